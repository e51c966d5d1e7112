import crypto from 'node:crypto';

import { hashPool } from './hashPool';

const KEY_LENGTH = 64;

function scrypt(password: string, salt: Buffer, cost: number): Promise<Buffer> {
  return hashPool.scrypt(password.normalize('NFC'), salt, cost, KEY_LENGTH);
}

/** Hashes with a fresh salt; the cost travels with the hash so it can be raised later. */
export async function hashPassword(password: string, cost: number): Promise<string> {
  const salt = crypto.randomBytes(16);
  const key = await scrypt(password, salt, cost);
  return ['scrypt', cost, salt.toString('base64'), key.toString('base64')].join('$');
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, cost, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !cost || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await scrypt(password, Buffer.from(salt, 'base64'), Number(cost));
  return expected.length === actual.length && crypto.timingSafeEqual(expected, actual);
}

/** A precomputed hash to compare against when the account does not exist, so timing tells nothing. */
export async function makeDecoyHash(cost: number): Promise<string> {
  return hashPassword(crypto.randomBytes(12).toString('hex'), cost);
}

export function newToken(): string {
  return crypto.randomBytes(32).toString('base64url');
}

export function sha256(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

export function safeEqualText(a: string, b: string): boolean {
  const x = Buffer.from(sha256(a), 'hex');
  const y = Buffer.from(sha256(b), 'hex');
  return crypto.timingSafeEqual(x, y);
}

/*
 * Turns the bearer token of a request into the signed-in user. The authenticator hashes the token,
 * finds the unrevoked session together with its user in one joined read, and leaves both on
 * request.auth. currentAuth and requireActive then read that field, so the authenticator has to
 * run before them. Refusals are thrown as ApiError: 401 when there is no live session, 403 when
 * the account is suspended.
 */
import type { FastifyRequest } from 'fastify';

import { sha256 } from '../accounts/secrets';
import type { Db } from '../db/database';
import { ReadsUntilWrite, type WriteStamp } from '../db/writeStamp';
import { ApiError } from './answer';

export interface AuthUser {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  role_id: number;
  is_verified: number;
  is_suspended: number;
}

export interface AuthContext {
  user: AuthUser;
  sessionId: number;
}

declare module 'fastify' {
  interface FastifyRequest {
    auth: AuthContext | null;
  }
}

export const SESSION_ENDED = 'Your session has ended. Please sign in again.';
export const SUSPENDED = 'You are not authorized user to access this account.';

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  // The scheme matches in either letter case and the token ends at the first space: "bearer abc "
  // gives "abc", while "Bearer a b" and "Basic abc" give null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match?.[1] ?? null;
}

/** Resolves the bearer token to its live session; 401 when missing, unknown or revoked. */
export function makeAuthenticator(db: Db, writeStamp: WriteStamp) {
  const find = db.prepare(`
    SELECT s.id AS session_id, u.id, u.first_name, u.last_name, u.email, u.phone_number,
           u.role_id, u.is_verified, u.is_suspended
    FROM sessions s JOIN users u ON u.id = s.user_id
    WHERE s.token_hash = ? AND s.revoked_at IS NULL`);
  // Every signed-in request looks its session up; a sign-out or suspension is a write, which
  // makes the next request look again.
  const sessions = new ReadsUntilWrite<(AuthUser & { session_id: number }) | null>(
    writeStamp,
    1024,
  );
  return async function authenticate(request: FastifyRequest): Promise<void> {
    const token = bearerToken(request);
    if (!token) throw new ApiError(401, SESSION_ENDED);
    const tokenHash = sha256(token);
    // The key is the hash, the same value the query compares with token_hash, so the plain token
    // goes neither to the cache nor to the database.
    const row = sessions.get(
      tokenHash,
      () => (find.get(tokenHash) as (AuthUser & { session_id: number }) | undefined) ?? null,
    );
    if (!row) throw new ApiError(401, SESSION_ENDED);
    const { session_id: sessionId, ...user } = row;
    request.auth = { user, sessionId };
  };
}

export function currentAuth(request: FastifyRequest): AuthContext {
  if (!request.auth) throw new ApiError(401, SESSION_ENDED);
  return request.auth;
}

export function requireActive(request: FastifyRequest): AuthContext {
  const auth = currentAuth(request);
  // The flag is a number, so 0 passes. authenticate and currentAuth do not look at it; the refusal
  // happens here.
  if (auth.user.is_suspended) throw new ApiError(403, SUSPENDED);
  return auth;
}

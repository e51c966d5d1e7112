import type { FastifyRequest } from 'fastify';

import { sha256 } from '../accounts/secrets';
import type { Db } from '../db/database';
import { isWebPushToken, newWebPushToken } from './webPushChannel';

/** A web push token nobody opened a stream for in this long is forgotten. */
const UNUSED_FOR_MS = 30 * 24 * 3600_000;

/** The client's address, one name for IPv4 written as IPv6 ("::ffff:10.0.0.5" is "10.0.0.5"). */
export function clientAddress(request: FastifyRequest): string {
  return request.ip.replace(/^::ffff:/i, '');
}

/** Who a web token is bound to: the address that asked for it (IPv6 loopback as IPv4's). */
function clientOf(request: FastifyRequest): string {
  const address = clientAddress(request);
  return address === '::1' ? '127.0.0.1' : address;
}

/**
 * The push tokens of signed-in devices. Web tokens are issued here and bound to the client that
 * asked for one: only that client may open its stream or give it to a session, so a token seen
 * elsewhere is of no use. A token belongs to one session at a time: the session that takes it
 * takes it away from every other, so two accounts on one browser never share a stream.
 */
export class PushTokens {
  private readonly insert;
  private readonly find;
  private readonly touch;
  private readonly prune;
  private readonly release;
  private readonly assign;

  constructor(private readonly db: Db) {
    this.insert = db.prepare(
      'INSERT INTO web_push_tokens (token_hash, client, created_at_ms, seen_at_ms) VALUES (?, ?, ?, ?)',
    );
    this.find = db.prepare('SELECT client FROM web_push_tokens WHERE token_hash = ?');
    this.touch = db.prepare('UPDATE web_push_tokens SET seen_at_ms = ? WHERE token_hash = ?');
    this.prune = db.prepare('DELETE FROM web_push_tokens WHERE seen_at_ms < ?');
    this.release = db.prepare(
      'UPDATE sessions SET push_token = NULL WHERE push_token = ? AND id <> ?',
    );
    this.assign = db.prepare('UPDATE sessions SET push_token = ? WHERE id = ?');
  }

  /** A new web token for the asking client. */
  issue(request: FastifyRequest): string {
    const token = newWebPushToken();
    const now = Date.now();
    this.prune.run(now - UNUSED_FOR_MS);
    this.insert.run(sha256(token), clientOf(request), now, now);
    return token;
  }

  /** Whether this web token was issued to the asking client. */
  heldBy(token: string, request: FastifyRequest): boolean {
    if (!isWebPushToken(token)) return false;
    const row = this.find.get(sha256(token)) as { client: string } | undefined;
    if (!row || row.client !== clientOf(request)) return false;
    this.touch.run(Date.now(), sha256(token));
    return true;
  }

  /**
   * Gives the session the device's push token, taking it from any other session. A web token
   * the asking client was not issued is not taken; a device token of the platform's push
   * service is taken as it comes. Returns whether the session now has it.
   */
  claim(sessionId: number, token: string | null | undefined, request: FastifyRequest): boolean {
    if (!token || token === 'null' || token === 'undefined') return false;
    if (isWebPushToken(token) ? !this.heldBy(token, request) : token.startsWith('web_')) {
      request.log.info('a push token this client was not given was ignored');
      return false;
    }
    this.db.transaction(() => {
      this.release.run(token, sessionId);
      this.assign.run(token, sessionId);
    })();
    return true;
  }
}

import type { FastifyRequest } from 'fastify';

import { sha256 } from '../accounts/secrets';
import type { PushStore } from './pushStore';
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
  constructor(private readonly store: PushStore) {}

  /** A new web token for the asking client. */
  issue(request: FastifyRequest): string {
    const token = newWebPushToken();
    const now = Date.now();
    this.store.pruneWebTokens(now - UNUSED_FOR_MS);
    this.store.insertWebToken(sha256(token), clientOf(request), now);
    return token;
  }

  /** Whether this web token was issued to the asking client. */
  heldBy(token: string, request: FastifyRequest): boolean {
    if (!isWebPushToken(token)) return false;
    const hash = sha256(token);
    if (this.store.webTokenClient(hash) !== clientOf(request)) return false;
    this.store.touchWebToken(hash, Date.now());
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
    this.store.giveToken(sessionId, token);
    return true;
  }
}

import type { FastifyRequest } from 'fastify';

import { ApiError } from '../http/answer';

/** Browser pages that may call the API (and the dev endpoints) from this machine. */
export const LOCAL_ORIGIN = /^http:\/\/(localhost|127\.0\.0\.1)(:\d{1,5})?$/;

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** The header a script sends to a dev endpoint when it has no JSON body to send. */
export const DEV_HEADER = 'x-pelorin-dev';

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.toLowerCase().startsWith('::ffff:') ? address.slice(7) : address;
  return v4 === '::1' || /^127(\.\d{1,3}){3}$/.test(v4);
}

/**
 * Whether the dev endpoints answer: an explicit setting wins; otherwise only while every address
 * the server listens on is loopback, so `HOST=0.0.0.0` does not hand them to the network, and
 * not behind a trusted proxy, whose requests come from loopback on behalf of anyone.
 */
export function devRoutesOpen(
  setting: boolean | undefined,
  listening: string[],
  behindProxy = false,
): boolean {
  return setting ?? (!behindProxy && listening.every(isLoopbackAddress));
}

const ONLY_HERE =
  'Development endpoints answer only to programs on this machine (http://127.0.0.1 or http://localhost).';

/**
 * The dev endpoints can reset passwords (through the outbox) and move anyone's booking, so they
 * answer only loopback clients, under a loopback host name (no DNS rebinding), from no foreign
 * page, and a write must be JSON or carry DEV_HEADER: a cross-site form or a simple request
 * cannot do either without the browser asking first.
 */
export function checkDevRequest(request: FastifyRequest): void {
  // Both the peer and, through a trusted proxy, the client it speaks for.
  if (!isLoopbackAddress(request.socket.remoteAddress) || !isLoopbackAddress(request.ip)) {
    throw new ApiError(403, ONLY_HERE);
  }
  if (!LOOPBACK_HOST.test(request.headers.host ?? '')) throw new ApiError(403, ONLY_HERE);
  const origin = request.headers.origin;
  if (origin !== undefined && !LOCAL_ORIGIN.test(origin)) {
    throw new ApiError(403, 'Development endpoints cannot be called from another site.');
  }
  if (request.method === 'GET' || request.method === 'HEAD') return;
  const type = (request.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (type !== 'application/json' && request.headers[DEV_HEADER] === undefined) {
    throw new ApiError(
      415,
      `Send a JSON body (content-type: application/json) or the header "${DEV_HEADER}: 1".`,
    );
  }
}

import type { ServerResponse } from 'node:http';

import type { FastifyRequest } from 'fastify';

import { ApiError } from '../http/answer';
import { clientAddress, type PushTokens } from './pushTokens';
import type { WebPushChannel } from './webPushChannel';

const UNKNOWN_TOKEN =
  'This push address is not known. Please reload the app to get notifications again.';
const TOO_MANY_STREAMS =
  'Too many notification streams are open. Please close other tabs of the app and try again in a minute.';
/** A browser told to wait tries again after this long; a stream closes about as often. */
const RETRY_AFTER_S = 30;

/** What keeps an admitted stream open: the route hands it the response once it has hijacked it. */
export type StreamAttacher = (res: ServerResponse) => void;

/**
 * Opening a browser's push stream: only the client the token was issued to may open it, and
 * only within the stream caps, so a flood of streams cannot take the descriptors logins need.
 */
export class WebPushStreams {
  constructor(
    private readonly tokens: PushTokens,
    private readonly channel: WebPushChannel,
  ) {}

  /** Admits a new stream of `token`; 404 for a token the asker was not given, 429 past a cap. */
  open(token: string, request: FastifyRequest): StreamAttacher {
    if (!this.tokens.heldBy(token, request)) throw new ApiError(404, UNKNOWN_TOKEN);
    const address = clientAddress(request);
    const refusal = this.channel.refusal(token, address);
    if (refusal) {
      request.log.warn({ cap: refusal }, 'push stream refused: cap reached');
      throw new ApiError(429, TOO_MANY_STREAMS, null, RETRY_AFTER_S);
    }
    return (res) => this.channel.attach(token, address, res);
  }
}

import type { FastifyInstance } from 'fastify';

import { failure, ok, sendAnswer } from '../http/answer';
import type { Services } from '../services';
import { clientAddress } from './pushTokens';

const UNKNOWN_TOKEN =
  'This push address is not known. Please reload the app to get notifications again.';
const TOO_MANY_STREAMS =
  'Too many notification streams are open. Please close other tabs of the app and try again in a minute.';

/**
 * The web preview's push channel: POST /push/web/register hands out a push token, which the app
 * sends as its `push_token`; GET /push/web/stream/{token} delivers the messages as Server-Sent
 * Events, only to the client the token was issued to and only within the stream caps.
 */
export function pushRoutes(s: Services) {
  return async function routes(app: FastifyInstance): Promise<void> {
    app.post('/push/web/register', async (request) =>
      ok('Push messages are ready.', { push_token: s.pushTokens.issue(request) }),
    );

    app.get<{ Params: { token: string } }>('/push/web/stream/:token', async (request, reply) => {
      const { token } = request.params;
      if (!s.pushTokens.heldBy(token, request)) {
        return sendAnswer(reply, failure(404, UNKNOWN_TOKEN));
      }
      const address = clientAddress(request);
      const refusal = s.webPush.refusal(token, address);
      if (refusal) {
        request.log.warn({ cap: refusal }, 'push stream refused: cap reached');
        reply.header('retry-after', '30');
        return sendAnswer(reply, failure(429, TOO_MANY_STREAMS));
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.getHeaders())) {
        if (value !== undefined) headers[name] = String(value);
      }
      reply.hijack();
      reply.raw.writeHead(200, {
        ...headers,
        'content-type': 'text/event-stream; charset=utf-8',
        'cache-control': 'no-cache, no-transform',
        connection: 'keep-alive',
        'x-accel-buffering': 'no',
      });
      s.webPush.attach(token, address, reply.raw);
    });
  };
}

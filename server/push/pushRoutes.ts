import type { FastifyInstance } from 'fastify';

import { ok } from '../http/answer';
import type { Services } from '../services';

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
      const attach = s.webStreams.open(request.params.token, request);
      // The stream is written by hand from here on; it keeps the headers set so far (CORS).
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
      attach(reply.raw);
    });
  };
}

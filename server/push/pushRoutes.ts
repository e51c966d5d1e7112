import type { FastifyInstance } from 'fastify';

import { ok } from '../http/answer';
import type { Services } from '../services';
import { isWebPushToken } from './webPushChannel';

/**
 * The web preview's push channel: POST /push/web/register hands out a push token, which the app
 * sends as its `push_token`; GET /push/web/stream/{token} delivers the messages as Server-Sent Events.
 */
export function pushRoutes(s: Services) {
  return async function routes(app: FastifyInstance): Promise<void> {
    app.post('/push/web/register', async () =>
      ok('Push messages are ready.', { push_token: s.webPush.newToken() }),
    );

    app.get<{ Params: { token: string } }>('/push/web/stream/:token', async (request, reply) => {
      if (!isWebPushToken(request.params.token)) {
        return reply.code(404).type('text/plain; charset=utf-8').send('Unknown push token');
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
      s.webPush.attach(request.params.token, reply.raw);
    });
  };
}

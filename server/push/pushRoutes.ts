import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok } from '../http/answer';
import { requireActive } from '../http/auth';
import { ExactText, textOf } from '../http/text';
import type { Services } from '../services';

const PushTokenBody = Type.Object({ push_token: ExactText() });

/**
 * Under the API: POST user/push-token gives the signed-in session the device's new push token at
 * once, for a device whose push service replaced its token after the sign-in (the sign-in and
 * near-by requests carry it too).
 */
export function pushTokenRoutes(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    app.post(
      '/user/push-token',
      { preHandler: s.authenticate, schema: { body: PushTokenBody } },
      async (request) => {
        const auth = requireActive(request);
        const pushToken = textOf(request.body.push_token, 'push_token', 4096);
        if (!pushToken || !s.pushTokens.claim(auth.sessionId, pushToken, request)) {
          throw new ApiError(400, 'This push token was not given to this device.');
        }
        return ok('Push token updated.', null);
      },
    );
  };
}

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

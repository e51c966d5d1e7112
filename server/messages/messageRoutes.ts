/*
 * Serves a booking's conversation: one route reads it, the other adds a line. Both authenticate
 * first, look the booking up by its id and the signed-in user's id, and pass it to s.messages.
 * Sending goes through requireActive where reading needs only currentAuth.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ok } from '../http/answer';
import { currentAuth, requireActive } from '../http/auth';
import { ExactText, textOf } from '../http/text';
import type { Services } from '../services';
import { ownBooking } from '../tracking/trackingRoutes';

const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });
const MessageBody = Type.Object({ text: ExactText() });
// Longer than a message may be, so the answer can say how long it may be.
const MAX_TEXT = 4000;

export function messageRoutes(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

    app.get(
      '/booking/messages/:id',
      { preHandler: s.authenticate, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        return ok('Messages loaded.', s.messages.list(ownBooking(s, request.params.id, user.id)));
      },
    );

    app.post(
      '/booking/messages/:id',
      { preHandler: s.authenticate, schema: { params: IdParams, body: MessageBody } },
      async (request) => {
        const { user } = requireActive(request);
        // Looked up before textOf reads the text, so a caller who does not own the booking gets
        // that answer and not a complaint about, say, a number sent as text.
        const booking = ownBooking(s, request.params.id, user.id);
        return ok(
          'Message sent.',
          s.messages.send(booking, textOf(request.body.text, 'text', MAX_TEXT)),
        );
      },
    );
  };
}

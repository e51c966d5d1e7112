/*
 * Serves a signed-in customer's receipt over GET: authentication runs first, the id in the path
 * becomes a number, and the receipts service answers for that user and booking.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { BOOKING_NOT_FOUND } from '../bookings/bookings';
import { ApiError, ok } from '../http/answer';
import { currentAuth } from '../http/auth';
import type { Services } from '../services';

const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });

/**
 * One to twelve digits pass, so "007" becomes 7; "12a" gets the same 404 as a booking that does
 * not exist.
 */
function bookingId(text: string): number {
  if (!/^[0-9]{1,12}$/.test(text)) throw new ApiError(404, BOOKING_NOT_FOUND);
  return Number(text);
}

export function receiptRoutes(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();

    app.get(
      '/booking/receipt/:id',
      { preHandler: s.authenticate, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        return ok('Receipt loaded.', s.receipts.page(user.id, bookingId(request.params.id)));
      },
    );
  };
}

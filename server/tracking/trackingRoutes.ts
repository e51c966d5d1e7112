/*
 * Answers a signed-in customer with the position of the truck on one of their bookings. The
 * handler takes the user from the request, loads the booking through ownBooking, which throws
 * unless that user owns it, and hands the row to the tracker.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { BOOKING_NOT_FOUND } from '../bookings/bookings';
import { ApiError, ok } from '../http/answer';
import { currentAuth } from '../http/auth';
import type { Services } from '../services';
import type { TrackedBooking } from './trackingStore';

const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });

/** The customer's own booking by the id in the address; 404 for anyone else's or none. */
export function ownBooking(s: Services, idText: string, userId: number): TrackedBooking {
  // Only 1 to 12 digits reach the store, so "1e2" or "-1" becomes null without a query.
  const booking = /^[0-9]{1,12}$/.test(idText) ? s.trackingStore.booking(Number(idText)) : null;
  // A booking whose user_id is null matches no customer, so it ends in the 404 too.
  if (!booking || booking.user_id !== userId) throw new ApiError(404, BOOKING_NOT_FOUND);
  return booking;
}

export function trackingRoutes(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    app.get(
      '/booking/track/:id',
      { preHandler: s.authenticate, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        const booking = ownBooking(s, request.params.id, user.id);
        return ok('Truck position loaded.', s.tracker.track(booking));
      },
    );
  };
}

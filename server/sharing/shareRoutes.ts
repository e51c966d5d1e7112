/*
 * Connects trip links to HTTP in two groups of routes. The booking routes need a signed-in
 * customer and look the booking up through ownBooking before they touch its link. The /t/ routes
 * need no account: the token in the path is the only key, and it is resolved anew on each request,
 * so a stopped link fails from the next request on.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok } from '../http/answer';
import { currentAuth, requireActive } from '../http/auth';
import type { Services } from '../services';
import { ownBooking } from '../tracking/trackingRoutes';
import { publicTrip } from './publicTrip';
import { endedPage, tripPage } from './sharePage';

const HTML = 'text/html; charset=utf-8';
const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });
/**
 * Only a rough upper bound; bookingOf checks the exact form of 43 base64url characters, which is
 * what 32 bytes come to.
 */
const TokenParams = Type.Object({ token: Type.String({ maxLength: 100 }) });
export const LINK_ENDED = 'This trip link has ended.';

/** The customer's side: make or end the trip link of their booking. */
export function shareRoutes(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const options = { preHandler: s.authenticate, schema: { params: IdParams } };

    app.post('/booking/share/:id', options, async (request) => {
      const { user } = requireActive(request);
      const booking = ownBooking(s, request.params.id, user.id);
      const { made, link } = s.sharing.share(booking.id, booking.status);
      return ok(made ? 'Trip link made.' : 'Your trip link.', link);
    });

    // Uses currentAuth where making a link uses requireActive. Ending a link twice is no error:
    // the answer has the same data and only the message differs.
    app.delete('/booking/share/:id', options, async (request) => {
      const { user } = currentAuth(request);
      const booking = ownBooking(s, request.params.id, user.id);
      const stopped = s.sharing.stop(booking.id);
      return ok(stopped ? 'Trip link ended.' : 'No trip link was live.', {
        url: '',
        active: false,
      });
    });
  };
}

/** The page behind a trip link, open to anyone who has the link. */
export function tripLinkPages(s: Services) {
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    // Null when the token is unknown, its link has ended or the booking isn't found; both routes
    // below turn that into a 404.
    const view = (token: string) => {
      const id = s.sharing.bookingOf(token);
      const booking = id === null ? null : s.trackingStore.booking(id);
      return booking ? publicTrip(booking, s.tracker.track(booking)) : null;
    };

    app.get('/t/:token', { schema: { params: TokenParams } }, async (request, reply) => {
      const trip = view(request.params.token);
      // The token is part of the address, so no-referrer keeps it from being passed on in the
      // Referer header, and no-store keeps a cached copy from outliving the link.
      reply.header('cache-control', 'no-store').header('referrer-policy', 'no-referrer');
      if (!trip) return reply.code(404).type(HTML).send(endedPage());
      return reply.type(HTML).send(tripPage(trip));
    });

    // Polled by the page's script, which reloads the page on the 404.
    app.get('/t/:token/live', { schema: { params: TokenParams } }, async (request, reply) => {
      const trip = view(request.params.token);
      reply.header('cache-control', 'no-store');
      if (!trip) throw new ApiError(404, LINK_ENDED);
      return ok('Trip loaded.', trip);
    });
  };
}

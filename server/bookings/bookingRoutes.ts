/*
 * Maps the booking endpoints onto the booking rules. Each handler takes the signed-in user where
 * the route needs one, turns the request into plain values with the input readers and wraps what
 * the rules return in the common answer form. The schemas check shape and length, while numbers
 * are left to the readers, which refuse them with messages meant for customers. Creating a booking
 * differs from the rest, because a payment may already have been made when its body turns out to
 * be wrong.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok } from '../http/answer';
import { currentAuth, requireActive } from '../http/auth';
import { validationMessage } from '../http/errors';
import { wholeNumber } from '../http/numbers';
import { pageOf, PageQuery } from '../http/query';
import type { Services } from '../services';
import { coordinate, optionalTripPoints, parseAnswers, readDraft } from './bookingInput';
import { BOOKING_NOT_FOUND } from './bookings';

const Id = Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^[0-9]{1,12}$' })]);
// Read by decimalNumber/wholeNumber: a schema union would let the validator coerce "0x1E" or " "
// into a number first.
const NumberOrText = Type.Unknown();
const Coordinate = NumberOrText;
const Text = (max: number) => Type.String({ maxLength: max });
/**
 * The answers come as a record or as the JSON text of one. The length limit applies to the text
 * form, and the entries are checked by parseAnswers in both cases.
 */
const Answers = Type.Optional(
  Type.Union([Text(20_000), Type.Record(Type.String(), Type.Unknown())]),
);

/**
 * The points are optional one by one here; optionalTripPoints adds the rule that either all four
 * or none are sent.
 */
const PriceBody = Type.Object({
  distance: NumberOrText,
  vehicle_type_id: NumberOrText,
  inquiries: Answers,
  from_address_latitude: Type.Optional(Coordinate),
  from_address_longitude: Type.Optional(Coordinate),
  to_address_latitude: Type.Optional(Coordinate),
  to_address_longitude: Type.Optional(Coordinate),
});

/**
 * A required field typed as unknown must be present, but its value may be anything until readDraft
 * looks at it. The lengths, in contrast, are enforced only here, so a text field added to the
 * draft needs its limit in this schema.
 */
const CreateBody = Type.Object({
  from_address: Text(500),
  from_address_latitude: Coordinate,
  from_address_longitude: Coordinate,
  to_address: Text(500),
  to_address_latitude: Coordinate,
  to_address_longitude: Coordinate,
  near_by_address: Type.Optional(Text(500)),
  near_by_latitude: Type.Optional(Coordinate),
  near_by_longitude: Type.Optional(Coordinate),
  vehicle_type: NumberOrText,
  vehicle_make: Text(100),
  model: Text(100),
  year: Type.Union([Type.Integer(), Text(10)]),
  color: Text(100),
  license: Type.Optional(Text(50)),
  client_name: Text(100),
  description: Text(1000),
  payment_payload: Type.Object({ id: Text(255) }),
  inquiries: Answers,
});

const RatingBody = Type.Object({
  booking_id: Id,
  rating: NumberOrText,
  comment: Type.Optional(Type.Union([Text(1000), Type.Null()])),
});

const NearByBody = Type.Object({
  address: Type.Optional(Text(500)),
  latitude: Coordinate,
  longitude: Coordinate,
  push_token: Type.Optional(Type.Union([Text(4096), Type.Null()])),
});

const ListQuery = Type.Object({ ...PageQuery.properties, filter: Type.Optional(Text(30)) });

/**
 * Only the length is limited, so an id such as "abc" gets through to bookingId and is answered as
 * a booking that was not found, not as a malformed request.
 */
const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });

/**
 * Twelve digits at most stay far below the largest whole number a double holds exactly, so the
 * conversion can't change the id.
 */
function bookingId(text: string): number {
  if (!/^[0-9]{1,12}$/.test(text)) throw new ApiError(404, BOOKING_NOT_FOUND);
  return Number(text);
}

/** The intent named by a body the schema refused, when it names one at all. */
function intentIdOf(body: unknown): string | null {
  // The body failed its schema, so nothing about its shape can be assumed and each level is tested
  // before the next is read. The limit of 255 matches the one in CreateBody.
  if (!body || typeof body !== 'object') return null;
  const payload = (body as { payment_payload?: unknown }).payment_payload;
  if (!payload || typeof payload !== 'object') return null;
  const id = (payload as { id?: unknown }).id;
  return typeof id === 'string' && id.length <= 255 ? id : null;
}

/**
 * Returns a plugin that closes over the services, so the routes can be registered under whatever
 * prefix the caller chooses.
 */
export function bookingRoutes(s: Services) {
  const rules = s.bookingRules;
  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    // Fastify runs preHandler after the schema validation and before the handler, so handlers
    // using these options can rely on the authentication having been done.
    const authed = { preHandler: s.authenticate };

    app.get('/vehicle-type/list', async () => ok('Vehicle types loaded.', rules.catalogue()));

    app.post('/user/pickupPrice', { ...authed, schema: { body: PriceBody } }, async (request) => {
      const { user } = requireActive(request);
      const body = request.body;
      // A type that hasn't been chosen gets its own message. Other values that are not whole
      // numbers reach the rules as null.
      if (body.vehicle_type_id === '' || body.vehicle_type_id === null) {
        throw new ApiError(400, 'Please select a vehicle type to see the price.');
      }
      const distance = wholeNumber(body.distance);
      if (distance === null) {
        throw new ApiError(400, 'Please choose the pick-up and drop-off points again.');
      }
      const price = rules.price(user, {
        vehicleTypeId: wholeNumber(body.vehicle_type_id),
        distance,
        answers: parseAnswers(body.inquiries),
        points: optionalTripPoints(body),
      });
      return ok('Price calculated.', price);
    });

    // A body the schema refuses still reaches the handler: a paid intent it names is refunded.
    app.post(
      '/booking/create',
      { ...authed, attachValidation: true, schema: { body: CreateBody } },
      async (request) => {
        const { user } = currentAuth(request);
        const invalid = request.validationError;
        const intentId = intentIdOf(request.body);
        if (invalid) {
          const refusal = new ApiError(400, validationMessage(invalid.validation ?? []));
          if (!intentId) throw refusal;
          // The callback throws the schema's refusal at the point where a draft would be read.
          // createBooking thus meets the same kind of failure as with an unreadable draft, and the
          // paid intent is dealt with in one place. If it returns a booking all the same, that is
          // answered as usual.
          const { message, booking } = await rules.createBooking(user, intentId, () => {
            throw refusal;
          });
          return ok(message, booking);
        }
        const body = request.body;
        // readDraft is handed over and not called first: an error it throws then arises inside
        // createBooking, which knows the payment intent. Reading the draft before this call would
        // let a paid intent slip past that handling.
        const { message, booking } = await rules.createBooking(user, body.payment_payload.id, () =>
          readDraft(body),
        );
        return ok(message, booking);
      },
    );

    app.get('/booking/view/:id', { ...authed, schema: { params: IdParams } }, async (request) => {
      const { user } = currentAuth(request);
      return ok('Booking loaded.', rules.findOwn(bookingId(request.params.id), user.id));
    });

    app.get('/booking/list', { ...authed, schema: { querystring: ListQuery } }, async (request) => {
      const { user } = currentAuth(request);
      // A list request without a filter shows the ongoing bookings.
      const { filter = 'ongoing' } = request.query;
      const { perPage, page } = pageOf(request.query);
      return ok('Bookings loaded.', rules.list(user, filter, perPage, page));
    });

    app.get(
      '/user/booking/cancel/:id',
      { ...authed, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        const { message, booking } = await rules.cancelBooking(user, bookingId(request.params.id));
        return ok(message, booking);
      },
    );

    app.get(
      '/user/booking/retry/:id',
      { ...authed, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        const { message, booking } = rules.retryBooking(user, bookingId(request.params.id));
        return ok(message, booking);
      },
    );

    app.post(
      '/user/ratings-review/store',
      { ...authed, schema: { body: RatingBody } },
      async (request) => {
        const { user } = currentAuth(request);
        const { booking_id: id, rating, comment } = request.body;
        // The id may be a number or text, so it is made text and checked again: a huge number
        // written as 1e+21 fails the digit pattern and ends as not found. A rating that isn't a
        // whole number is passed on as null for the rules to judge, and a missing comment becomes
        // empty text.
        const record = rules.rateBooking(
          user,
          bookingId(String(id)),
          wholeNumber(rating),
          (comment ?? '').trim(),
        );
        return ok('Thank you for your review!', record);
      },
    );

    app.post(
      '/user/nearByDriverList',
      { ...authed, schema: { body: NearByBody } },
      async (request) => {
        const auth = requireActive(request);
        const body = request.body;
        // Both coordinates are read before the push token is claimed, so a request with an
        // unreadable position is refused without touching the token.
        const lat = coordinate(body.latitude, 90, 'pick-up point');
        const lng = coordinate(body.longitude, 180, 'pick-up point');
        s.pushTokens.claim(auth.sessionId, body.push_token, request);
        return ok('Nearby drivers loaded.', rules.nearBy(auth, lat, lng, null));
      },
    );

    app.get(
      '/notifications/list',
      { ...authed, schema: { querystring: PageQuery } },
      async (request) => {
        const { user } = currentAuth(request);
        const { perPage, page } = pageOf(request.query);
        return ok('Notifications loaded.', rules.notifications(user, perPage, page));
      },
    );
  };
}

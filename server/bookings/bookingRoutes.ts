import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance } from 'fastify';
import { Type } from 'typebox';

import { ApiError, ok, writeUnique } from '../http/answer';
import { currentAuth, requireActive } from '../http/auth';
import { distanceKm, wholeMiles } from '../geo/distance';
import { driftFreeDrivers } from '../geo/driverDrift';
import { decimalNumber, wholeNumber } from '../http/numbers';
import type { Services } from '../services';
import { OPEN_STATUSES, type Inquiry } from './bookingRecord';
import { REFUNDED } from '../payments/gateway';
import { computePrice, formatCents, MAX_DISTANCE_MILES, parseAmount } from './pricing';
import { checkVehicle } from './vehicleRules';

const NOT_FOUND = 'We could not find this booking. Please check the list of your bookings.';
const QUOTE_LIFETIME_MS = 24 * 3600_000;
const IN_PROGRESS =
  'You already have a booking in progress. Please wait until it is finished before booking another tow.';

const Id = Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^[0-9]{1,12}$' })]);
// Read by decimalNumber/wholeNumber in the handler: a schema union would let the validator
// coerce "0x1E" or " " into a number first.
const NumberOrText = Type.Unknown();
const Coordinate = NumberOrText;
const Text = (max: number) => Type.String({ maxLength: max });

const PriceBody = Type.Object({
  distance: NumberOrText,
  vehicle_type_id: NumberOrText,
  inquiries: Type.Optional(Type.Union([Text(20_000), Type.Record(Type.String(), Type.Unknown())])),
});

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
  inquiries: Type.Optional(Type.Union([Text(20_000), Type.Record(Type.String(), Type.Unknown())])),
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

const PageQuery = Type.Object({
  per_page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100 })),
  page: Type.Optional(Type.Integer({ minimum: 1, maximum: 100_000 })),
});

const ListQuery = Type.Object({
  ...PageQuery.properties,
  filter: Type.Optional(Text(30)),
});

const IdParams = Type.Object({ id: Type.String({ maxLength: 30 }) });

/** The app's filters and the names the booking list's tabs go by. */
const FILTERS: Record<string, readonly string[]> = {
  ongoing: OPEN_STATUSES,
  complete: ['complete'],
  completed: ['complete'],
  cancel: ['cancel'],
  rejected: ['cancel'],
};

interface VehicleTypeRow {
  id: number;
  name: string;
  base_fare_cents: number;
  per_mile_cents: number;
}

interface QuestionRow {
  id: number;
  question: string;
  surcharge_cents: number;
}

interface QuoteRow {
  id: number;
  user_id: number;
  vehicle_type_id: number;
  distance: number;
  yes_question_ids: string;
  driver_cost_cents: number;
  extra_cents: number;
  booking_cents: number;
  platform_cents: number;
  amount_cents: number;
}

function bookingId(text: string): number {
  if (!/^[0-9]{1,12}$/.test(text)) throw new ApiError(404, NOT_FOUND);
  return Number(text);
}

function coordinate(value: unknown, range: number, label: string): number {
  const n = decimalNumber(value);
  if (n === null || Math.abs(n) > range) {
    throw new ApiError(400, `Please choose the ${label} again; its position could not be read.`);
  }
  return n;
}

const blank = (value: unknown) =>
  value === undefined || value === null || (typeof value === 'string' && value.trim() === '');

/** The optional landmark's position: both blank (no landmark), or both read as coordinates. */
function landmarkPosition(lat: unknown, lng: unknown): { latitude: string; longitude: string } {
  if (blank(lat) && blank(lng)) return { latitude: '', longitude: '' };
  return {
    latitude: String(coordinate(lat ?? '', 90, 'near-by landmark')),
    longitude: String(coordinate(lng ?? '', 180, 'near-by landmark')),
  };
}

function required(value: string, message: string): string {
  const trimmed = value.trim();
  if (!trimmed) throw new ApiError(400, message);
  return trimmed;
}

/** Reads the answers record ({"0": {id, question, answer}, ...}, as JSON text or a record). */
function parseInquiries(value: unknown): { id: number; answer: string }[] {
  if (value === undefined || value === null || value === '') return [];
  let parsed: unknown = value;
  if (typeof value === 'string') {
    try {
      parsed = JSON.parse(value);
    } catch {
      throw new ApiError(
        400,
        'The answers to the questions could not be read. Please answer them again.',
      );
    }
  }
  if (!parsed || typeof parsed !== 'object') {
    throw new ApiError(
      400,
      'The answers to the questions could not be read. Please answer them again.',
    );
  }
  return Object.values(parsed as Record<string, unknown>).flatMap((entry) => {
    if (!entry || typeof entry !== 'object') return [];
    const { id, answer } = entry as { id?: unknown; answer?: unknown };
    const n = Number(id);
    return Number.isInteger(n) ? [{ id: n, answer: String(answer ?? '') }] : [];
  });
}

export function bookingRoutes(s: Services) {
  const db = s.db;
  const vehicleTypes = () =>
    db
      .prepare(
        'SELECT id, name, base_fare_cents, per_mile_cents FROM vehicle_types ORDER BY sort_order, id',
      )
      .all() as VehicleTypeRow[];
  const questions = () =>
    db
      .prepare('SELECT id, question, surcharge_cents FROM questions ORDER BY sort_order, id')
      .all() as QuestionRow[];
  const vehicleType = db.prepare(
    'SELECT id, name, base_fare_cents, per_mile_cents FROM vehicle_types WHERE id = ?',
  );
  const openBooking = db.prepare(
    `SELECT id, status FROM bookings WHERE user_id = ? AND status IN (${OPEN_STATUSES.map(() => '?').join(', ')})
     ORDER BY created_at DESC, id DESC LIMIT 1`,
  );

  function yesQuestions(answers: { id: number; answer: string }[]): QuestionRow[] {
    const yes = new Set(
      answers.filter((a) => a.answer.trim().toLowerCase() === 'yes').map((a) => a.id),
    );
    return questions().filter((q) => yes.has(q.id));
  }

  /** A paid intent that cannot become a booking goes back to the customer, and they are told so. */
  async function refusedPayment(
    intentId: string,
    amountCents: number,
    log: FastifyBaseLogger,
  ): Promise<ApiError> {
    const amount = `$${formatCents(amountCents)}`;
    // A refund that throws is a refund that failed: the customer still hears what to do.
    const refunded = await s.payments.refund(intentId).catch((error: unknown) => {
      log.error({ intentId, err: error }, 'the refund of a refused payment threw');
      return false;
    });
    if (refunded) {
      return new ApiError(
        409,
        `You already have a booking in progress, so no new booking was made. Your payment of ${amount} has been refunded to your card.`,
      );
    }
    log.error({ intentId }, 'a refused payment could not be refunded');
    return new ApiError(
      409,
      `You already have a booking in progress, so no new booking was made. We could not refund your payment of ${amount} automatically; please contact support at ${s.options.supportEmail} and we will refund it.`,
    );
  }

  function findOwn(id: number, userId: number) {
    const record = s.bookings.forUser(id, userId);
    if (!record) throw new ApiError(404, NOT_FOUND);
    return record;
  }

  return async function routes(fastify: FastifyInstance): Promise<void> {
    const app = fastify.withTypeProvider<TypeBoxTypeProvider>();
    const authed = { preHandler: s.authenticate };

    app.get('/vehicle-type/list', async () =>
      ok('Vehicle types loaded.', {
        vehicle_types: vehicleTypes().map((v) => ({
          id: v.id,
          name: v.name,
          base_fare: formatCents(v.base_fare_cents),
          per_mile: formatCents(v.per_mile_cents),
        })),
        questions: questions().map((q) => ({
          id: q.id,
          question: q.question,
          extra_charge: formatCents(q.surcharge_cents),
        })),
      }),
    );

    app.post('/user/pickupPrice', { ...authed, schema: { body: PriceBody } }, async (request) => {
      const { user } = requireActive(request);
      const body = request.body;
      if (body.vehicle_type_id === '' || body.vehicle_type_id === null) {
        throw new ApiError(400, 'Please select a vehicle type to see the price.');
      }
      const vehicle = vehicleType.get(wholeNumber(body.vehicle_type_id)) as
        VehicleTypeRow | undefined;
      if (!vehicle)
        throw new ApiError(400, 'Please select a vehicle type from the list to see the price.');
      const distance = wholeNumber(body.distance);
      if (distance === null) {
        throw new ApiError(400, 'Please choose the pick-up and drop-off points again.');
      }
      if (distance > MAX_DISTANCE_MILES) {
        throw new ApiError(
          400,
          `We tow up to ${MAX_DISTANCE_MILES} miles. Please choose a closer drop-off point.`,
        );
      }
      const yes = yesQuestions(parseInquiries(body.inquiries));
      const price = computePrice(
        vehicle,
        distance,
        yes.map((q) => q.surcharge_cents),
      );
      const quoteId = Number(
        db
          .prepare(
            `INSERT INTO quotes (user_id, vehicle_type_id, distance, yes_question_ids, driver_cost_cents,
               extra_cents, booking_cents, platform_cents, amount_cents, created_at_ms)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(
            user.id,
            vehicle.id,
            distance,
            JSON.stringify(yes.map((q) => q.id)),
            price.driver_cost_cents,
            price.extra_cents,
            price.booking_cents,
            price.platform_cents,
            price.amount_cents,
            Date.now(),
          ).lastInsertRowid,
      );
      return ok('Price calculated.', {
        quote_id: quoteId,
        amount: formatCents(price.amount_cents),
        driver_cost: formatCents(price.driver_cost_cents),
        extra_charges: formatCents(price.extra_cents),
        booking_charges: formatCents(price.booking_cents),
        platform_fee: formatCents(price.platform_cents),
        distance,
        vehicle_type_id: vehicle.id,
        currency: 'usd',
      });
    });

    app.get(
      '/user/stripe/get-secret/:amount',
      { ...authed, schema: { params: Type.Object({ amount: Text(20) }) } },
      async (request) => {
        const { user } = requireActive(request);
        const cents = parseAmount(request.params.amount);
        if (cents === null || cents <= 0)
          throw new ApiError(
            400,
            'The amount to pay is not valid. Please go back and check the price.',
          );
        if (openBooking.get(user.id, ...OPEN_STATUSES)) throw new ApiError(409, IN_PROGRESS);
        const quote = db
          .prepare(
            `SELECT id FROM quotes WHERE user_id = ? AND amount_cents = ? AND created_at_ms > ?
           ORDER BY id DESC LIMIT 1`,
          )
          .get(user.id, cents, Date.now() - QUOTE_LIFETIME_MS) as { id: number } | undefined;
        if (!quote) {
          throw new ApiError(
            400,
            'This amount was not quoted for you. Please go back to the booking form and check the price again.',
          );
        }
        const intent = await s.payments.createIntent(user.id, quote.id, cents);
        return ok('Payment is ready.', intent);
      },
    );

    app.post('/booking/create', { ...authed, schema: { body: CreateBody } }, async (request) => {
      const { user } = requireActive(request);
      const body = request.body;
      const intentId = body.payment_payload.id;
      const existing = db
        .prepare('SELECT id, user_id FROM bookings WHERE payment_intent_id = ?')
        .get(intentId) as { id: number; user_id: number | null } | undefined;
      if (existing && existing.user_id === user.id) {
        return ok('Your booking has already been created.', findOwn(existing.id, user.id));
      }
      const fromLat = coordinate(body.from_address_latitude, 90, 'pick-up point');
      const fromLng = coordinate(body.from_address_longitude, 180, 'pick-up point');
      const toLat = coordinate(body.to_address_latitude, 90, 'drop-off point');
      const toLng = coordinate(body.to_address_longitude, 180, 'drop-off point');
      const nearBy = landmarkPosition(body.near_by_latitude, body.near_by_longitude);
      const fromAddress = required(body.from_address, 'Please enter the pick-up address.');
      const toAddress = required(body.to_address, 'Please enter the drop-off address.');
      const make = required(body.vehicle_make, 'Please enter the make of the vehicle.');
      const model = required(body.model, 'Please enter the model of the vehicle.');
      const color = required(body.color, 'Please enter the colour of the vehicle.');
      checkVehicle({ make, model, color });
      const clientName = required(body.client_name, "Please enter the client's name.");
      const description = required(
        body.description,
        'Please describe the problem with the vehicle.',
      );
      const year = String(body.year).trim();
      if (
        !/^\d{4}$/.test(year) ||
        Number(year) < 1900 ||
        Number(year) > new Date().getFullYear() + 1
      ) {
        throw new ApiError(
          400,
          'Please enter the year of the vehicle as four digits, for example 2019.',
        );
      }
      const vehicle = vehicleType.get(wholeNumber(body.vehicle_type)) as VehicleTypeRow | undefined;
      if (!vehicle) throw new ApiError(400, 'Please select a vehicle type from the list.');

      const payment = await s.payments.verify(intentId, user.id);
      if (!payment)
        throw new ApiError(
          404,
          'We could not find this payment. Please pay again from the booking form.',
        );
      if (payment.status === REFUNDED) {
        throw new ApiError(
          409,
          `This payment of $${formatCents(payment.amount_cents)} has been refunded, so it cannot pay for a booking.`,
        );
      }
      if (payment.status !== 'succeeded') {
        throw new ApiError(
          402,
          'The payment has not gone through yet. Please complete the card payment first.',
        );
      }
      const answers = parseInquiries(body.inquiries);
      const yesIds = JSON.stringify(yesQuestions(answers).map((q) => q.id));
      const miles = wholeMiles(distanceKm(fromLat, fromLng, toLat, toLng));
      // Any quote of this user for the paid amount that describes this very trip.
      const quote = (
        db
          .prepare(
            'SELECT * FROM quotes WHERE user_id = ? AND amount_cents = ? ORDER BY id DESC LIMIT 100',
          )
          .all(user.id, payment.amount_cents) as QuoteRow[]
      ).find(
        (q) =>
          q.vehicle_type_id === vehicle.id &&
          Math.abs(q.distance - miles) <= 1 &&
          q.yes_question_ids === yesIds,
      );
      if (!quote) {
        throw new ApiError(
          409,
          'The booking details do not match the price that was paid. Please contact support so we can sort this out.',
        );
      }
      const questionText = new Map(questions().map((q) => [q.id, q.question]));
      const inquiries: Inquiry[] = answers
        .filter((a) => questionText.has(a.id))
        .map((a) => ({
          id: a.id,
          question: questionText.get(a.id)!,
          answer: a.answer.trim().toLowerCase() === 'yes' ? 'yes' : 'no',
        }));

      const now = new Date().toISOString();
      // Immediate: the check for an open booking and the insert must not interleave with another
      // create (a double tap, a second tab, another process on the same file).
      const created = db
        .transaction((): { id: number; fresh: boolean } | null => {
          // A second request with the same payment may have got here first.
          const again = db
            .prepare('SELECT id FROM bookings WHERE payment_intent_id = ?')
            .get(intentId) as { id: number } | undefined;
          if (again) return { id: again.id, fresh: false };
          // Intents fetched before the first booking was made (two tabs) each reach this point.
          if (openBooking.get(user.id, ...OPEN_STATUSES)) return null;
          const id = Number(
            db
              .prepare(
                `INSERT INTO bookings (order_id, user_id, status, payment_status, payment_intent_id,
                 vehicle_type_id, vehicle_type_name, vehicle_make, model, year, color, license, client_name,
                 description, from_address, from_latitude, from_longitude, to_address, to_latitude, to_longitude,
                 near_by_address, near_by_latitude, near_by_longitude, distance, inquiries_json,
                 driver_cost_cents, extra_cents, booking_cents, platform_cents, total_cents, created_at, updated_at)
               VALUES (?, ?, 'pending', 'paid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
              )
              .run(
                `tmp-${intentId}`,
                user.id,
                intentId,
                vehicle.id,
                vehicle.name,
                make,
                model,
                year,
                color,
                (body.license ?? '').trim(),
                clientName,
                description,
                fromAddress,
                fromLat,
                fromLng,
                toAddress,
                toLat,
                toLng,
                (body.near_by_address ?? '').trim(),
                nearBy.latitude,
                nearBy.longitude,
                quote.distance,
                JSON.stringify(inquiries),
                quote.driver_cost_cents,
                quote.extra_cents,
                quote.booking_cents,
                quote.platform_cents,
                quote.amount_cents,
                now,
                now,
              ).lastInsertRowid,
          );
          db.prepare('UPDATE bookings SET order_id = ? WHERE id = ?').run(`RV${100000 + id}`, id);
          s.simulation.plan(id, 'pending');
          return { id, fresh: true };
        })
        .immediate();
      if (!created) throw await refusedPayment(intentId, payment.amount_cents, request.log);
      const message = created.fresh
        ? 'Your booking has been created. We are looking for a nearby driver.'
        : 'Your booking has already been created.';
      return ok(message, findOwn(created.id, user.id));
    });

    app.get('/booking/view/:id', { ...authed, schema: { params: IdParams } }, async (request) => {
      const { user } = currentAuth(request);
      return ok('Booking loaded.', findOwn(bookingId(request.params.id), user.id));
    });

    app.get('/booking/list', { ...authed, schema: { querystring: ListQuery } }, async (request) => {
      const { user } = currentAuth(request);
      const filter = (request.query.filter ?? 'ongoing').trim();
      const statuses = FILTERS[filter.toLowerCase()];
      if (!statuses)
        throw new ApiError(
          400,
          'Please choose one of the booking tabs: on-going, completed or rejected.',
        );
      const perPage = request.query.per_page ?? 15;
      const page = request.query.page ?? 1;
      const { rows, total } = s.bookings.page(user.id, statuses, perPage, page);
      return ok('Bookings loaded.', {
        data: rows,
        total,
        per_page: perPage,
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / perPage)),
      });
    });

    app.get(
      '/user/booking/cancel/:id',
      { ...authed, schema: { params: IdParams } },
      async (request) => {
        const { user } = currentAuth(request);
        const id = bookingId(request.params.id);
        const booking = findOwn(id, user.id);
        if (booking.status === 'cancel') return ok('This booking is already cancelled.', booking);
        if (booking.status !== 'pending' && booking.status !== 'retry') {
          throw new ApiError(
            409,
            'A driver has already taken this booking, so it can no longer be cancelled here. Please contact support.',
          );
        }
        const event = {
          userId: user.id,
          bookingId: id,
          type: 'booking_request_cancelled',
          title: 'Booking cancelled',
          message: `You cancelled booking ${booking.order_id}. Please contact support for the refund.`,
          push: false,
        };
        db.transaction(() => {
          db.prepare(
            `UPDATE bookings SET status = 'cancel',
             payment_status = CASE WHEN payment_status = 'paid' THEN 'refund' ELSE payment_status END,
             sim_next_at = NULL, updated_at = ?
           WHERE id = ?`,
          ).run(new Date().toISOString(), id);
          s.notifier.record(event);
        })();
        return ok('Your booking has been cancelled.', findOwn(id, user.id));
      },
    );

    app.get(
      '/user/booking/retry/:id',
      { ...authed, schema: { params: IdParams } },
      async (request) => {
        const { user } = requireActive(request);
        const id = bookingId(request.params.id);
        const booking = findOwn(id, user.id);
        if (booking.status === 'pending')
          return ok('We are already looking for a nearby driver.', booking);
        if (booking.status !== 'retry')
          throw new ApiError(409, 'Only a booking that no driver took can be retried.');
        db.transaction(() => {
          db.prepare(`UPDATE bookings SET status = 'pending', updated_at = ? WHERE id = ?`).run(
            new Date().toISOString(),
            id,
          );
          s.simulation.plan(id, 'pending');
        })();
        return ok('We are looking for a nearby driver again.', findOwn(id, user.id));
      },
    );

    app.post(
      '/user/ratings-review/store',
      { ...authed, schema: { body: RatingBody } },
      async (request) => {
        const { user } = currentAuth(request);
        const id = bookingId(String(request.body.booking_id));
        const booking = findOwn(id, user.id);
        const rating = wholeNumber(request.body.rating) ?? 0;
        if (rating < 1 || rating > 5) {
          throw new ApiError(400, 'Please choose a rating from 1 to 5 stars.');
        }
        if (booking.status !== 'complete')
          throw new ApiError(409, 'You can rate a booking once it is complete.');
        const comment = (request.body.comment ?? '').trim();
        writeUnique(
          () =>
            db.transaction(() => {
              db.prepare(
                'INSERT INTO ratings (booking_id, driver_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
              ).run(id, booking.driver_id, rating, comment, new Date().toISOString());
              db.prepare(
                'UPDATE drivers SET rating_sum = rating_sum + ?, rating_count = rating_count + 1 WHERE id = ?',
              ).run(rating, booking.driver_id);
            })(),
          'You have already rated this booking. Thank you!',
        );
        return ok('Thank you for your review!', findOwn(id, user.id));
      },
    );

    app.post(
      '/user/nearByDriverList',
      { ...authed, schema: { body: NearByBody } },
      async (request) => {
        const auth = requireActive(request);
        const body = request.body;
        const lat = coordinate(body.latitude, 90, 'pick-up point');
        const lng = coordinate(body.longitude, 180, 'pick-up point');
        const pushToken =
          typeof body.push_token === 'string' && body.push_token && body.push_token !== 'null'
            ? body.push_token
            : null;
        if (pushToken)
          db.prepare('UPDATE sessions SET push_token = ? WHERE id = ?').run(
            pushToken,
            auth.sessionId,
          );
        driftFreeDrivers(db);
        const drivers = (
          db
            .prepare(
              'SELECT id, first_name, last_name, truck_name, current_latitude, current_longitude FROM drivers WHERE busy_booking_id IS NULL',
            )
            .all() as {
            id: number;
            first_name: string;
            last_name: string;
            truck_name: string;
            current_latitude: number;
            current_longitude: number;
          }[]
        )
          .map((d) => ({
            ...d,
            distance_km:
              Math.round(distanceKm(lat, lng, d.current_latitude, d.current_longitude) * 10) / 10,
          }))
          .filter((d) => d.distance_km <= 30)
          .sort((a, b) => a.distance_km - b.distance_km)
          .slice(0, 20);
        const startOfDay = new Date();
        startOfDay.setHours(0, 0, 0, 0);
        const today = db
          .prepare(
            `SELECT id, order_id, vehicle_type_name AS vehicle_type, vehicle_make, model, color, from_address,
             to_address, status, created_at
           FROM bookings WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC LIMIT 20`,
          )
          .all(auth.user.id, startOfDay.toISOString());
        const open = openBooking.get(auth.user.id, ...OPEN_STATUSES) as
          { id: number; status: string } | undefined;
        // The app refuses a new booking while the status is "pending", "ongoing" or "retry".
        const bookingStatus = !open
          ? ''
          : open.status === 'pending' || open.status === 'retry'
            ? open.status
            : 'ongoing';
        return ok('Nearby drivers loaded.', {
          drivers,
          today_booking: today,
          booking_id: open?.id ?? '',
          booking_status: bookingStatus,
        });
      },
    );

    app.get(
      '/notifications/list',
      { ...authed, schema: { querystring: PageQuery } },
      async (request) => {
        const { user } = currentAuth(request);
        const perPage = request.query.per_page ?? 15;
        const page = request.query.page ?? 1;
        const { n: total } = db
          .prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?')
          .get(user.id) as { n: number };
        const rows = db
          .prepare(
            `SELECT id, object_id, type, title, message, created_at FROM notifications
           WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
          )
          .all(user.id, perPage, (page - 1) * perPage);
        return ok('Notifications loaded.', {
          data: rows,
          total,
          per_page: perPage,
          current_page: page,
          last_page: Math.max(1, Math.ceil(total / perPage)),
        });
      },
    );
  };
}

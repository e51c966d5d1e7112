/*
 * Prices tow trips, turns paid intents into bookings and serves each booking's later life. Control
 * runs from price, which stores a quote, through createBooking, which obtains the paid intent, to
 * book, where the amount, vehicle, yes answers and trip must match a stored quote. Refusals are
 * thrown as ApiError with a status and the sentence the customer reads. Methods that return a
 * booking get it through findOwn, so ownership is checked and the answer shows the stored state.
 * The class keeps no state beyond its collaborators; writes that must succeed together run in one
 * database transaction.
 */
import type { FastifyBaseLogger } from 'fastify';

import { distanceKm, wholeMiles } from '../geo/distance';
import { ApiError, writeUnique } from '../http/answer';
import { SUSPENDED, type AuthContext, type AuthUser } from '../http/auth';
import type { Payments, RefundOutcome } from '../payments/payments';
import type { PaymentRow } from '../payments/paymentStore';
import type { Simulation } from '../simulation/simulation';
import type { Answer, BookingDraft } from './bookingInput';
import {
  OPEN_STATUSES,
  type BookingReader,
  type BookingRecord,
  type Inquiry,
} from './bookingRecord';
import type { BookingStore, QuestionRow, QuoteRow, TripPoints } from './bookingStore';
import type { Notifier } from './notifier';
import { computePrice, formatCents, MAX_DISTANCE_MILES } from './pricing';

export const BOOKING_NOT_FOUND =
  'We could not find this booking. Please check the list of your bookings.';
const NO_NEW_BOOKING = 'You already have a booking in progress, so no new booking was made.';
/**
 * price throws this as it stands, while book adds that no booking was made, so the text must read
 * well both alone and with a sentence after it.
 */
const TOO_FAR = `We tow up to ${MAX_DISTANCE_MILES} miles. Please choose a closer drop-off point.`;
/** Quote and booking points may differ by this much in whole miles from the distance sent. */
const DISTANCE_SLACK_MILES = 1;

/** The app's filters and the names the booking list's tabs go by. */
const FILTERS = new Map<string, readonly string[]>([
  ['ongoing', OPEN_STATUSES],
  ['complete', ['complete']],
  ['completed', ['complete']],
  ['cancel', ['cancel']],
  ['rejected', ['cancel']],
]);

/**
 * With points null the sent distance is priced as it is, up to the maximum. With points it must
 * also agree with the distance measured between them.
 */
export interface PriceRequest {
  vehicleTypeId: number | null;
  distance: number;
  answers: Answer[];
  points: TripPoints | null;
}

export interface Page<T> {
  data: T[];
  total: number;
  per_page: number;
  current_page: number;
  last_page: number;
}

/**
 * " Yes " and "YES" count as yes; anything else, such as "y" or an empty answer, counts as no and
 * adds no charge.
 */
const isYes = (answer: string) => answer.trim().toLowerCase() === 'yes';

const tripMiles = (p: TripPoints) =>
  wholeMiles(distanceKm(p.fromLatitude, p.fromLongitude, p.toLatitude, p.toLongitude));

/** Whether a quote prices exactly this trip: its own points, or (stored without) its distance. */
function quotes(q: QuoteRow, points: TripPoints, miles: number): boolean {
  // A quote without points is compared by distance with no slack: one stored for 7 miles does not
  // cover a trip measured at 8. With points, all four coordinates must be strictly equal, so even
  // a slightly moved pin needs a new quote.
  if (q.from_latitude === null) return q.distance === miles;
  return (
    q.from_latitude === points.fromLatitude &&
    q.from_longitude === points.fromLongitude &&
    q.to_latitude === points.toLatitude &&
    q.to_longitude === points.toLongitude
  );
}

/**
 * 21 rows at 10 per page give ceil(2.1) = 3 as the last page, and an empty list still gives 1.
 * perPage must be above zero for the division to make sense.
 */
function page<T>(rows: T[], total: number, perPage: number, current: number): Page<T> {
  return {
    data: rows,
    total,
    per_page: perPage,
    current_page: current,
    last_page: Math.max(1, Math.ceil(total / perPage)),
  };
}

/** The booking rules: prices, creation from a paid intent, cancel, retry, rating, near-by. */
export class Bookings {
  constructor(
    private readonly store: BookingStore,
    private readonly records: BookingReader,
    private readonly payments: Payments,
    private readonly simulation: Simulation,
    private readonly notifier: Notifier,
    private readonly log: FastifyBaseLogger,
  ) {}

  catalogue() {
    return {
      vehicle_types: this.store.vehicleTypes().map((v) => ({
        id: v.id,
        name: v.name,
        base_fare: formatCents(v.base_fare_cents),
        per_mile: formatCents(v.per_mile_cents),
      })),
      questions: this.store.questions().map((q) => ({
        id: q.id,
        question: q.question,
        extra_charge: formatCents(q.surcharge_cents),
      })),
    };
  }

  /**
   * The result follows the order of the store's questions, not of the answers, and holds no
   * duplicates or unknown ids. That matters because price and book turn the ids into text to match
   * a quote: answers of yes to 3, 1 and 3 again become "[1,3]" when the store lists 1 before 3.
   */
  private yesQuestions(answers: Answer[]): QuestionRow[] {
    const yes = new Set(answers.filter((a) => isYes(a.answer)).map((a) => a.id));
    return this.store.questions().filter((q) => yes.has(q.id));
  }

  /** Prices a trip and keeps the quote, with its points when the app sent them. */
  price(user: AuthUser, request: PriceRequest) {
    const vehicle = this.store.vehicleType(request.vehicleTypeId);
    if (!vehicle) {
      throw new ApiError(400, 'Please select a vehicle type from the list to see the price.');
    }
    if (request.distance > MAX_DISTANCE_MILES) throw new ApiError(400, TOO_FAR);
    const points = request.points;
    // Points measured at 12 miles accept a sent distance of 11, 12 or 13 and refuse 14. The price
    // below still uses the sent distance, not the measured one.
    if (points && Math.abs(tripMiles(points) - request.distance) > DISTANCE_SLACK_MILES) {
      throw new ApiError(400, 'Please choose the pick-up and drop-off points again.');
    }
    const yes = this.yesQuestions(request.answers);
    const price = computePrice(
      vehicle,
      request.distance,
      yes.map((q) => q.surcharge_cents),
    );
    // Stored only after every check has passed, so a refused request leaves no quote behind. book
    // later searches these rows by user, amount, vehicle and yes ids, which makes the JSON text
    // part of the match.
    const quoteId = this.store.insertQuote({
      userId: user.id,
      vehicleTypeId: vehicle.id,
      distance: request.distance,
      yesQuestionIds: JSON.stringify(yes.map((q) => q.id)),
      price,
      points,
      createdAtMs: Date.now(),
    });
    return {
      quote_id: quoteId,
      amount: formatCents(price.amount_cents),
      driver_cost: formatCents(price.driver_cost_cents),
      extra_charges: formatCents(price.extra_cents),
      booking_charges: formatCents(price.booking_cents),
      platform_fee: formatCents(price.platform_cents),
      distance: request.distance,
      vehicle_type_id: vehicle.id,
      currency: 'usd',
    };
  }

  /**
   * The user id is part of the lookup, so a booking that belongs to someone else gets the same 404
   * as one that does not exist.
   */
  findOwn(id: number, userId: number): BookingRecord {
    const record = this.records.forUser(id, userId);
    if (!record) throw new ApiError(404, BOOKING_NOT_FOUND);
    return record;
  }

  /**
   * Books the trip a paid intent was quoted for. Once the intent is known to be this customer's
   * and paid, every refusal refunds it and says so: the money ends in a booking or a refund.
   * `readDraft` reads the body; its refusals count too.
   */
  async createBooking(
    user: AuthUser,
    intentId: string,
    readDraft: () => BookingDraft,
  ): Promise<{ message: string; booking: BookingRecord }> {
    // A repeated request after a success is answered from the stored booking before the payment is
    // asked about. A booking held by another user falls through to paidIntent, which is given this
    // user's id.
    const existing = this.store.bookingByIntent(intentId);
    if (existing && existing.user_id === user.id) {
      return {
        message: 'Your booking has already been created.',
        booking: this.findOwn(existing.id, user.id),
      };
    }
    // Kept outside the try on purpose of order: if this call throws, the intent is not yet known
    // to be this customer's and paid, so no refund may be started.
    const payment = await this.payments.paidIntent(intentId, user.id);
    try {
      // readDraft runs here, inside the try, so an unreadable body also leads to a refund. book is
      // synchronous; were it made async, it would have to be awaited here or the catch would miss
      // its refusals.
      return this.book(user, payment, readDraft());
    } catch (err) {
      // Only an ApiError from 400 to 499 is a refusal that refunds. A 409 goes on to the refund,
      // while a 500 or an unexpected TypeError is passed on with the payment untouched.
      if (!(err instanceof ApiError) || err.code < 400 || err.code >= 500) throw err;
      const outcome = await this.payments.refund(intentId, 'refused');
      // Nothing to give back: a booking took this payment after all (a second request).
      if (!outcome) throw err;
      // The code and data of the refusal are kept, and only the message grows by the sentence
      // about the refund.
      throw new ApiError(err.code, `${err.message} ${this.refundNote(outcome)}`, err.data);
    }
  }

  private refundNote(outcome: RefundOutcome): string {
    return this.payments.refundSentence(outcome);
  }

  private book(
    user: AuthUser,
    payment: PaymentRow,
    draft: BookingDraft,
  ): { message: string; booking: BookingRecord } {
    // Checked after the payment was confirmed, so a suspended customer who has already paid gets
    // the refund that createBooking makes for a refusal.
    if (user.is_suspended) throw new ApiError(403, SUSPENDED);
    const vehicle = this.store.vehicleType(draft.vehicleTypeId);
    if (!vehicle) throw new ApiError(400, 'Please select a vehicle type from the list.');
    const miles = tripMiles(draft.points);
    if (miles > MAX_DISTANCE_MILES) throw new ApiError(400, `${TOO_FAR} No booking was made.`);
    // Built the same way as in price, so the same set of yes answers yields the same text whatever
    // order the app sent them in.
    const yesIds = JSON.stringify(this.yesQuestions(draft.answers).map((q) => q.id));
    const quote = this.store
      .quotesFor(user.id, payment.amount_cents, vehicle.id, yesIds)
      .find((q) => quotes(q, draft.points, miles));
    if (!quote) {
      throw new ApiError(
        409,
        'The booking details do not match the price that was paid, so no booking was made. Please check the price again before paying.',
      );
    }
    const questionText = new Map(this.store.questions().map((q) => [q.id, q.question]));
    // Answers to unknown questions are dropped and the rest reduced to "yes" or "no". Unlike
    // yesQuestions, this keeps the no answers too, each with the wording of its question.
    const inquiries: Inquiry[] = draft.answers.flatMap((a) => {
      const question = questionText.get(a.id);
      return question === undefined
        ? []
        : [{ id: a.id, question, answer: isYes(a.answer) ? 'yes' : 'no' }];
    });
    const intentId = payment.id;
    const now = new Date().toISOString();
    const db = this.store.db;
    // Immediate: the checks and the insert must not interleave with another create (a double
    // tap, a second tab, another process on the same file), a release or the refund sweep.
    const created = db
      .transaction((): { id: number; fresh: boolean } | 'busy' | 'taken' => {
        // Looked up again because createBooking's first look came before an await, during which a
        // second request may have made the booking. Coming first, it also answers a repeat with
        // its booking rather than with "taken" or "busy".
        const again = this.store.bookingByIntent(intentId);
        if (again) return { id: again.id, fresh: false };
        if (!this.payments.stillPayable(intentId)) return 'taken';
        // Intents fetched before the first booking was made (two tabs) each reach this point.
        if (this.store.openBooking(user.id)) return 'busy';
        const id = this.store.insertBooking({
          ...draft,
          userId: user.id,
          intentId,
          vehicle,
          inquiries,
          quote,
          at: now,
        });
        // Part of the transaction, so a booking is not committed without its planned next step: if
        // plan throws, the insert is rolled back too.
        this.simulation.plan(id, 'pending');
        return { id, fresh: true };
      })
      .immediate();
    // Both words mean that nothing was inserted. They become errors only here, after the
    // transaction has ended, and createBooking then tries to refund the intent.
    if (created === 'busy') throw new ApiError(409, NO_NEW_BOOKING);
    if (created === 'taken') {
      throw new ApiError(
        409,
        'This payment can no longer pay for a booking, so no booking was made.',
      );
    }
    return {
      message: created.fresh
        ? 'Your booking has been created. We are looking for a nearby driver.'
        : 'Your booking has already been created.',
      booking: this.findOwn(created.id, user.id),
    };
  }

  list(user: AuthUser, filter: string, perPage: number, current: number): Page<BookingRecord> {
    // The name is trimmed and lower-cased, so "Complete" works. FILTERS is a Map, so names such as
    // "constructor" find nothing, where a plain object would return an inherited member.
    const statuses = FILTERS.get(filter.trim().toLowerCase());
    if (!statuses) {
      throw new ApiError(
        400,
        'Please choose one of the booking tabs: on-going, completed or rejected.',
      );
    }
    const { rows, total } = this.records.page(user.id, statuses, perPage, current);
    return page(rows, total, perPage, current);
  }

  /** Cancels a booking no driver has taken yet and gives its payment back. */
  async cancelBooking(
    user: AuthUser,
    id: number,
  ): Promise<{ message: string; booking: BookingRecord }> {
    // Must come before the update, which gets only the booking id and no user: this is where
    // someone else's booking ends in a 404.
    const booking = this.findOwn(id, user.id);
    // The status is checked by the update itself: a driver may take the booking meanwhile.
    if (!this.store.cancel(id, 'customer', new Date().toISOString())) {
      // The update changed nothing, so the booking is read again to tell a repeated cancel,
      // answered as a success, from a booking that has moved on.
      const now = this.findOwn(id, user.id);
      if (now.status === 'cancel') {
        return { message: 'This booking is already cancelled.', booking: now };
      }
      throw new ApiError(
        409,
        'A driver has already taken this booking, so it can no longer be cancelled here. Please contact support.',
      );
    }
    // Reached only by the request whose update succeeded, so of two cancels sent together just one
    // asks for the refund. Without an intent there is nothing to refund and the note stays empty.
    const intentId = this.store.paymentIntentOf(id);
    const outcome = intentId ? await this.payments.refund(intentId, 'cancelled') : null;
    const note = outcome ? ` ${this.refundNote(outcome)}` : '';
    // Recorded after the refund has been tried, because the message carries its outcome.
    this.notifier.record({
      userId: user.id,
      bookingId: id,
      type: 'booking_request_cancelled',
      title: 'Booking cancelled',
      message: `You cancelled booking ${booking.order_id}.${note}`,
      push: false,
    });
    // A failed refund does not undo the cancellation: the customer still gets the normal answer
    // with the refund note, and the log entry holds the ids needed to follow it up.
    if (outcome?.state === 'failed') {
      this.log.error({ bookingId: id, intentId }, 'a cancelled booking could not be refunded');
    }
    return {
      message: `Your booking has been cancelled.${note}`,
      booking: this.findOwn(id, user.id),
    };
  }

  /**
   * Only the status "retry" starts a new search. "pending" is answered as a success without a
   * write, so a double tap does not plan the search twice.
   */
  retryBooking(user: AuthUser, id: number): { message: string; booking: BookingRecord } {
    if (user.is_suspended) throw new ApiError(403, SUSPENDED);
    const booking = this.findOwn(id, user.id);
    if (booking.status === 'pending') {
      return { message: 'We are already looking for a nearby driver.', booking };
    }
    if (booking.status !== 'retry') {
      throw new ApiError(409, 'Only a booking that no driver took can be retried.');
    }
    // The status change and the new plan are committed together. No await lies between the status
    // check and this write, so no other request in this process can slip in between.
    this.store.db.transaction(() => {
      this.store.retry(id, new Date().toISOString());
      this.simulation.plan(id, 'pending');
    })();
    return {
      message: 'We are looking for a nearby driver again.',
      booking: this.findOwn(id, user.id),
    };
  }

  rateBooking(user: AuthUser, id: number, rating: number | null, comment: string): BookingRecord {
    const booking = this.findOwn(id, user.id);
    if (rating === null || rating < 1 || rating > 5) {
      throw new ApiError(400, 'Please choose a rating from 1 to 5 stars.');
    }
    if (booking.status !== 'complete') {
      throw new ApiError(409, 'You can rate a booking once it is complete.');
    }
    // No earlier lookup asks whether a rating exists: a repeat is left to the write itself, and
    // writeUnique is given the sentence for that case.
    writeUnique(
      () =>
        this.store.db.transaction(() =>
          this.store.addRating(id, booking.driver_id, rating, comment, new Date().toISOString()),
        )(),
      'You have already rated this booking. Thank you!',
    );
    return this.findOwn(id, user.id);
  }

  /** The free trucks near a point, the customer's open booking and today's bookings. */
  nearBy(auth: AuthContext, latitude: number, longitude: number, pushToken: string | null) {
    if (pushToken) this.store.setPushToken(auth.sessionId, pushToken);
    const startOfDay = new Date();
    // Midnight in the server's time zone, passed on in UTC: at UTC+2 it becomes 22:00Z of the day
    // before.
    startOfDay.setHours(0, 0, 0, 0);
    const kept = this.store.nearByReads(auth.user.id, startOfDay.toISOString());
    // Distances here are kilometres, not the miles used for prices. They are rounded to one
    // decimal before the filter, so 30.04 becomes 30 and stays while 30.06 becomes 30.1 and goes.
    // Sorting must come before the slice, or the 20 kept would not be the nearest.
    const drivers = kept.drivers
      .map((d) => ({
        ...d,
        distance_km:
          Math.round(
            distanceKm(latitude, longitude, d.current_latitude, d.current_longitude) * 10,
          ) / 10,
      }))
      .filter((d) => d.distance_km <= 30)
      .sort((a, b) => a.distance_km - b.distance_km)
      .slice(0, 20);
    // Open statuses other than "pending" and "retry" are folded into "ongoing". With no open
    // booking, both the id and the status go out as empty strings rather than null.
    const open = kept.open;
    // The app refuses a new booking while the status is "pending", "ongoing" or "retry".
    const bookingStatus = !open
      ? ''
      : open.status === 'pending' || open.status === 'retry'
        ? open.status
        : 'ongoing';
    return {
      drivers,
      today_booking: kept.today,
      booking_id: open?.id ?? '',
      booking_status: bookingStatus,
    };
  }

  notifications(user: AuthUser, perPage: number, current: number): Page<unknown> {
    const { rows, total } = this.store.notificationPage(user.id, perPage, current);
    return page(rows, total, perPage, current);
  }

  /** Account deletion waits for an open booking: it holds a payment and a driver. */
  assertNoOpenBooking(userId: number): void {
    // Returns quietly when nothing is open, so a caller has to run it before deleting. It uses the
    // same lookup that makes book answer "busy".
    if (this.store.openBooking(userId)) {
      throw new ApiError(
        409,
        'You have a booking in progress, so your account cannot be deleted yet. Please cancel it or wait until it is complete, then try again.',
      );
    }
  }
}

/*
 * Keeps the SQL of the bookings area in one class, whose constructor prepares the statements and
 * whose methods bind values and shape the rows. A price is stored as a quote first; a booking then
 * copies its distance and cents from that quote row, so both show the same figures. Times come in
 * from the caller, and the store does not read the clock. Finding no row is reported as null or
 * false, and it is up to the caller to turn that into an answer. The near-by reads are kept
 * between writes, while the other reads go to the database on each call.
 */
import type { CancelledBy } from '../../contract/api';
import type { Db } from '../db/database';
import { ReadsUntilWrite, type WriteStamp } from '../db/writeStamp';
import { OPEN_STATUSES, type Inquiry } from './bookingRecord';

/**
 * Field names match the selected column names, because the methods cast rows to these types
 * without checking them. Renaming a field here means changing the SQL too.
 */
export interface VehicleTypeRow {
  id: number;
  name: string;
  base_fare_cents: number;
  per_mile_cents: number;
}

export interface QuestionRow {
  id: number;
  question: string;
  surcharge_cents: number;
}

export interface TripPoints {
  fromLatitude: number;
  fromLongitude: number;
  toLatitude: number;
  toLongitude: number;
}

export interface QuoteRow {
  id: number;
  user_id: number;
  vehicle_type_id: number;
  distance: number;
  /**
   * Compared as plain text by quotesFor, so the same ids in another order would not match. Writer
   * and reader must build this text the same way.
   */
  yes_question_ids: string;
  driver_cost_cents: number;
  extra_cents: number;
  booking_cents: number;
  platform_cents: number;
  amount_cents: number;
  /**
   * The four coordinates are null together when the quote was stored without points.
   */
  from_latitude: number | null;
  from_longitude: number | null;
  to_latitude: number | null;
  to_longitude: number | null;
}

export interface NewQuote {
  userId: number;
  vehicleTypeId: number;
  distance: number;
  yesQuestionIds: string;
  price: {
    driver_cost_cents: number;
    extra_cents: number;
    booking_cents: number;
    platform_cents: number;
    amount_cents: number;
  };
  points: TripPoints | null;
  /**
   * A number of milliseconds, which quotedAmount compares with its own limit; bookings keep their
   * times as text instead.
   */
  createdAtMs: number;
}

/** What the customer says about the tow, as a booking keeps it. */
export interface BookingFields {
  fromAddress: string;
  toAddress: string;
  points: TripPoints;
  nearByAddress: string;
  /**
   * Kept as text, unlike the numeric trip points above.
   */
  nearBy: { latitude: string; longitude: string };
  make: string;
  model: string;
  year: string;
  color: string;
  license: string;
  clientName: string;
  description: string;
}

export interface NewBooking extends BookingFields {
  userId: number;
  intentId: string;
  vehicle: VehicleTypeRow;
  inquiries: Inquiry[];
  /**
   * The stored quote that supplies the distance and the price figures; the booking takes no
   * amounts from anywhere else.
   */
  quote: QuoteRow;
  /**
   * Written as both created_at and updated_at. todayBookings compares it as text, so it must have
   * the same format as the limit passed there.
   */
  at: string;
}

export interface FreeDriverRow {
  id: number;
  first_name: string;
  last_name: string;
  truck_name: string;
  current_latitude: number;
  current_longitude: number;
}

/**
 * One question mark for each open status, so three statuses give "?, ?, ?". openBooking spreads
 * the same array when it binds, which keeps marks and values equal in number.
 */
const openMarks = OPEN_STATUSES.map(() => '?').join(', ');

/** The bookings area's SQL (vehicle types, questions, quotes, bookings, ratings, notifications). */
export interface NearByReads {
  drivers: FreeDriverRow[];
  open: { id: number; status: string } | null;
  today: unknown[];
}

export class BookingStore {
  /**
   * The type is inferred from the assignment in the constructor, so a new statement needs no
   * declaration here.
   */
  private readonly stmts;
  // The dashboard asks for the map's trucks on every visit; between two writes they are the same.
  private readonly nearByKept: ReadsUntilWrite<NearByReads>;

  constructor(
    readonly db: Db,
    writeStamp: WriteStamp,
  ) {
    // SQLite checks table and column names while preparing, so the schema must exist before a
    // store is built; a wrong name fails here and not at the first request.
    this.stmts = {
      vehicleTypes: db.prepare(
        'SELECT id, name, base_fare_cents, per_mile_cents FROM vehicle_types ORDER BY sort_order, id',
      ),
      vehicleType: db.prepare(
        'SELECT id, name, base_fare_cents, per_mile_cents FROM vehicle_types WHERE id = ?',
      ),
      questions: db.prepare(
        'SELECT id, question, surcharge_cents FROM questions ORDER BY sort_order, id',
      ),
      openBooking: db.prepare(
        `SELECT id, status FROM bookings WHERE user_id = ? AND status IN (${openMarks})
         ORDER BY created_at DESC, id DESC LIMIT 1`,
      ),
      insertQuote: db.prepare(
        `INSERT INTO quotes (user_id, vehicle_type_id, distance, yes_question_ids, driver_cost_cents,
           extra_cents, booking_cents, platform_cents, amount_cents, from_latitude, from_longitude,
           to_latitude, to_longitude, created_at_ms)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      quotedAmount: db.prepare(
        `SELECT id FROM quotes WHERE user_id = ? AND amount_cents = ? AND created_at_ms > ?
         ORDER BY id DESC LIMIT 1`,
      ),
      quotesFor: db.prepare(
        `SELECT * FROM quotes WHERE user_id = ? AND amount_cents = ? AND vehicle_type_id = ?
           AND yes_question_ids = ?
         ORDER BY id DESC LIMIT 100`,
      ),
      byIntent: db.prepare('SELECT id, user_id FROM bookings WHERE payment_intent_id = ?'),
      insertBooking: db.prepare(
        `INSERT INTO bookings (order_id, user_id, status, payment_status, payment_intent_id,
           vehicle_type_id, vehicle_type_name, vehicle_make, model, year, color, license, client_name,
           description, from_address, from_latitude, from_longitude, to_address, to_latitude, to_longitude,
           near_by_address, near_by_latitude, near_by_longitude, distance, inquiries_json,
           driver_cost_cents, extra_cents, booking_cents, platform_cents, total_cents, created_at, updated_at)
         VALUES (?, ?, 'pending', 'paid', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ),
      setOrderId: db.prepare('UPDATE bookings SET order_id = ? WHERE id = ?'),
      cancel: db.prepare(
        `UPDATE bookings SET status = 'cancel', cancelled_by = ?,
           payment_status = CASE WHEN payment_status = 'paid' THEN 'refund' ELSE payment_status END,
           sim_next_at = NULL, updated_at = ?
         WHERE id = ? AND status IN ('pending', 'retry')`,
      ),
      retry: db.prepare(`UPDATE bookings SET status = 'pending', updated_at = ? WHERE id = ?`),
      intentOf: db.prepare('SELECT payment_intent_id FROM bookings WHERE id = ?'),
      insertRating: db.prepare(
        'INSERT INTO ratings (booking_id, driver_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
      ),
      addDriverRating: db.prepare(
        'UPDATE drivers SET rating_sum = rating_sum + ?, rating_count = rating_count + 1 WHERE id = ?',
      ),
      // Unchanged tokens are not written again, so a near-by request writes nothing.
      setPushToken: db.prepare(
        'UPDATE sessions SET push_token = ? WHERE id = ? AND push_token IS NOT ?',
      ),
      freeDrivers: db.prepare(
        `SELECT id, first_name, last_name, truck_name, current_latitude, current_longitude
         FROM drivers WHERE busy_booking_id IS NULL`,
      ),
      today: db.prepare(
        `SELECT id, order_id, vehicle_type_name AS vehicle_type, vehicle_make, model, color, from_address,
           to_address, status, created_at
         FROM bookings WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC LIMIT 20`,
      ),
      notificationCount: db.prepare('SELECT COUNT(*) AS n FROM notifications WHERE user_id = ?'),
      notifications: db.prepare(
        `SELECT id, object_id, type, title, message, created_at FROM notifications
         WHERE user_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
      ),
    };
    this.nearByKept = new ReadsUntilWrite(writeStamp);
  }

  vehicleTypes(): VehicleTypeRow[] {
    return this.stmts.vehicleTypes.all() as VehicleTypeRow[];
  }

  /**
   * A null id, meaning no type was chosen, gives the same null as an id that is not in the table.
   */
  vehicleType(id: number | null): VehicleTypeRow | null {
    if (id === null) return null;
    return (this.stmts.vehicleType.get(id) as VehicleTypeRow | undefined) ?? null;
  }

  questions(): QuestionRow[] {
    return this.stmts.questions.all() as QuestionRow[];
  }

  /**
   * Picks the newest open booking by creation time, and the higher id when two times are equal.
   * The user id is bound before the statuses because its mark comes first in the SQL.
   */
  openBooking(userId: number): { id: number; status: string } | null {
    return (
      (this.stmts.openBooking.get(userId, ...OPEN_STATUSES) as
        { id: number; status: string } | undefined) ?? null
    );
  }

  insertQuote(q: NewQuote): number {
    // With null points, each optional read below falls through to null, so the quote is stored
    // without coordinates.
    const p = q.points;
    return Number(
      this.stmts.insertQuote.run(
        q.userId,
        q.vehicleTypeId,
        q.distance,
        q.yesQuestionIds,
        q.price.driver_cost_cents,
        q.price.extra_cents,
        q.price.booking_cents,
        q.price.platform_cents,
        q.price.amount_cents,
        p?.fromLatitude ?? null,
        p?.fromLongitude ?? null,
        p?.toLatitude ?? null,
        p?.toLongitude ?? null,
        q.createdAtMs,
      ).lastInsertRowid,
    );
  }

  /**
   * Returns the id of the newest matching quote, not its amount. The time limit is strict: a quote
   * created exactly at sinceMs no longer counts.
   */
  quotedAmount(userId: number, amountCents: number, sinceMs: number): number | null {
    const row = this.stmts.quotedAmount.get(userId, amountCents, sinceMs) as
      { id: number } | undefined;
    return row?.id ?? null;
  }

  /** The user's newest quotes for this amount, vehicle type and "yes" answers. */
  quotesFor(
    userId: number,
    amountCents: number,
    vehicleTypeId: number,
    yesQuestionIds: string,
  ): QuoteRow[] {
    // Newest first and at most 100 rows. There is no age limit here, unlike in quotedAmount.
    return this.stmts.quotesFor.all(
      userId,
      amountCents,
      vehicleTypeId,
      yesQuestionIds,
    ) as QuoteRow[];
  }

  /**
   * Searches across customers and returns the owner's id, so the caller must compare it before
   * treating the booking as the customer's own.
   */
  bookingByIntent(intentId: string): { id: number; user_id: number | null } | null {
    return (
      (this.stmts.byIntent.get(intentId) as { id: number; user_id: number | null } | undefined) ??
      null
    );
  }

  /** Inserts a pending, paid booking and gives it its order number; call inside a transaction. */
  insertBooking(b: NewBooking): number {
    const q = b.quote;
    // The values must follow the column list of the statement exactly. Status and payment status
    // are fixed in the SQL and take no value here. The order number needs the row id, which exists
    // only after the insert, so a placeholder built from the intent id fills the column until
    // then.
    const id = Number(
      this.stmts.insertBooking.run(
        `tmp-${b.intentId}`,
        b.userId,
        b.intentId,
        b.vehicle.id,
        b.vehicle.name,
        b.make,
        b.model,
        b.year,
        b.color,
        b.license,
        b.clientName,
        b.description,
        b.fromAddress,
        b.points.fromLatitude,
        b.points.fromLongitude,
        b.toAddress,
        b.points.toLatitude,
        b.points.toLongitude,
        b.nearByAddress,
        b.nearBy.latitude,
        b.nearBy.longitude,
        q.distance,
        JSON.stringify(b.inquiries),
        q.driver_cost_cents,
        q.extra_cents,
        q.booking_cents,
        q.platform_cents,
        q.amount_cents,
        b.at,
        b.at,
      ).lastInsertRowid,
    );
    // Row id 7 becomes RV100007. Inside the caller's transaction the placeholder is replaced
    // before other connections can see the row.
    this.stmts.setOrderId.run(`RV${100000 + id}`, id);
    return id;
  }

  /** Cancels a booking no driver has taken; false when it has moved on (or was cancelled). */
  cancel(id: number, by: CancelledBy, at: string): boolean {
    // The status test is part of the UPDATE, so no change can slip in between checking and
    // cancelling. A payment marked 'paid' becomes 'refund' and other payment states stay; this is
    // a mark in the row, and no money moves here. A second cancel matches no row and gives false.
    return this.stmts.cancel.run(by, at, id).changes > 0;
  }

  /**
   * The statement does not look at the current status, so the caller decides whether a retry is
   * allowed.
   */
  retry(id: number, at: string): void {
    this.stmts.retry.run(at, id);
  }

  /**
   * Null means either that the booking does not exist or that it has no payment intent.
   */
  paymentIntentOf(id: number): string | null {
    const row = this.stmts.intentOf.get(id) as { payment_intent_id: string | null } | undefined;
    return row?.payment_intent_id ?? null;
  }

  addRating(
    bookingId: number,
    driverId: number | null,
    rating: number,
    comment: string,
    at: string,
  ) {
    // Stores the rating, then adds it to the driver's running totals: a 4 raises the sum by 4 and
    // the count by 1. No transaction is opened here, so the two writes stand or fall together only
    // if the caller holds one. With a null driver the second statement matches no row.
    this.stmts.insertRating.run(bookingId, driverId, rating, comment, at);
    this.stmts.addDriverRating.run(rating, driverId);
  }

  setPushToken(sessionId: number, token: string): void {
    // The token is bound twice, once to store and once to compare. IS NOT also works against NULL,
    // so a session without a token gets its first one; a plain != would skip it.
    this.stmts.setPushToken.run(token, sessionId, token);
  }

  freeDrivers(): FreeDriverRow[] {
    return this.stmts.freeDrivers.all() as FreeDriverRow[];
  }

  /**
   * At most 20 bookings, newest first, counting one created exactly at sinceIso.
   */
  todayBookings(userId: number, sinceIso: string): unknown[] {
    return this.stmts.today.all(userId, sinceIso);
  }

  /** What near-by reads: the free trucks, the customer's open booking and today's bookings. */
  nearByReads(userId: number, sinceIso: string): NearByReads {
    // The key holds both the user and the start time, so one customer's reads are not given to
    // another and a new start time leads to fresh reads.
    return this.nearByKept.get(`${userId} ${sinceIso}`, () => ({
      drivers: this.freeDrivers(),
      open: this.openBooking(userId),
      today: this.todayBookings(userId, sinceIso),
    }));
  }

  notificationPage(userId: number, perPage: number, page: number) {
    // COUNT gives a row even when nothing matches, so the result needs no check for undefined.
    const { n: total } = this.stmts.notificationCount.get(userId) as { n: number };
    // Pages count from 1: page 3 with 10 per page skips 20 rows. A page past the end gives no rows
    // but still the full total.
    const rows = this.stmts.notifications.all(userId, perPage, (page - 1) * perPage);
    return { rows, total };
  }
}

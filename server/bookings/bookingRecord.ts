/*
 * Reads bookings from SQLite and shapes them into the record the app receives. One joined query
 * brings in the driver, the rating and the refund, and toRecord turns each row into the contract's
 * form, so single bookings and lists look the same. BookingReader prepares the statements and
 * keeps list pages in a cache governed by the write stamp. The base URL is asked for whenever a
 * row is shaped, as it may not be known at construction.
 */
import type { Statement } from 'better-sqlite3';

import type {
  BookingRecord as ContractBookingRecord,
  BookingRefund,
  CancelledBy,
} from '../../contract/api';
import type { Db } from '../db/database';
import { ReadsUntilWrite, type WriteStamp } from '../db/writeStamp';
import { formatCents } from './pricing';

/**
 * A booking in retry still counts as open. The const assertion keeps the literal values, so a
 * precise type can be derived from the list.
 */
export const OPEN_STATUSES = ['pending', 'accepted', 'out_for_pickup', 'reached', 'retry'] as const;

/**
 * The field names are the column names, because rows arrive through b.* and are cast without a
 * check. A renamed column would go unnoticed by the type checker.
 */
export interface BookingRow {
  id: number;
  order_id: string;
  user_id: number | null;
  driver_id: number | null;
  status: string;
  payment_status: string;
  payment_intent_id: string | null;
  vehicle_type_id: number;
  vehicle_type_name: string;
  vehicle_make: string;
  model: string;
  year: string;
  color: string;
  license: string;
  client_name: string;
  description: string;
  from_address: string;
  from_latitude: number;
  from_longitude: number;
  to_address: string;
  to_latitude: number;
  to_longitude: number;
  near_by_address: string;
  /**
   * The landmark's position is text, unlike the trip's points, so that an empty string can mean
   * there is none.
   */
  near_by_latitude: string;
  near_by_longitude: string;
  distance: number;
  /**
   * This must hold valid JSON: toRecord parses it without a catch, so one bad value would make the
   * whole page that contains it fail.
   */
  inquiries_json: string;
  /**
   * Amounts are whole cents up to the last step; toRecord formats them as text for the app.
   */
  driver_cost_cents: number;
  extra_cents: number;
  booking_cents: number;
  platform_cents: number;
  total_cents: number;
  sim_next_at: number | null;
  cancelled_by: CancelledBy | null;
  created_at: string;
  updated_at: string;
}

/**
 * Each prefixed field is null when its LEFT JOIN found no partner, whatever the column itself
 * allows. The prefixes also keep apart columns of the same name: without rf_, the refund's
 * updated_at would clash with the booking's.
 */
interface JoinedRow extends BookingRow {
  d_first_name: string | null;
  d_last_name: string | null;
  d_phone_number: string | null;
  d_truck_name: string | null;
  d_latitude: number | null;
  d_longitude: number | null;
  d_rating_sum: number | null;
  d_rating_count: number | null;
  r_rating: number | null;
  r_comment: string | null;
  rf_amount_cents: number | null;
  rf_state: string | null;
  rf_updated_at: string | null;
}

/**
 * LEFT JOIN keeps bookings that have no driver, rating or refund. The query counts on at most one
 * rating per booking and one refund per payment; a second would return the booking twice and upset
 * the paging.
 */
const SELECT = `
  SELECT b.*, d.first_name AS d_first_name, d.last_name AS d_last_name,
         d.phone_number AS d_phone_number, d.truck_name AS d_truck_name,
         d.current_latitude AS d_latitude, d.current_longitude AS d_longitude,
         d.rating_sum AS d_rating_sum, d.rating_count AS d_rating_count,
         r.rating AS r_rating, r.comment AS r_comment,
         rf.amount_cents AS rf_amount_cents, rf.state AS rf_state, rf.updated_at AS rf_updated_at
  FROM bookings b
  LEFT JOIN drivers d ON d.id = b.driver_id
  LEFT JOIN ratings r ON r.booking_id = b.id
  LEFT JOIN refunds rf ON rf.payment_id = b.payment_intent_id`;

export type Inquiry = {
  id: number;
  question: string;
  answer: string;
};

/** The refund of the booking's payment once it has been tried; one under way shows as none yet. */
function refundOf(row: JoinedRow): BookingRefund | null {
  const state = row.rf_state;
  // A null amount means that no refund row was joined. Any state other than the two final ones is
  // reported as no refund.
  if (row.rf_amount_cents === null || (state !== 'refunded' && state !== 'failed')) return null;
  return {
    amount: formatCents(row.rf_amount_cents),
    status: state,
    refunded_at: row.rf_updated_at,
  };
}

/** The booking as the app reads it, in the list, the details and the cancel answer alike. */
export function toRecord(row: JoinedRow, baseUrl: string) {
  const hasDriver = row.driver_id !== null;
  // A count of 0 or null gives null, which also avoids dividing by zero. Otherwise the average is
  // rounded to two decimals: a sum of 14 over 3 ratings is 4.666…, times 100 rounds to 467, and
  // the result is 4.67.
  const rating =
    row.d_rating_count && row.d_rating_sum !== null
      ? Math.round((row.d_rating_sum / row.d_rating_count) * 100) / 100
      : null;
  return {
    id: row.id,
    order_id: row.order_id,
    status: row.status,
    payment_status: row.payment_status,
    cancelled_by: row.cancelled_by,
    refund: refundOf(row),
    is_retry_enabled: row.status === 'retry',
    driver_id: row.driver_id,
    first_name: row.d_first_name ?? '',
    last_name: row.d_last_name ?? '',
    phone_number: row.d_phone_number ?? '',
    profile_pic: hasDriver ? `${baseUrl}assets/images/drivers/${row.driver_id}.png` : '',
    overall_rating: hasDriver ? rating : null,
    truck_name: row.d_truck_name ?? '',
    driver_latitude: row.d_latitude,
    driver_longitude: row.d_longitude,
    vehicle_type_id: row.vehicle_type_id,
    vehicle_type: row.vehicle_type_name,
    vehicle_make: row.vehicle_make,
    model: row.model,
    color: row.color,
    year: row.year,
    client_name: row.client_name,
    license: row.license,
    description: row.description,
    from_address: row.from_address,
    from_address_latitude: String(row.from_latitude),
    from_address_longitude: String(row.from_longitude),
    to_address: row.to_address,
    to_address_latitude: String(row.to_latitude),
    to_address_longitude: String(row.to_longitude),
    near_by_address: row.near_by_address,
    near_by_latitude: row.near_by_latitude,
    near_by_longitude: row.near_by_longitude,
    distance: row.distance,
    inquiries: JSON.parse(row.inquiries_json) as Inquiry[],
    comment: row.r_comment,
    rating: row.r_rating,
    driver_cost: formatCents(row.driver_cost_cents),
    extra_charge: formatCents(row.extra_cents),
    booking_charges: formatCents(row.booking_cents),
    platform_fee: formatCents(row.platform_cents),
    total: formatCents(row.total_cents),
    created_at: row.created_at,
    updated_at: row.updated_at,
  } satisfies ContractBookingRecord;
}

/**
 * The type follows from what toRecord returns, so a new field is added there. The satisfies check
 * in that function then compares it with the contract at compile time.
 */
export type BookingRecord = ReturnType<typeof toRecord>;

export class BookingReader {
  private readonly byIdForUser;
  private readonly byId;
  private readonly pageStmts = new Map<
    number,
    { list: Statement<unknown[]>; count: Statement<unknown[]> }
  >();
  // The list is read far more often than bookings change (the app refreshes it on every visit).
  private readonly pages: ReadsUntilWrite<{ rows: BookingRecord[]; total: number }>;

  /**
   * SQLite checks tables and columns when a statement is prepared, so the schema has to be in
   * place before a reader is constructed.
   */
  constructor(
    private readonly db: Db,
    private readonly baseUrl: () => string,
    writeStamp: WriteStamp,
  ) {
    this.pages = new ReadsUntilWrite(writeStamp);
    this.byIdForUser = db.prepare(`${SELECT} WHERE b.id = ? AND b.user_id = ?`);
    this.byId = db.prepare(`${SELECT} WHERE b.id = ?`);
  }

  /**
   * The owner is part of the query, so another customer's booking and one that doesn't exist both
   * give null and callers can't tell them apart.
   */
  forUser(id: number, userId: number): BookingRecord | null {
    const row = this.byIdForUser.get(id, userId) as JoinedRow | undefined;
    return row ? toRecord(row, this.baseUrl()) : null;
  }

  /**
   * There is no owner check here; a caller that acts for a customer has to make sure of the
   * ownership itself.
   */
  any(id: number): BookingRecord | null {
    const row = this.byId.get(id) as JoinedRow | undefined;
    return row ? toRecord(row, this.baseUrl()) : null;
  }

  /** A page of the user's bookings in the given statuses, newest first. */
  page(userId: number, statuses: readonly string[], perPage: number, page: number) {
    // The key has to name everything that changes the result, for example "7 pending,accepted 10
    // 2" for user 7, ten per page, page 2. A new filter on the query must be added here too, or
    // pages would be mixed up.
    const key = `${userId} ${statuses.join(',')} ${perPage} ${page}`;
    return this.pages.get(key, () => this.readPage(userId, statuses, perPage, page));
  }

  private readPage(userId: number, statuses: readonly string[], perPage: number, page: number) {
    // The SQL depends only on how many statuses there are, so one pair of statements is kept per
    // count: two statuses give the marks "?, ?". The statuses themselves are bound as values.
    let stmts = this.pageStmts.get(statuses.length);
    if (!stmts) {
      const marks = statuses.map(() => '?').join(', ');
      // The id breaks ties between bookings created at the same time; without it their order could
      // change between queries and a booking could show up on two pages or on none.
      stmts = {
        list: this.db.prepare(
          `${SELECT} WHERE b.user_id = ? AND b.status IN (${marks})
           ORDER BY b.created_at DESC, b.id DESC LIMIT ? OFFSET ?`,
        ),
        count: this.db.prepare(
          `SELECT COUNT(*) AS n FROM bookings WHERE user_id = ? AND status IN (${marks})`,
        ),
      };
      this.pageStmts.set(statuses.length, stmts);
    }
    // The total counts all matches, not just this page, and needs no joins. Both reads are
    // synchronous on one connection, so no other code of this process can write between them.
    const { n: total } = stmts.count.get(userId, ...statuses) as { n: number };
    // Pages count from 1: page 3 with 10 per page skips 20 rows. A page past the end gives an
    // empty list with the true total.
    const rows = stmts.list.all(userId, ...statuses, perPage, (page - 1) * perPage) as JoinedRow[];
    return { rows: rows.map((r) => toRecord(r, this.baseUrl())), total };
  }
}

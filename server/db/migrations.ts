/** Numbered schema steps; a step, once released, is never edited — add a new one instead. */
export interface Migration {
  /**
   * Primary key in schema_migrations and the sort key in migrate, which skips a step whose number
   * is already recorded. Numbers must be unique: the recorded set is read once before the loop, so
   * on a new database a second step with the same number would fail at the insert and roll back,
   * while a database that has the number would skip both. Gaps do no harm, and the list goes from
   * 8 to 10. A missing lower number still runs later: a step 9 added now would run after 10 on
   * databases already at 10, but before it on new ones, so its SQL would have to suit both.
   */
  version: number;
  /**
   * Stored beside the version for people who read schema_migrations. It is not compared with
   * anything, so rewording it does not run a step again, and databases that already have the step
   * keep the old words.
   */
  name: string;
  sql: string;
}

/**
 * Later steps build on earlier ones and also convert rows: step 4 marks cancelled bookings as
 * cancelled by the customer, and step 10 derives truck details, giving driver 3 a blue truck with
 * plate RVT 3757, from 3 * 7919 = 23757 modulo 10000. On a new database these updates find no
 * rows, so seedIfEmpty sets the same columns itself. The foreign keys decide what outlives an
 * account: deleting a user removes its sessions, mail tokens, quotes, notifications and saved
 * vehicles, while payments and bookings stay with a null user_id. Since refunds refer to payments
 * without a delete rule, a refunded payment cannot be deleted before its refund.
 */
export const MIGRATIONS: Migration[] = [
  {
    version: 1,
    name: 'accounts, mail and content',
    sql: `
      CREATE TABLE users (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        email TEXT NOT NULL,
        email_normalized TEXT NOT NULL UNIQUE,
        phone_number TEXT NOT NULL,
        company_name TEXT NOT NULL DEFAULT '',
        role_id INTEGER NOT NULL,
        password_hash TEXT NOT NULL,
        is_verified INTEGER NOT NULL DEFAULT 0,
        is_suspended INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE TABLE sessions (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL UNIQUE,
        device_name TEXT NOT NULL DEFAULT '',
        platform TEXT NOT NULL DEFAULT '',
        device_id TEXT NOT NULL DEFAULT '',
        app_version TEXT NOT NULL DEFAULT '',
        os_version TEXT NOT NULL DEFAULT '',
        time_zone TEXT NOT NULL DEFAULT '',
        push_token TEXT,
        created_at TEXT NOT NULL,
        revoked_at TEXT
      );
      CREATE INDEX sessions_user ON sessions(user_id);
      CREATE TABLE email_tokens (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('verify', 'reset')),
        token_hash TEXT NOT NULL UNIQUE,
        expires_at INTEGER NOT NULL,
        used_at TEXT,
        created_at TEXT NOT NULL
      );
      CREATE TABLE outbox (
        id INTEGER PRIMARY KEY,
        to_address TEXT NOT NULL,
        subject TEXT NOT NULL,
        body_text TEXT NOT NULL,
        link TEXT NOT NULL,
        kind TEXT NOT NULL,
        created_at TEXT NOT NULL,
        delivered_at TEXT,
        delivery_error TEXT
      );
    `,
  },
  {
    version: 2,
    name: 'fleet, prices, payments, bookings and notifications',
    sql: `
      CREATE TABLE vehicle_types (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        base_fare_cents INTEGER NOT NULL,
        per_mile_cents INTEGER NOT NULL,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE questions (
        id INTEGER PRIMARY KEY,
        question TEXT NOT NULL,
        surcharge_cents INTEGER NOT NULL,
        sort_order INTEGER NOT NULL
      );
      CREATE TABLE drivers (
        id INTEGER PRIMARY KEY,
        first_name TEXT NOT NULL,
        last_name TEXT NOT NULL,
        phone_number TEXT NOT NULL,
        truck_name TEXT NOT NULL,
        home_latitude REAL NOT NULL,
        home_longitude REAL NOT NULL,
        current_latitude REAL NOT NULL,
        current_longitude REAL NOT NULL,
        busy_booking_id INTEGER,
        rating_sum REAL NOT NULL DEFAULT 0,
        rating_count INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE quotes (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        vehicle_type_id INTEGER NOT NULL REFERENCES vehicle_types(id),
        distance INTEGER NOT NULL,
        yes_question_ids TEXT NOT NULL,
        driver_cost_cents INTEGER NOT NULL,
        extra_cents INTEGER NOT NULL,
        booking_cents INTEGER NOT NULL,
        platform_cents INTEGER NOT NULL,
        amount_cents INTEGER NOT NULL,
        created_at_ms INTEGER NOT NULL
      );
      CREATE INDEX quotes_user_amount ON quotes(user_id, amount_cents);
      CREATE TABLE payments (
        id TEXT PRIMARY KEY,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        quote_id INTEGER REFERENCES quotes(id) ON DELETE SET NULL,
        gateway TEXT NOT NULL CHECK (gateway IN ('local', 'stripe')),
        amount_cents INTEGER NOT NULL,
        currency TEXT NOT NULL,
        client_secret_hash TEXT NOT NULL,
        status TEXT NOT NULL,
        payment_method TEXT,
        card_last4 TEXT,
        created_at TEXT NOT NULL,
        succeeded_at TEXT
      );
      CREATE TABLE bookings (
        id INTEGER PRIMARY KEY,
        order_id TEXT NOT NULL UNIQUE,
        user_id INTEGER REFERENCES users(id) ON DELETE SET NULL,
        driver_id INTEGER REFERENCES drivers(id),
        status TEXT NOT NULL,
        payment_status TEXT NOT NULL,
        payment_intent_id TEXT UNIQUE REFERENCES payments(id),
        vehicle_type_id INTEGER NOT NULL,
        vehicle_type_name TEXT NOT NULL,
        vehicle_make TEXT NOT NULL,
        model TEXT NOT NULL,
        year TEXT NOT NULL,
        color TEXT NOT NULL,
        license TEXT NOT NULL,
        client_name TEXT NOT NULL,
        description TEXT NOT NULL,
        from_address TEXT NOT NULL,
        from_latitude REAL NOT NULL,
        from_longitude REAL NOT NULL,
        to_address TEXT NOT NULL,
        to_latitude REAL NOT NULL,
        to_longitude REAL NOT NULL,
        near_by_address TEXT NOT NULL,
        near_by_latitude TEXT NOT NULL,
        near_by_longitude TEXT NOT NULL,
        distance INTEGER NOT NULL,
        inquiries_json TEXT NOT NULL,
        driver_cost_cents INTEGER NOT NULL,
        extra_cents INTEGER NOT NULL,
        booking_cents INTEGER NOT NULL,
        platform_cents INTEGER NOT NULL,
        total_cents INTEGER NOT NULL,
        sim_next_at INTEGER,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX bookings_user_created ON bookings(user_id, created_at);
      CREATE INDEX bookings_sim ON bookings(sim_next_at) WHERE sim_next_at IS NOT NULL;
      CREATE TABLE ratings (
        id INTEGER PRIMARY KEY,
        booking_id INTEGER NOT NULL UNIQUE REFERENCES bookings(id) ON DELETE CASCADE,
        driver_id INTEGER REFERENCES drivers(id),
        rating INTEGER NOT NULL CHECK (rating BETWEEN 1 AND 5),
        comment TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE TABLE notifications (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        object_id INTEGER NOT NULL,
        type TEXT NOT NULL,
        title TEXT NOT NULL,
        message TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX notifications_user ON notifications(user_id, id);
      CREATE TABLE meta (
        key TEXT PRIMARY KEY,
        value TEXT NOT NULL
      );
    `,
  },
  {
    version: 3,
    name: 'outbox mails know their link, so its copy goes once the link is used or expires',
    sql: `
      ALTER TABLE outbox ADD COLUMN token_hash TEXT;
      CREATE INDEX outbox_token ON outbox(token_hash) WHERE token_hash IS NOT NULL;
      UPDATE outbox SET body_text = replace(body_text, link, '(this link has been used or has expired)'),
        link = '' WHERE link <> '';
    `,
  },
  {
    version: 4,
    name: 'quotes keep their trip points; refunds are recorded; bookings know who cancelled them',
    sql: `
      ALTER TABLE quotes ADD COLUMN from_latitude REAL;
      ALTER TABLE quotes ADD COLUMN from_longitude REAL;
      ALTER TABLE quotes ADD COLUMN to_latitude REAL;
      ALTER TABLE quotes ADD COLUMN to_longitude REAL;
      ALTER TABLE bookings ADD COLUMN cancelled_by TEXT
        CHECK (cancelled_by IN ('customer', 'driver', 'system'));
      UPDATE bookings SET cancelled_by = 'customer' WHERE status = 'cancel';
      CREATE TABLE refunds (
        id INTEGER PRIMARY KEY,
        payment_id TEXT NOT NULL UNIQUE REFERENCES payments(id),
        amount_cents INTEGER NOT NULL,
        reason TEXT NOT NULL,
        state TEXT NOT NULL CHECK (state IN ('pending', 'refunded', 'failed')),
        gateway_refund_id TEXT,
        needs_support INTEGER NOT NULL DEFAULT 0,
        attempts INTEGER NOT NULL DEFAULT 0,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      );
      CREATE INDEX refunds_support ON refunds(needs_support) WHERE needs_support = 1;
      ALTER TABLE payments ADD COLUMN checked_at TEXT;
      CREATE INDEX payments_status ON payments(status);
    `,
  },
  {
    version: 5,
    name: 'web push tokens are issued by the server and bound to the client that asked',
    sql: `
      CREATE TABLE web_push_tokens (
        token_hash TEXT PRIMARY KEY,
        client TEXT NOT NULL,
        created_at_ms INTEGER NOT NULL,
        seen_at_ms INTEGER NOT NULL
      );
      CREATE INDEX web_push_tokens_seen ON web_push_tokens(seen_at_ms);
      CREATE INDEX sessions_push_token ON sessions(push_token) WHERE push_token IS NOT NULL;
    `,
  },
  {
    version: 6,
    name: 'customers keep the vehicles they tow again',
    sql: `
      CREATE TABLE saved_vehicles (
        id INTEGER PRIMARY KEY,
        user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        vehicle_type_id INTEGER NOT NULL REFERENCES vehicle_types(id),
        vehicle_make TEXT NOT NULL,
        model TEXT NOT NULL,
        year TEXT NOT NULL,
        color TEXT NOT NULL,
        license TEXT NOT NULL,
        same_key TEXT NOT NULL,
        created_at TEXT NOT NULL,
        UNIQUE (user_id, same_key)
      );
    `,
  },
  {
    version: 7,
    name: 'receipts: the card brand, mails with an HTML body, and which receipts went out',
    sql: `
      ALTER TABLE payments ADD COLUMN card_brand TEXT;
      ALTER TABLE outbox ADD COLUMN body_html TEXT;
      CREATE TABLE receipt_mails (
        booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('complete', 'refund')),
        mail_id INTEGER,
        created_at TEXT NOT NULL,
        PRIMARY KEY (booking_id, kind)
      );
    `,
  },
  {
    version: 8,
    name: 'the booking list finds a tab of a customer by one index, newest first',
    sql: `
      CREATE INDEX bookings_user_status_created ON bookings(user_id, status, created_at, id);
    `,
  },
  {
    version: 10,
    name: 'trucks with plates, trucks on their way, trip links and messages with the driver',
    sql: `
      ALTER TABLE drivers ADD COLUMN truck_make TEXT NOT NULL DEFAULT '';
      ALTER TABLE drivers ADD COLUMN truck_model TEXT NOT NULL DEFAULT '';
      ALTER TABLE drivers ADD COLUMN truck_colour TEXT NOT NULL DEFAULT '';
      ALTER TABLE drivers ADD COLUMN truck_plate TEXT NOT NULL DEFAULT '';
      UPDATE drivers SET
        truck_make = CASE WHEN truck_name LIKE 'Heavy%' THEN 'Peterbilt'
                          WHEN truck_name LIKE 'Wheel%' THEN 'Chevrolet' ELSE 'Ford' END,
        truck_model = CASE WHEN truck_name LIKE 'Heavy%' THEN '567 Wrecker'
                           WHEN truck_name LIKE 'Wheel%' THEN 'Silverado 3500' ELSE 'F-550 Flatbed' END,
        truck_colour = CASE id % 4 WHEN 0 THEN 'White' WHEN 1 THEN 'Red' WHEN 2 THEN 'Yellow' ELSE 'Blue' END,
        truck_plate = 'RVT ' || printf('%04d', (id * 7919) % 10000)
      WHERE truck_plate = '';
      CREATE TABLE truck_trips (
        booking_id INTEGER PRIMARY KEY REFERENCES bookings(id) ON DELETE CASCADE,
        driver_id INTEGER NOT NULL REFERENCES drivers(id),
        leg TEXT NOT NULL,
        route_json TEXT NOT NULL,
        travelled_m REAL NOT NULL DEFAULT 0,
        speed_mps REAL NOT NULL,
        hold_ms REAL NOT NULL DEFAULT 0,
        read_at INTEGER NOT NULL,
        promised_at INTEGER NOT NULL,
        near_sent INTEGER NOT NULL DEFAULT 0
      );
      CREATE TABLE share_links (
        id INTEGER PRIMARY KEY,
        booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
        nonce TEXT NOT NULL,
        token_hash TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL,
        ended_at TEXT
      );
      CREATE INDEX share_links_booking ON share_links(booking_id, ended_at);
      CREATE TABLE booking_messages (
        id INTEGER PRIMARY KEY,
        booking_id INTEGER NOT NULL REFERENCES bookings(id) ON DELETE CASCADE,
        sender TEXT NOT NULL,
        body TEXT NOT NULL,
        created_at TEXT NOT NULL
      );
      CREATE INDEX booking_messages_booking ON booking_messages(booking_id, id);
    `,
  },
];

/*
 * Fills a database once with demo accounts, a price list, questions, drivers with trucks and a
 * short booking history. A row in meta marks the work as done, and a later call that finds it
 * returns at once. Password hashing is asynchronous and comes first; the inserts then run in one
 * synchronous transaction that ends with the marker, so either everything is stored or nothing.
 * Rows are linked by position, with array index plus one serving as database id, so the tables
 * must start empty and the order of the arrays matters.
 */
import { hashPassword } from '../accounts/secrets';
import { computePrice } from '../bookings/pricing';
import { distanceKm, wholeMiles } from '../geo/distance';
import { formattedAddress, PLACES } from '../geo/gazetteer';
import type { Db } from './database';

/**
 * Owner of the whole seeded history. The seed writes the address unchanged to both email and
 * email_normalized, so it has to be given in its normalized form, as for the two accounts below.
 */
export const DEMO_CUSTOMER = {
  email: 'demo@pelorin.test',
  password: 'Demo@1234',
  first_name: 'Maya',
  last_name: 'Lopez',
  phone_number: '5125550147',
};

/** Signs in, but its access is suspended: the near-by request answers 403. */
export const SUSPENDED_CUSTOMER = {
  email: 'suspended@pelorin.test',
  password: 'Demo@1234',
  first_name: 'Sam',
  last_name: 'Keller',
  phone_number: '5125550199',
};

/** Registered but never verified: signing in opens the verification popup. */
export const UNVERIFIED_CUSTOMER = {
  email: 'unverified@pelorin.test',
  password: 'Demo@1234',
  first_name: 'Ada',
  last_name: 'Brooks',
  phone_number: '5125550123',
};

/**
 * Amounts are in cents, so a car starts at 35.00 plus 2.50 a mile. The index becomes sort_order,
 * and index plus one becomes the id; putting a type in the middle would shift the types the
 * history refers to.
 */
export const VEHICLE_TYPES = [
  { name: 'Car', base: 3500, perMile: 250 },
  { name: 'SUV', base: 4500, perMile: 300 },
  { name: 'Pickup truck', base: 5000, perMile: 325 },
  { name: 'Van', base: 5000, perMile: 325 },
  { name: 'Motorcycle', base: 2500, perMile: 175 },
  { name: 'Heavy truck', base: 9500, perMile: 550 },
];

/**
 * The surcharge is in cents. Past bookings name these by index, so a yes list of [1] means the
 * locked wheels and adds 2000.
 */
export const QUESTIONS = [
  { question: 'Is the vehicle in a parking garage?', surcharge: 1500 },
  { question: 'Are any of the wheels locked or damaged?', surcharge: 2000 },
  { question: 'Is the vehicle stuck off-road or in a ditch?', surcharge: 3500 },
  { question: 'Is it an electric or all-wheel-drive vehicle?', surcharge: 1000 },
];

/**
 * First name, last name, phone, truck name, average rating and an index into PLACES near which the
 * truck stands. The position gives the id, so driver 3 is Marcus Bell. The place index must exist,
 * as the non-null assertion checks nothing at run time and reading its latitude would throw.
 */
const DRIVERS: [string, string, string, string, number, number][] = [
  ['Jordan', 'Reyes', '5125550101', 'Flatbed 12', 4.8, 0],
  ['Priya', 'Natarajan', '5125550102', 'Wheel-lift 3', 4.6, 2],
  ['Marcus', 'Bell', '5125550103', 'Flatbed 7', 4.9, 6],
  ['Elena', 'Kowalski', '5125550104', 'Heavy wrecker 1', 4.5, 7],
  ['Tomás', 'Herrera', '5125550105', 'Flatbed 4', 4.7, 8],
  ['Grace', 'Okafor', '5125550106', 'Wheel-lift 9', 4.4, 10],
  ['Luke', 'Harper', '5125550107', 'Flatbed 15', 4.8, 14],
  ['Aisha', 'Rahman', '5125550108', 'Flatbed 2', 4.9, 17],
  ['Ben', 'Turner', '5125550109', 'Wheel-lift 5', 4.3, 20],
  ['Nina', 'Castillo', '5125550110', 'Flatbed 8', 4.6, 24],
  ['Owen', 'Fischer', '5125550111', 'Heavy wrecker 2', 4.7, 36],
  ['Rosa', 'Delgado', '5125550112', 'Flatbed 11', 4.8, 42],
];

/** The drivers' trucks, in the same order: make, model, colour, plate. */
const TRUCKS: [string, string, string, string][] = [
  ['Ford', 'F-550 Flatbed', 'White', 'RVT 4812'],
  ['Chevrolet', 'Silverado 3500', 'Red', 'RVT 2207'],
  ['Ford', 'F-550 Flatbed', 'Yellow', 'RVT 7390'],
  ['Peterbilt', '567 Wrecker', 'Blue', 'RVT 1145'],
  ['Ram', '5500 Flatbed', 'White', 'RVT 6021'],
  ['Chevrolet', 'Silverado 3500', 'Black', 'RVT 3358'],
  ['Ford', 'F-450 Flatbed', 'Red', 'RVT 9074'],
  ['International', 'CV515 Flatbed', 'White', 'RVT 5536'],
  ['Ram', '3500 Wheel-lift', 'Silver', 'RVT 8813'],
  ['Ford', 'F-550 Flatbed', 'Orange', 'RVT 2690'],
  ['Kenworth', 'T880 Wrecker', 'Red', 'RVT 4477'],
  ['Isuzu', 'NRR Flatbed', 'White', 'RVT 1902'],
];

const DAY_MS = 86_400_000;

/**
 * Resolves to true when this call filled the database and to false when the marker was already
 * there. An error in the transaction rejects the promise and takes the marker back with the rest,
 * so a later call starts afresh.
 */
export async function seedIfEmpty(db: Db, scryptCost: number): Promise<boolean> {
  // The marker decides, not the number of users, so demo accounts that were deleted do not come
  // back at the next start.
  const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
  if (seeded) return false;
  // Done before the transaction opens, because better-sqlite3 transactions are synchronous and
  // cannot wait for a promise. Promise.all keeps the input order, so hashes 0, 1 and 2 belong to
  // the demo, suspended and unverified accounts.
  const hashes = await Promise.all(
    [DEMO_CUSTOMER, SUSPENDED_CUSTOMER, UNVERIFIED_CUSTOMER].map((u) =>
      hashPassword(u.password, scryptCost),
    ),
  );
  // One instant serves the whole seed, so the dates keep their distance from each other however
  // long the inserts take.
  const now = Date.now();
  const iso = (ms: number) => new Date(ms).toISOString();

  db.transaction(() => {
    // The role is fixed at 2 in the SQL. The two flags after the hash are is_verified and
    // is_suspended: 1 and 0 for the demo account, 1 and 1 for the suspended one, 0 and 0 for the
    // unverified one.
    const addUser = db.prepare(
      `INSERT INTO users (first_name, last_name, email, email_normalized, phone_number, role_id,
         password_hash, is_verified, is_suspended, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, 2, ?, ?, ?, ?, ?)`,
    );
    const created = iso(now - 60 * DAY_MS);
    const demoId = Number(
      addUser.run(
        DEMO_CUSTOMER.first_name,
        DEMO_CUSTOMER.last_name,
        DEMO_CUSTOMER.email,
        DEMO_CUSTOMER.email,
        DEMO_CUSTOMER.phone_number,
        hashes[0],
        1,
        0,
        created,
        created,
      ).lastInsertRowid,
    );
    addUser.run(
      SUSPENDED_CUSTOMER.first_name,
      SUSPENDED_CUSTOMER.last_name,
      SUSPENDED_CUSTOMER.email,
      SUSPENDED_CUSTOMER.email,
      SUSPENDED_CUSTOMER.phone_number,
      hashes[1],
      1,
      1,
      created,
      created,
    );
    addUser.run(
      UNVERIFIED_CUSTOMER.first_name,
      UNVERIFIED_CUSTOMER.last_name,
      UNVERIFIED_CUSTOMER.email,
      UNVERIFIED_CUSTOMER.email,
      UNVERIFIED_CUSTOMER.phone_number,
      hashes[2],
      0,
      0,
      created,
      created,
    );

    const addType = db.prepare(
      'INSERT INTO vehicle_types (name, base_fare_cents, per_mile_cents, sort_order) VALUES (?, ?, ?, ?)',
    );
    VEHICLE_TYPES.forEach((v, i) => addType.run(v.name, v.base, v.perMile, i));
    const addQuestion = db.prepare(
      'INSERT INTO questions (question, surcharge_cents, sort_order) VALUES (?, ?, ?)',
    );
    QUESTIONS.forEach((q, i) => addQuestion.run(q.question, q.surcharge, i));

    const addDriver = db.prepare(
      `INSERT INTO drivers (first_name, last_name, phone_number, truck_name, home_latitude, home_longitude,
         current_latitude, current_longitude, rating_sum, rating_count)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [first, last, phone, truck, rating, placeIndex] of DRIVERS) {
      const p = PLACES[placeIndex]!;
      // A little off the named place, so trucks do not sit on top of the pins.
      const lat = p.lat + 0.004;
      const lng = p.lng - 0.003;
      // Home and current position start out equal. The average is stored as a sum and a count: 4.8
      // becomes 96 over 20 ratings, and those twenty have no rows in ratings.
      addDriver.run(first, last, phone, truck, lat, lng, lat, lng, rating * 20, 20);
    }
    const addTruck = db.prepare(
      'UPDATE drivers SET truck_make = ?, truck_model = ?, truck_colour = ?, truck_plate = ? WHERE id = ?',
    );
    // Pairs trucks with drivers by position: the first entry goes to id 1, Jordan Reyes, with
    // plate RVT 4812. An id that does not exist would be passed over silently, since an UPDATE
    // without a match is no error.
    TRUCKS.forEach((t, i) => addTruck.run(...t, i + 1));

    // The near-by columns are NOT NULL and so get empty strings. Columns left out, such as
    // payment_intent_id and sim_next_at, stay null, which means that seeded bookings point to no
    // payment row and are not in the bookings_sim index.
    const addBooking = db.prepare(
      `INSERT INTO bookings (order_id, user_id, driver_id, status, payment_status, vehicle_type_id,
         vehicle_type_name, vehicle_make, model, year, color, license, client_name, description,
         from_address, from_latitude, from_longitude, to_address, to_latitude, to_longitude,
         near_by_address, near_by_latitude, near_by_longitude, distance, inquiries_json,
         driver_cost_cents, extra_cents, booking_cents, platform_cents, total_cents, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '', '', '', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addNote = db.prepare(
      'INSERT INTO notifications (user_id, object_id, type, title, message, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    // The numbers in from, to, type and yes are indexes from 0 into PLACES, VEHICLE_TYPES and
    // QUESTIONS, but driver is a database id from 1. Mixing the two up would pick the neighbouring
    // row without an error.
    interface Past {
      daysAgo: number;
      from: number;
      to: number;
      type: number;
      driver: number | null;
      status: string;
      pay: string;
      yes: number[];
      make: string;
      model: string;
      year: string;
      color: string;
      rating?: number;
    }
    // Oldest first, so that booking ids rise together with created_at.
    const history: Past[] = [
      {
        daysAgo: 21,
        from: 1,
        to: 13,
        type: 0,
        driver: null,
        status: 'cancel',
        pay: 'refund',
        yes: [],
        make: 'Honda',
        model: 'Civic',
        year: '2016',
        color: 'Blue',
      },
      {
        daysAgo: 12,
        from: 9,
        to: 2,
        type: 1,
        driver: 1,
        status: 'complete',
        pay: 'paid',
        yes: [1],
        make: 'Toyota',
        model: 'RAV4',
        year: '2019',
        color: 'White',
        rating: 5,
      },
      {
        daysAgo: 3,
        from: 7,
        to: 0,
        type: 0,
        driver: 3,
        status: 'complete',
        pay: 'paid',
        yes: [],
        make: 'Honda',
        model: 'Civic',
        year: '2016',
        color: 'Blue',
      },
    ];
    for (const h of history) {
      const from = PLACES[h.from]!;
      const to = PLACES[h.to]!;
      // The same whole-mile figure is used for the price and stored as the distance, so each row
      // agrees with its own amounts.
      const miles = wholeMiles(distanceKm(from.lat, from.lng, to.lat, to.lng));
      const vt = VEHICLE_TYPES[h.type]!;
      // Computed rather than written out, so the history follows a change in the price list. The
      // RAV4 trip passes [2000] as surcharges, the two Civic trips an empty list.
      const price = computePrice(
        { base_fare_cents: vt.base, per_mile_cents: vt.perMile },
        miles,
        h.yes.map((i) => QUESTIONS[i]!.surcharge),
      );
      const at = now - h.daysAgo * DAY_MS;
      // Keeps each question with its answer, not only those answered yes. For a yes list of [1],
      // id 2 gets yes and ids 1, 3 and 4 get no.
      const inquiries = QUESTIONS.map((q, i) => ({
        id: i + 1,
        question: q.question,
        answer: h.yes.includes(i) ? 'yes' : 'no',
      }));
      // The final order number contains the row's id, which exists only after the insert, yet
      // order_id may not be null. A temporary value such as seed-21 fills the column until the
      // update below.
      const id = Number(
        addBooking.run(
          `seed-${h.daysAgo}`,
          demoId,
          h.driver,
          h.status,
          h.pay,
          h.type + 1,
          vt.name,
          h.make,
          h.model,
          h.year,
          h.color,
          'TX4821K',
          `${DEMO_CUSTOMER.first_name} ${DEMO_CUSTOMER.last_name}`,
          'The engine will not start.',
          formattedAddress(from),
          from.lat,
          from.lng,
          formattedAddress(to),
          to.lat,
          to.lng,
          miles,
          JSON.stringify(inquiries),
          price.driver_cost_cents,
          price.extra_cents,
          price.booking_cents,
          price.platform_cents,
          price.amount_cents,
          iso(at),
          iso(at + 3600_000),
        ).lastInsertRowid,
      );
      // Booking 1 becomes RV100001. The notifications below quote this number, so it is made
      // before them.
      const order = `RV${100000 + id}`;
      db.prepare('UPDATE bookings SET order_id = ? WHERE id = ?').run(order, id);
      if (h.status === 'cancel') {
        addNote.run(
          demoId,
          id,
          'booking_request_cancelled',
          'Booking cancelled',
          `You cancelled booking ${order}. Please contact support for the refund.`,
          iso(at + 600_000),
        );
        // A cancelled booking had no tow, so it gets neither the accepted and completed
        // notifications nor a rating.
        continue;
      }
      // Turns the id back into an array index: driver 3 is entry 2. The fallback is there for the
      // nullable type, as both completed entries name a driver.
      const d = DRIVERS[(h.driver ?? 1) - 1]!;
      addNote.run(
        demoId,
        id,
        'booking_request_accepted',
        'Booking accepted',
        `${d[0]} ${d[1]} accepted booking ${order} and will set off shortly.`,
        iso(at + 300_000),
      );
      addNote.run(
        demoId,
        id,
        'booking_request_completed',
        'Tow completed',
        `Booking ${order} is complete. Please take a moment to rate your driver.`,
        iso(at + 3600_000),
      );
      // The Civic tow of three days ago has no rating, so one completed booking stays without a
      // row in ratings. The time below is 4000 seconds after the booking, 400 after the completion
      // notification.
      if (h.rating) {
        db.prepare(
          'INSERT INTO ratings (booking_id, driver_id, rating, comment, created_at) VALUES (?, ?, ?, ?, ?)',
        ).run(id, h.driver, h.rating, 'Quick and careful, thank you!', iso(at + 4000_000));
      }
    }
    // The insert leaves cancelled_by null, and migration 4, which fills it for older rows, ran
    // before these existed.
    db.prepare("UPDATE bookings SET cancelled_by = 'customer' WHERE status = 'cancel'").run();
    // Commits together with the rows above. Only its presence is checked; the value records when
    // the seeding took place.
    db.prepare("INSERT INTO meta (key, value) VALUES ('seeded', ?)").run(iso(now));
  })();
  return true;
}

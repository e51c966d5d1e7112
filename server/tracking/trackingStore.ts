/*
 * Reads and writes the rows that truck tracking lives on. A booking is read joined with its
 * driver; a trip is one row per booking in truck_trips, while the driver's current position sits
 * in the drivers table and is written separately. No method here opens a transaction, so a caller
 * that needs the trip and the position to change together has to wrap both calls through db.
 */
import type { Db } from '../db/database';
import type { Point } from './route';

export interface TripRow {
  booking_id: number;
  driver_id: number;
  leg: 'pickup' | 'dropoff';
  route_json: string;
  /**
   * Metres driven on the current leg, from 0 up to the route's length.
   */
  travelled_m: number;
  speed_mps: number;
  /**
   * Waiting time left, used up before any driving: with 1000 ms held, a step of 3000 ms drives for
   * only 2000 ms, which is 17.8 m at 8.9 m/s.
   */
  hold_ms: number;
  /**
   * Clock time of the last reading in milliseconds; the next tick moves the truck by the time
   * passed since.
   */
  read_at: number;
  /**
   * The arrival that later estimates are measured against. An earlier estimate replaces it
   * silently, one at least five minutes later replaces it with a notice, and smaller slips leave
   * it unchanged so that they add up.
   */
  promised_at: number;
  /**
   * 0 or 1; starts at 0 with each new leg.
   */
  near_sent: number;
}

/** A booking with what following its truck needs: the two ends, the driver and the truck. */
export interface TrackedBooking {
  id: number;
  user_id: number | null;
  order_id: string;
  status: string;
  from_address: string;
  from_latitude: number;
  from_longitude: number;
  to_latitude: number;
  to_longitude: number;
  updated_at: string;
  /**
   * Null when no driver is assigned; the left join then leaves the driver and truck fields below
   * null as well.
   */
  driver_id: number | null;
  first_name: string | null;
  phone_number: string | null;
  rating_sum: number | null;
  rating_count: number | null;
  current_latitude: number | null;
  current_longitude: number | null;
  truck_make: string | null;
  truck_model: string | null;
  truck_colour: string | null;
  truck_plate: string | null;
}

/** Free trucks within this many degrees of a pick-up point show on its map while it waits. */
const NEARBY_DEG = 0.09;

/** The trips' SQL, statements prepared once. */
export class TrackingStore {
  private readonly stmts;

  constructor(readonly db: Db) {
    this.stmts = {
      booking: db.prepare(`
        SELECT b.id, b.user_id, b.order_id, b.status, b.from_address, b.from_latitude,
               b.from_longitude, b.to_latitude, b.to_longitude, b.updated_at, b.driver_id,
               d.first_name, d.phone_number, d.rating_sum, d.rating_count,
               d.current_latitude, d.current_longitude,
               d.truck_make, d.truck_model, d.truck_colour, d.truck_plate
        FROM bookings b LEFT JOIN drivers d ON d.id = b.driver_id
        WHERE b.id = ?`),
      trip: db.prepare('SELECT * FROM truck_trips WHERE booking_id = ?'),
      trips: db.prepare('SELECT * FROM truck_trips ORDER BY booking_id'),
      untracked: db.prepare(`
        SELECT b.id FROM bookings b
        WHERE b.status IN ('accepted', 'out_for_pickup', 'reached') AND b.driver_id IS NOT NULL
          AND NOT EXISTS (SELECT 1 FROM truck_trips t WHERE t.booking_id = b.id)`),
      putTrip: db.prepare(`
        INSERT INTO truck_trips (booking_id, driver_id, leg, route_json, travelled_m, speed_mps,
          hold_ms, read_at, promised_at, near_sent)
        VALUES (@booking_id, @driver_id, @leg, @route_json, @travelled_m, @speed_mps, @hold_ms,
          @read_at, @promised_at, @near_sent)
        ON CONFLICT (booking_id) DO UPDATE SET driver_id = excluded.driver_id, leg = excluded.leg,
          route_json = excluded.route_json, travelled_m = excluded.travelled_m,
          speed_mps = excluded.speed_mps, hold_ms = excluded.hold_ms, read_at = excluded.read_at,
          promised_at = excluded.promised_at, near_sent = excluded.near_sent`),
      dropTrip: db.prepare('DELETE FROM truck_trips WHERE booking_id = ?'),
      moveDriver: db.prepare(
        'UPDATE drivers SET current_latitude = ?, current_longitude = ? WHERE id = ?',
      ),
      nearby: db.prepare(`
        SELECT current_latitude AS lat, current_longitude AS lng FROM drivers
        WHERE busy_booking_id IS NULL AND current_latitude BETWEEN ? AND ?
          AND current_longitude BETWEEN ? AND ?
        LIMIT 12`),
    };
  }

  booking(id: number): TrackedBooking | null {
    return (this.stmts.booking.get(id) as TrackedBooking | undefined) ?? null;
  }

  trip(bookingId: number): TripRow | null {
    return (this.stmts.trip.get(bookingId) as TripRow | undefined) ?? null;
  }

  /**
   * Loads all rows before returning, so the caller can update or drop trips while looping over
   * them.
   */
  trips(): TripRow[] {
    return this.stmts.trips.all() as TripRow[];
  }

  /** Bookings on their way that have no trip yet (from before trips were kept). */
  untracked(): number[] {
    return (this.stmts.untracked.all() as { id: number }[]).map((r) => r.id);
  }

  /**
   * Writes the whole row, keyed by booking_id: starting the drop-off leg overwrites the pick-up
   * leg. The fields are bound by name, so renaming one in TripRow means changing the SQL too.
   */
  putTrip(trip: TripRow): void {
    this.stmts.putTrip.run(trip);
  }

  dropTrip(bookingId: number): void {
    this.stmts.dropTrip.run(bookingId);
  }

  moveDriver(driverId: number, at: Point): void {
    this.stmts.moveDriver.run(at.lat, at.lng, driverId);
  }

  /**
   * Searches a box, not a circle: around latitude 50 it takes 49.91 to 50.09. At most 12 drivers
   * without a busy booking come back, in no set order, so they need not be the nearest.
   */
  nearbyTrucks(at: Point): Point[] {
    return this.stmts.nearby.all(
      at.lat - NEARBY_DEG,
      at.lat + NEARBY_DEG,
      at.lng - NEARBY_DEG,
      at.lng + NEARBY_DEG,
    ) as Point[];
  }
}

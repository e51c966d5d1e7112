/*
 * Moves bookings through their statuses on a schedule kept in the database. `plan` writes a due
 * time to `sim_next_at`, `reschedule` arms one timer for the earliest due time, and `runDue`
 * passes the due bookings to `step`, which commits the change and plans again. `step` can also be
 * called directly and works with the clocks off. A separate interval moves the free drivers. At
 * speed 0 neither clock runs, and after `stop` neither is armed again.
 */
import type { FastifyBaseLogger } from 'fastify';

import type { BookingRow } from '../bookings/bookingRecord';
import type { BookingEvent, Notifier } from '../bookings/notifier';
import type { SimulationSetting } from '../config';
import type { Db } from '../db/database';
import { distanceKm } from '../geo/distance';
import { driftFreeDrivers } from '../geo/driverDrift';
import { DriftStore } from '../geo/driftStore';

/** Seconds each automatic step waits at speed 1. */
export const STEP_DELAY_MS: Record<string, number> = {
  pending: 6_000,
  accepted: 5_000,
  out_for_pickup: 8_000,
  reached: 10_000,
};

/** How often the free trucks take a step on the map, at speed 1. */
export const DRIFT_EVERY_MS = 5_000;

/** How far away a free truck may be to take a job. */
const SEARCH_RADIUS_KM = 60;

interface DriverRow {
  id: number;
  first_name: string;
  last_name: string;
  current_latitude: number;
  current_longitude: number;
}

/** Hears every status step; a step that ends at an arrival may wait for the truck. */
export interface StepFollower {
  /**
   * Called inside the transaction of `step`, before the next step is planned, so an exception here
   * rolls the whole step back.
   */
  onStatus(bookingId: number, status: string): void;
  /**
   * True leaves `sim_next_at` null: the timer then passes the booking over, and it moves on only
   * when something calls `step`.
   */
  waitsForArrival(bookingId: number, status: string): boolean;
}

/**
 * A failed driver search also counts as moved: it gives `moved: true` with status "retry".
 */
export type StepOutcome = { moved: true; status: string } | { moved: false; reason: string };

/**
 * A simulated driver takes each paid booking through accepted, out for pickup, reached and
 * complete. The next step's due time lives in the booking row, so a restart carries on.
 */
export class Simulation {
  private timer: NodeJS.Timeout | null = null;
  private driftTimer: NodeJS.Timeout | null = null;
  /**
   * The due time `timer` is armed for. It means something only while `timer` is set.
   */
  private timerAt = Infinity;
  private stopped = false;
  /**
   * Read at each step that brings no override, so a change takes effect from the next driver
   * search.
   */
  driversAvailable: boolean;
  follower: StepFollower | null = null;
  private readonly drift: DriftStore;

  constructor(
    private readonly db: Db,
    private readonly notifier: Notifier,
    private readonly setting: SimulationSetting,
    private readonly log: FastifyBaseLogger,
  ) {
    this.driversAvailable = setting.driversAvailable;
    this.drift = new DriftStore(db);
  }

  /**
   * Must be checked before `delayFor`, which divides by the speed.
   */
  private get automatic(): boolean {
    return this.setting.speed > 0;
  }

  /**
   * At speed 2 a pending booking waits 6000 / 2 = 3000 ms.
   */
  private delayFor(status: string): number {
    return (STEP_DELAY_MS[status] ?? 5_000) / this.setting.speed;
  }

  /** Picks up where the last run left off. */
  start(): void {
    if (!this.automatic) return;
    const now = Date.now();
    // Rows that already have a due time keep it. One that passed while nothing ran is taken up by
    // `reschedule` with a delay of zero.
    const open = this.db
      .prepare(
        `SELECT id, status FROM bookings
         WHERE status IN ('pending', 'accepted', 'out_for_pickup', 'reached') AND sim_next_at IS NULL`,
      )
      .all() as { id: number; status: string }[];
    const set = this.db.prepare('UPDATE bookings SET sim_next_at = ? WHERE id = ?');
    for (const b of open) {
      if (!this.follower?.waitsForArrival(b.id, b.status))
        set.run(now + this.delayFor(b.status), b.id);
    }
    this.reschedule();
    // The trucks move on this clock, not per near-by request: a request only reads them.
    if (this.driftTimer || this.stopped) return;
    this.driftTimer = setInterval(() => this.driftTrucks(), DRIFT_EVERY_MS / this.setting.speed);
    // An unreferenced timer does not keep the process alive by itself.
    this.driftTimer.unref();
  }

  /** One step of every free truck (what the timer does; the dev tools and tests call it too). */
  driftTrucks(): void {
    // An exception that escaped an interval callback would by default end the process, so a failed
    // move is logged and the next tick tries again.
    try {
      driftFreeDrivers(this.drift);
    } catch (err) {
      this.log.error({ err }, 'moving the free trucks failed');
    }
  }

  /** Plans the next automatic step of a booking that has just entered `status`. */
  plan(bookingId: number, status: string): void {
    // Statuses without a delay, such as "retry" and "complete", come out as not timed and get a
    // null due time.
    const timed = STEP_DELAY_MS[status] && !this.follower?.waitsForArrival(bookingId, status);
    const due = this.automatic && timed ? Date.now() + this.delayFor(status) : null;
    // Written even when null: the due time of the step just taken would otherwise stay in the
    // past, and the booking would be picked up again at once.
    this.db.prepare('UPDATE bookings SET sim_next_at = ? WHERE id = ?').run(due, bookingId);
    this.reschedule();
  }

  private reschedule(): void {
    if (this.stopped || !this.automatic) return;
    const next = this.db
      .prepare('SELECT MIN(sim_next_at) AS at FROM bookings WHERE sim_next_at IS NOT NULL')
      .get() as { at: number | null };
    if (next.at === null) return;
    // The armed timer fires early enough, and `runDue` arms the next one afterwards. Only an
    // earlier due time replaces it.
    if (this.timer && this.timerAt <= next.at) return;
    if (this.timer) clearTimeout(this.timer);
    this.timerAt = next.at;
    // An overdue step gives a negative difference, which becomes zero.
    this.timer = setTimeout(() => this.runDue(), Math.max(0, next.at - Date.now()));
    this.timer.unref();
  }

  private runDue(): void {
    // Cleared before any step runs, because `step` leads back to `reschedule`, which would take
    // the fired timer for a live one and arm nothing.
    this.timer = null;
    this.timerAt = Infinity;
    if (this.stopped) return;
    const due = this.db
      .prepare(
        'SELECT id FROM bookings WHERE sim_next_at IS NOT NULL AND sim_next_at <= ? ORDER BY sim_next_at',
      )
      .all(Date.now()) as { id: number }[];
    for (const { id } of due) {
      try {
        this.step(id);
      } catch (err) {
        this.log.error({ err, bookingId: id }, 'simulation step failed');
        // A rolled-back step keeps its old due time. Left there, it would make `reschedule` fire
        // again with no delay, over and over.
        this.db.prepare('UPDATE bookings SET sim_next_at = NULL WHERE id = ?').run(id);
      }
    }
    this.reschedule();
  }

  /** Moves a booking one step on now; `driverAvailable` overrides the setting for a search. */
  step(bookingId: number, driverAvailable?: boolean): StepOutcome {
    // Filled inside the transaction and delivered after it, so a step that is rolled back is not
    // announced.
    const events: BookingEvent[] = [];
    const outcome = this.db.transaction((): StepOutcome => {
      const b = this.db.prepare('SELECT * FROM bookings WHERE id = ?').get(bookingId) as
        BookingRow | undefined;
      if (!b) return { moved: false, reason: 'This booking does not exist.' };
      const next = this.transition(b, driverAvailable ?? this.driversAvailable, events);
      if (!next) {
        this.db.prepare('UPDATE bookings SET sim_next_at = NULL WHERE id = ?').run(bookingId);
        return { moved: false, reason: `A booking in status "${b.status}" has no next step.` };
      }
      this.db
        .prepare('UPDATE bookings SET status = ?, updated_at = ? WHERE id = ?')
        .run(next, new Date().toISOString(), bookingId);
      // Recorded in the same transaction as the status, so the two are stored together or not at
      // all.
      for (const e of events) this.notifier.record(e);
      this.follower?.onStatus(bookingId, next);
      this.plan(bookingId, next);
      return { moved: true, status: next };
    })();
    for (const e of events) this.notifier.deliver(e);
    return outcome;
  }

  /**
   * Returns the next status, or null when there is none. It writes the driver's columns and
   * `driver_id` itself but leaves the status to `step`, whose transaction covers both.
   */
  private transition(
    b: BookingRow,
    driverAvailable: boolean,
    events: BookingEvent[],
  ): string | null {
    const event = (type: string, title: string, message: string, sound = false) => {
      // A booking without a user changes status without any notification.
      if (b.user_id !== null) {
        events.push({
          userId: b.user_id,
          bookingId: b.id,
          type,
          title,
          message,
          push: true,
          sound,
        });
      }
    };
    const driver = b.driver_id
      ? (this.db.prepare('SELECT * FROM drivers WHERE id = ?').get(b.driver_id) as DriverRow)
      : null;
    const name = driver ? `${driver.first_name} ${driver.last_name}` : 'Your driver';
    const move = (lat: number, lng: number) =>
      this.db
        .prepare('UPDATE drivers SET current_latitude = ?, current_longitude = ? WHERE id = ?')
        .run(lat, lng, b.driver_id);

    switch (b.status) {
      case 'pending': {
        const found = driverAvailable ? this.nearestFreeDriver(b) : null;
        if (!found) {
          event(
            'booking_request_not_accepted',
            'No driver found',
            `No nearby driver took booking ${b.order_id}. Please retry, or contact us for a refund.`,
          );
          // This status has neither a delay nor a case here, so the automatic steps end with it.
          return 'retry';
        }
        // Takes the driver out of later searches until the step from "reached" clears the mark.
        this.db.prepare('UPDATE drivers SET busy_booking_id = ? WHERE id = ?').run(b.id, found.id);
        this.db.prepare('UPDATE bookings SET driver_id = ? WHERE id = ?').run(found.id, b.id);
        event(
          'booking_request_accepted',
          'Booking accepted',
          `${found.first_name} ${found.last_name} accepted booking ${b.order_id} and will set off shortly.`,
          true,
        );
        return 'accepted';
      }
      case 'accepted':
        if (driver) {
          // Halfway to the pick-up point: from latitude 30.30 to a pick-up at 30.26 the truck
          // lands on 30.28.
          move(
            (driver.current_latitude + b.from_latitude) / 2,
            (driver.current_longitude + b.from_longitude) / 2,
          );
        }
        event(
          'out_for_pickup',
          'Driver on the way',
          `${name} is on the way to pick up booking ${b.order_id}.`,
        );
        return 'out_for_pickup';
      case 'out_for_pickup':
        if (driver) move(b.from_latitude, b.from_longitude);
        event(
          'driver_reached',
          'Driver has arrived',
          `${name} has reached the pick-up point of booking ${b.order_id}.`,
          true,
        );
        return 'reached';
      case 'reached':
        if (driver) {
          move(b.to_latitude, b.to_longitude);
          // Freed at the drop-off point, so the next search measures the distance from there.
          this.db.prepare('UPDATE drivers SET busy_booking_id = NULL WHERE id = ?').run(driver.id);
        }
        event(
          'booking_request_completed',
          'Tow completed',
          `Booking ${b.order_id} is complete. Please take a moment to rate your driver.`,
        );
        return 'complete';
      default:
        return null;
    }
  }

  private nearestFreeDriver(b: BookingRow): DriverRow | null {
    const free = this.db
      .prepare('SELECT * FROM drivers WHERE busy_booking_id IS NULL')
      .all() as DriverRow[];
    let best: DriverRow | null = null;
    // Starts at the search radius, so a truck exactly 60 km away still counts. With trucks at 40,
    // 25 and 30 km, the limit shrinks to 40, then 25, and the third is passed over.
    let bestKm = SEARCH_RADIUS_KM;
    for (const d of free) {
      const km = distanceKm(
        d.current_latitude,
        d.current_longitude,
        b.from_latitude,
        b.from_longitude,
      );
      if (km <= bestKm) {
        best = d;
        bestKm = km;
      }
    }
    return best;
  }

  /** Stops the automatic steps of a booking (cancelled, removed). */
  forget(bookingId: number): void {
    // The armed timer is left alone: if it finds nothing due, `runDue` just arms the next one.
    this.db.prepare('UPDATE bookings SET sim_next_at = NULL WHERE id = ?').run(bookingId);
  }

  stop(): void {
    // Nothing sets this back. The due times stay in the rows, where another `Simulation` can take
    // them up.
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.driftTimer) clearInterval(this.driftTimer);
    this.driftTimer = null;
  }
}

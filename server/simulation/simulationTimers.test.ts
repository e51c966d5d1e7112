/*
 * Tests the two clocks of `Simulation` with jest's fake timers, against a real database in a new
 * temporary directory for each test. Bookings go straight into the tables, so a test picks the
 * status and the due time itself. The fake timers also drive `Date.now()`, from which the due
 * times are worked out, so advancing them moves both together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { Notifier } from '../bookings/notifier';
import { openDatabase, type Db } from '../db/database';
import { PushService } from '../push/pushService';
import { pushStore } from '../push/pushStore';
import { DRIFT_EVERY_MS, Simulation, STEP_DELAY_MS } from './simulation';

const log = Fastify({ logger: false }).log;
let dataDir: string;
let db: Db;

/**
 * Returns the new booking's id. The owner is always user 1, and the conflict clause lets a second
 * call reuse that row. A null `simNextAt` makes a booking nobody has planned yet.
 */
function addBooking(status: string, simNextAt: number | null): number {
  const now = new Date().toISOString();
  db.prepare(
    `INSERT INTO users (id, first_name, last_name, email, email_normalized, phone_number, role_id, password_hash,
       is_verified, created_at, updated_at)
     VALUES (1, 'A', 'B', 'a@b.co', 'a@b.co', '1234567', 2, 'x', 1, ?, ?) ON CONFLICT DO NOTHING`,
  ).run(now, now);
  return Number(
    db
      .prepare(
        `INSERT INTO bookings (order_id, user_id, status, payment_status, vehicle_type_id, vehicle_type_name,
           vehicle_make, model, year, color, license, client_name, description, from_address, from_latitude,
           from_longitude, to_address, to_latitude, to_longitude, near_by_address, near_by_latitude,
           near_by_longitude, distance, inquiries_json, driver_cost_cents, extra_cents, booking_cents,
           platform_cents, total_cents, sim_next_at, created_at, updated_at)
         VALUES (?, 1, ?, 'paid', 1, 'Car', 'M', 'M', '2020', 'Red', '', 'C', 'D', 'From', 30.27, -97.74, 'To',
           30.26, -97.77, '', '', '', 2, '[]', 1, 0, 1, 1, 3, ?, ?, ?)`,
      )
      .run(`RV-${Math.random()}`, status, simNextAt, now, now).lastInsertRowid,
  );
}

/**
 * The driver stands exactly on the pick-up point of `addBooking`, at distance 0, so the search
 * from "pending" succeeds.
 */
function addDriver(): void {
  db.prepare(
    `INSERT INTO drivers (first_name, last_name, phone_number, truck_name, home_latitude, home_longitude,
       current_latitude, current_longitude) VALUES ('D', 'R', '1', 'T', 30.27, -97.74, 30.27, -97.74)`,
  ).run();
}

const statusOf = (id: number) =>
  (db.prepare('SELECT status FROM bookings WHERE id = ?').get(id) as { status: string }).status;

function simulation(speed: number) {
  const notifier = new Notifier(db, new PushService(pushStore(db), [], log));
  return new Simulation(db, notifier, { speed, driversAvailable: true }, log);
}

beforeEach(() => {
  jest.useFakeTimers();
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'pelorin-sim-'));
  db = openDatabase(dataDir);
  addDriver();
});
afterEach(() => {
  jest.useRealTimers();
  // Closed before its directory is deleted, as some systems refuse to remove open files.
  db.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

it('runs each step after its delay, faster at a higher speed', () => {
  const sim = simulation(2);
  const id = addBooking('pending', null);
  sim.plan(id, 'pending');
  // 6000 / 2 - 1 = 2999 ms, one short of the due time. The single millisecond below completes it.
  jest.advanceTimersByTime(STEP_DELAY_MS.pending! / 2 - 1);
  expect(statusOf(id)).toBe('pending');
  jest.advanceTimersByTime(1);
  expect(statusOf(id)).toBe('accepted');
  // (5000 + 8000 + 10000) / 2 = 11500 ms. Timers armed while the clock advances run too, so one
  // call covers three steps.
  jest.advanceTimersByTime(
    (STEP_DELAY_MS.accepted! + STEP_DELAY_MS.out_for_pickup! + STEP_DELAY_MS.reached!) / 2,
  );
  expect(statusOf(id)).toBe('complete');
  // "complete" has no delay, so no timer is armed after it.
  expect(jest.getTimerCount()).toBe(0);
  sim.stop();
});

it('takes up overdue steps of an earlier run at start, and schedules open bookings it finds', () => {
  const overdue = addBooking('accepted', Date.now() - 1000);
  const unplanned = addBooking('reached', null);
  const sim = simulation(1);
  sim.start();
  // The overdue step was armed with a delay of zero, so it runs without the clock moving.
  jest.advanceTimersByTime(0);
  expect(statusOf(overdue)).toBe('out_for_pickup');
  // `start` gave this booking a due time of its own, a full 10000 ms ahead.
  jest.advanceTimersByTime(STEP_DELAY_MS.reached!);
  expect(statusOf(unplanned)).toBe('complete');
  sim.stop();
});

it('leaves everything to the advance endpoint at speed 0, and stop() leaves no timer behind', () => {
  const sim = simulation(0);
  const id = addBooking('pending', null);
  sim.start();
  sim.plan(id, 'pending');
  expect(jest.getTimerCount()).toBe(0);
  // A direct call needs no clock, so it works at speed 0 as well.
  expect(sim.step(id)).toEqual({ moved: true, status: 'accepted' });

  // A second simulation over the same database plans the booking the first has just moved.
  const timed = simulation(1);
  timed.plan(id, 'accepted');
  expect(jest.getTimerCount()).toBe(1);
  timed.stop();
  expect(jest.getTimerCount()).toBe(0);
});

it('moves the free trucks on its own clock while it runs, and not at speed 0', () => {
  const position = () =>
    db.prepare('SELECT current_latitude AS lat, current_longitude AS lng FROM drivers').get();
  const still = simulation(0);
  still.start();
  // Three full periods at speed 1, in which a running clock would have shown itself.
  jest.advanceTimersByTime(DRIFT_EVERY_MS * 3);
  expect(jest.getTimerCount()).toBe(0);

  const sim = simulation(2);
  sim.start();
  const start = position();
  // 5000 / 2 - 1 = 2499 ms, just before the first move.
  jest.advanceTimersByTime(DRIFT_EVERY_MS / 2 - 1);
  expect(position()).toEqual(start);
  jest.advanceTimersByTime(1);
  expect(position()).not.toEqual(start);
  sim.stop();
  expect(jest.getTimerCount()).toBe(0);
});

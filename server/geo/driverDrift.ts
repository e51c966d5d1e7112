import type Database from 'better-sqlite3';

/** Largest step of a free truck between two looks at the map, in degrees (about 40 m). */
export const DRIFT_STEP_DEG = 0.0004;
/** How far a free truck wanders from its base before it heads back, in degrees (about 700 m). */
export const DRIFT_RANGE_DEG = 0.0065;

type Row = {
  id: number;
  home_latitude: number;
  home_longitude: number;
  current_latitude: number;
  current_longitude: number;
};

function stepToward(from: number, to: number): number {
  const gap = to - from;
  return from + Math.sign(gap) * Math.min(Math.abs(gap), DRIFT_STEP_DEG);
}

type Statements = { free: Database.Statement<[], Row>; move: Database.Statement<number[]> };
const prepared = new WeakMap<Database.Database, Statements>();

function statements(db: Database.Database): Statements {
  let found = prepared.get(db);
  if (!found) {
    found = {
      free: db.prepare(
        'SELECT id, home_latitude, home_longitude, current_latitude, current_longitude FROM drivers WHERE busy_booking_id IS NULL',
      ),
      move: db.prepare(
        'UPDATE drivers SET current_latitude = ?, current_longitude = ? WHERE id = ? AND busy_booking_id IS NULL',
      ),
    };
    prepared.set(db, found);
  }
  return found;
}

/**
 * Moves every free truck a little, so the map is alive between looks at it: a random step near
 * its base, or a step back towards the base when it is farther away (after a job, say). The
 * simulation calls it on its own timer.
 */
export function driftFreeDrivers(db: Database.Database, random: () => number = Math.random): void {
  const { free, move } = statements(db);
  const rows = free.all();
  db.transaction(() => {
    for (const d of rows) {
      const far =
        Math.abs(d.current_latitude - d.home_latitude) > DRIFT_RANGE_DEG ||
        Math.abs(d.current_longitude - d.home_longitude) > DRIFT_RANGE_DEG;
      const lat = far
        ? stepToward(d.current_latitude, d.home_latitude)
        : d.current_latitude + (random() * 2 - 1) * DRIFT_STEP_DEG;
      const lng = far
        ? stepToward(d.current_longitude, d.home_longitude)
        : d.current_longitude + (random() * 2 - 1) * DRIFT_STEP_DEG;
      move.run(Number(lat.toFixed(6)), Number(lng.toFixed(6)), d.id);
    }
  })();
}

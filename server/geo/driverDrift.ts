import type { DriftStore, FreeTruckRow, TruckPosition } from './driftStore';

/** Largest step of a free truck between two looks at the map, in degrees (about 40 m). */
export const DRIFT_STEP_DEG = 0.0004;
/** How far a free truck wanders from its base before it heads back, in degrees (about 700 m). */
export const DRIFT_RANGE_DEG = 0.0065;

function stepToward(from: number, to: number): number {
  const gap = to - from;
  return from + Math.sign(gap) * Math.min(Math.abs(gap), DRIFT_STEP_DEG);
}

function nextPosition(d: FreeTruckRow, random: () => number): TruckPosition {
  const far =
    Math.abs(d.current_latitude - d.home_latitude) > DRIFT_RANGE_DEG ||
    Math.abs(d.current_longitude - d.home_longitude) > DRIFT_RANGE_DEG;
  const lat = far
    ? stepToward(d.current_latitude, d.home_latitude)
    : d.current_latitude + (random() * 2 - 1) * DRIFT_STEP_DEG;
  const lng = far
    ? stepToward(d.current_longitude, d.home_longitude)
    : d.current_longitude + (random() * 2 - 1) * DRIFT_STEP_DEG;
  return { id: d.id, latitude: Number(lat.toFixed(6)), longitude: Number(lng.toFixed(6)) };
}

/**
 * Moves every free truck a little, so the map is alive between looks at it: a random step near
 * its base, or a step back towards the base when it is farther away (after a job, say). The
 * simulation calls it on its own timer.
 */
export function driftFreeDrivers(store: DriftStore, random: () => number = Math.random): void {
  store.move(store.freeTrucks().map((d) => nextPosition(d, random)));
}

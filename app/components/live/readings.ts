import { useCallback, useSyncExternalStore } from 'react';

import type { TrackRecord } from '../../../contract/api';
import { formatDate } from '../../utils/dates';

/** The last reading of a booking's truck, and whether the readings have stopped coming. */
export type ReadingState = {
  record: TrackRecord | null;
  /** When the last reading arrived (ms), or null before the first. */
  receivedAt: number | null;
  /** The last request for a reading failed (offline, the server away). */
  failing: boolean;
};

/** A reading older than this counts as stopped: the ETA line says how old it is instead. */
export const STALE_AFTER_MS = 15_000;

/**
 * Holds the readings outside React, so a new one redraws only the parts that show what changed
 * (the marker, the ETA line), not the screen around them.
 */
export class Readings {
  private state: ReadingState = { record: null, receivedAt: null, failing: false };
  private readonly listeners = new Set<() => void>();

  get = (): ReadingState => this.state;

  set(next: Partial<ReadingState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

/** One value of the readings; the caller re-renders only when it changes (compare by ===). */
export function useReadingValue<T>(readings: Readings, select: (state: ReadingState) => T): T {
  const read = useCallback(() => select(readings.get()), [readings, select]);
  return useSyncExternalStore(readings.subscribe, read, read);
}

/** The line above the map: the arrival, or how old the last reading is when they stopped. */
export function etaText(state: ReadingState, now: number): string {
  const { record, receivedAt, failing } = state;
  if (!record?.eta || receivedAt === null) return '';
  const age = now - receivedAt;
  if (failing || age > STALE_AFTER_MS) {
    return `Last updated ${Math.max(1, Math.round(age / 60_000))} min ago`;
  }
  const { seconds, arrives_at: arrivesAt } = record.eta;
  if (seconds < 60) return 'Arriving now';
  return `Arrives in ${Math.round(seconds / 60)} min · ${formatDate(arrivesAt, 'h:mm')}`;
}

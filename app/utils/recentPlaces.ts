// The places this customer used last, kept on the device only (never sent anywhere) and
// forgotten at log-out: newest first, each place once, at most five.
import { Constant } from '../config/Constant';
import { Logger } from '../config/Logger';
import { getAsync, removeItem, saveAsync } from './storage';
import { isRecord } from './isRecord';

export type RecentPlace = { address: string; latitude: string; longitude: string };

export const MAX_RECENT_PLACES = 5;

const KEY = Constant.ASYNC_KEY.RecentPlaces;

const isPlace = (value: unknown): value is RecentPlace => {
  const v = isRecord(value) ? value : null;
  return (
    typeof v?.address === 'string' &&
    v.address.trim() !== '' &&
    typeof v.latitude === 'string' &&
    typeof v.longitude === 'string' &&
    v.latitude !== '' &&
    v.longitude !== ''
  );
};

// The same address (case and blanks aside) or the same point is the same place.
const samePlace = (a: RecentPlace, b: RecentPlace) =>
  a.address.trim().toLocaleLowerCase('en') === b.address.trim().toLocaleLowerCase('en') ||
  (Number(a.latitude) === Number(b.latitude) && Number(a.longitude) === Number(b.longitude));

/** The list with `used` put first (newest first), each place once, cut to five. */
export function withRecentPlaces(list: RecentPlace[], used: RecentPlace[]): RecentPlace[] {
  const next: RecentPlace[] = [];
  for (const place of [...used, ...list]) {
    if (isPlace(place) && !next.some((kept) => samePlace(kept, place))) next.push(place);
  }
  return next.slice(0, MAX_RECENT_PLACES);
}

export async function readRecentPlaces(): Promise<RecentPlace[]> {
  try {
    const text = await getAsync(KEY);
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? withRecentPlaces(value.filter(isPlace), []) : [];
  } catch (error) {
    Logger.error(`reading the recent places failed: ${String(error)}`);
    return [];
  }
}

/** Keeps the places just used, the first of them newest. Empty places are left out. */
export async function rememberPlaces(used: RecentPlace[]): Promise<void> {
  try {
    await saveAsync(KEY, JSON.stringify(withRecentPlaces(await readRecentPlaces(), used)));
  } catch (error) {
    Logger.error(`storing the recent places failed: ${String(error)}`);
  }
}

export function forgetRecentPlaces(): void {
  removeItem(KEY);
}

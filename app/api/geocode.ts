import { Logger } from '../config/Logger';
import { Settings } from '../config/settings';
import { isRecord } from '../utils/isRecord';

export type GeocodeAnswer =
  /** The service answered; `address` is the first result's address, null when it found none. */
  | { ok: true; address: string | null }
  /** The request failed or its answer could not be read. */
  | { ok: false };

/** Slower than this counts as a failed request, so a screen never waits on it for good. */
export const GEOCODE_TIME_LIMIT_MS = 20000;

/** The address of a position, from the geocoding service. Never throws. */
export async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
  // The service reads "lat,lng" as is; the comma stays unescaped.
  const url =
    `${Settings.geocodingUrl}maps/api/geocode/json?address=${latitude},${longitude}` +
    `&key=${encodeURIComponent(Settings.googlePlacesKey)}`;
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), GEOCODE_TIME_LIMIT_MS);
  try {
    const response = await fetch(url, { signal: abort.signal });
    const answer: unknown = await response.json();
    if (!isRecord(answer) || !Array.isArray(answer.results)) {
      throw new Error('answer without results');
    }
    const top: unknown = answer.results[0];
    const first = isRecord(top) ? top.formatted_address : undefined;
    return { ok: true, address: typeof first === 'string' ? first : null };
  } catch (error) {
    Logger.warn('geocoding failed', error);
    return { ok: false };
  } finally {
    clearTimeout(timer);
  }
}

import { Logger } from '../../config/Logger';
import { isRecord } from '../../utils/isRecord';

// The places service's two questions, over XMLHttpRequest, which the device and the browser both
// have and which can be dropped mid-way.

const TIMEOUT_MS = 20_000;

/** A suggestion as the service lists it. */
export type PlaceSuggestion = { description: string; place_id?: string };

export type PlacesReply = { ok: true; body: unknown } | { ok: false };

/** Asks the service; `done` runs once, unless the returned dropper ran first. */
export function getPlacesJson(url: string, done: (reply: PlacesReply) => void): () => void {
  const request = new XMLHttpRequest();
  request.timeout = TIMEOUT_MS;
  request.ontimeout = () => Logger.warn('places: request timed out');
  request.onreadystatechange = () => {
    if (request.readyState !== 4) return;
    if (request.status !== 200) return done({ ok: false });
    let body: unknown;
    try {
      body = JSON.parse(request.responseText);
    } catch {
      return done({ ok: false });
    }
    done({ ok: true, body });
  };
  request.open('GET', url);
  request.send();
  return () => {
    request.onreadystatechange = null;
    request.abort();
  };
}

// Percent-encoding as RFC 3986 has it: encodeURIComponent leaves !'()* as they are.
const encode = (value: string) =>
  encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );

export function queryString(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encode(key)}=${encode(value)}`)
    .join('&');
}

/** The suggestions in an autocomplete answer, and the service's own complaint if it made one. */
export function readSuggestions(body: unknown): {
  suggestions?: PlaceSuggestion[];
  complaint?: string;
} {
  if (!isRecord(body)) return {};
  const { predictions, error_message: complaint } = body;
  return {
    suggestions: Array.isArray(predictions)
      ? predictions.filter(
          (row): row is PlaceSuggestion => isRecord(row) && typeof row.description === 'string',
        )
      : undefined,
    complaint: typeof complaint === 'string' ? complaint : undefined,
  };
}

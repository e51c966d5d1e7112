// Logged addresses must not carry one-time tokens, payment secrets or push tokens. They are
// matched on the decoded text: "client%5Fsecret" or "push//web/stream/..." reach the same place
// as their plain spellings (or at least carry the same secret), so they are cut the same way.

const SECRET_KEYS = new Set(['token', 'client_secret', 'push_token']);
const STREAM_PATH = /\/+push\/+web\/+stream(\/|$)/i;
const WEB_PUSH_TOKEN = /web_[A-Za-z0-9_-]{32}/;
const EVERY_WEB_PUSH_TOKEN = new RegExp(WEB_PUSH_TOKEN.source, 'g');
const REDACTED = '[Redacted]';

function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A broken escape elsewhere must not hide the ones that decode.
    return text.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
  }
}

/** Decodes until nothing changes (a few rounds at most), so double escapes are seen through. */
function decoded(text: string): string {
  let current = text;
  for (let round = 0; round < 3; round++) {
    const next = decodeOnce(current);
    if (next === current) break;
    current = next;
  }
  return current;
}

function scrubPath(path: string): string {
  const plain = decoded(path);
  const stream = STREAM_PATH.exec(plain);
  if (stream) return `${encodeURI(plain.slice(0, stream.index))}/push/web/stream/${REDACTED}`;
  if (!WEB_PUSH_TOKEN.test(plain)) return path;
  // Token letters survive the encoding unchanged; the mark is put in after it.
  return encodeURI(plain).replace(EVERY_WEB_PUSH_TOKEN, REDACTED);
}

function scrubPair(pair: string): string {
  const equals = pair.indexOf('=');
  const rawKey = equals < 0 ? pair : pair.slice(0, equals);
  const key = decoded(rawKey.replace(/\+/g, ' ')).replace(/\[.*$/, '').toLowerCase();
  if (SECRET_KEYS.has(key)) return `${rawKey}=${REDACTED}`;
  const value = equals < 0 ? '' : pair.slice(equals + 1);
  const plainValue = decoded(value.replace(/\+/g, ' '));
  if (!WEB_PUSH_TOKEN.test(plainValue)) return pair;
  return `${rawKey}=${encodeURIComponent(plainValue).replace(EVERY_WEB_PUSH_TOKEN, REDACTED)}`;
}

/** The address as it may be logged: secrets in its path or query replaced by "[Redacted]". */
export function scrubUrl(url: string): string {
  const mark = url.indexOf('?');
  const path = mark < 0 ? url : url.slice(0, mark);
  if (mark < 0) return scrubPath(path);
  const query = url
    .slice(mark + 1)
    .split('&')
    .map(scrubPair)
    .join('&');
  return `${scrubPath(path)}?${query}`;
}

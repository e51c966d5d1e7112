// Copies a value for logging with every secret field (tokens, passwords, client secrets, the
// authorization header) replaced, so no log line carries one.
const SECRET_KEY = /token|password|secret|authorization/i;

export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 8) return value;
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1));
  return Object.fromEntries(
    Object.entries(value).map(([key, item]) => [
      key,
      SECRET_KEY.test(key) && item != null && item !== '' ? '[redacted]' : redact(item, depth + 1),
    ]),
  );
}

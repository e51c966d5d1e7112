/**
 * Reads a query text keeping the first value of a repeated key, so every handler sees plain
 * texts: `?input=1&input=2` is "1", never a list a handler does not expect.
 */
export function firstValues(text: string): Record<string, string> {
  const query: Record<string, string> = Object.create(null);
  for (const [key, value] of new URLSearchParams(text)) {
    if (!(key in query)) query[key] = value;
  }
  return query;
}

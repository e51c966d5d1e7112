import { Type } from 'typebox';

import { ApiError } from './answer';
import { wholeNumber } from './numbers';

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

// Read by pageOf: the schema validator would turn "1e400" or "Infinity" into a number that is
// not one any database takes.
export const PageQuery = Type.Object({
  per_page: Type.Optional(Type.Unknown()),
  page: Type.Optional(Type.Unknown()),
});

export const MAX_PER_PAGE = 100;
export const MAX_PAGE = 100_000;

/** The page size and number of a list request: whole numbers in range, 15 and 1 when absent. */
export function pageOf(query: { per_page?: unknown; page?: unknown }): {
  perPage: number;
  page: number;
} {
  const read = (value: unknown, fallback: number, max: number, label: string) => {
    if (value === undefined) return fallback;
    const n = wholeNumber(value);
    if (n === null || n < 1 || n > max) {
      throw new ApiError(400, `Please provide a valid ${label} (a whole number from 1 to ${max}).`);
    }
    return n;
  };
  return {
    perPage: read(query.per_page, 15, MAX_PER_PAGE, 'page size'),
    page: read(query.page, 1, MAX_PAGE, 'page number'),
  };
}

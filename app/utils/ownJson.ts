/**
 * Reads back JSON the app wrote itself (a stored record, a route parameter it built): it has
 * the shape it was written with, so it is taken as that type. Throws on text that is not JSON.
 */
export function parseOwnJson<T>(text: string): T {
  return JSON.parse(text) as T;
}

import type * as pushCode from './pushCode';

/** The push code in a chunk of its own: neither it nor the request layer is in the first bundle. */
export function loadPush(): Promise<typeof pushCode> {
  return import('./pushCode');
}

import * as pushCode from './pushCode';

/** The push code; the web build loads it in a chunk of its own (loadPush.web.ts). */
export function loadPush(): Promise<typeof pushCode> {
  return Promise.resolve(pushCode);
}

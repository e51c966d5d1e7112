import { Constant } from '../config/Constant';
import { Logger } from '../config/Logger';
import * as tokenStore from '../platform/secureStore';
import { isRecord } from './isRecord';
import { keyValueStore } from '../platform/keyValue';

// The signed-in user record keeps its bearer token in the secure store, not in plain storage.
// Readers still get the whole record back from getAsync("userDataObject").
const USER_RECORD_KEY = Constant.ASYNC_KEY.LoginUserObj;

type JsonRecord = Record<string, unknown>;

function parseRecord(text: string): JsonRecord | null {
  try {
    const value: unknown = JSON.parse(text);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

async function readUserRecord(): Promise<string | null> {
  const text = await keyValueStore.getItem(USER_RECORD_KEY);
  if (text === null) return null;
  const record = parseRecord(text);
  const token = record ? await tokenStore.getToken() : null;
  return record && token !== null ? JSON.stringify({ ...record, token }) : text;
}

async function writeUserRecord(text: string): Promise<void> {
  const record = parseRecord(text);
  if (record && typeof record.token === 'string') {
    const { token, ...rest } = record;
    await tokenStore.setToken(token);
    await keyValueStore.setItem(USER_RECORD_KEY, JSON.stringify(rest));
    return;
  }
  // A record without a token must not be merged with an older one.
  await tokenStore.removeToken();
  await keyValueStore.setItem(USER_RECORD_KEY, text);
}

/** The text stored under the key, or null when there is none. */
export function getAsync(key: string): Promise<string | null> {
  return key === USER_RECORD_KEY ? readUserRecord() : keyValueStore.getItem(key);
}

/** Stores the text under the key, replacing any earlier value. */
export function saveAsync(key: string, value: string): Promise<void> {
  return key === USER_RECORD_KEY ? writeUserRecord(value) : keyValueStore.setItem(key, value);
}

/** Starts removing the key's entry and returns at once; a failure is only logged. */
export function removeItem(key: string): void {
  const removal =
    key === USER_RECORD_KEY
      ? Promise.all([keyValueStore.removeItem(key), tokenStore.removeToken()])
      : keyValueStore.removeItem(key);
  removal.catch((error: unknown) => Logger.error(`removeItem ${key} failed: ${String(error)}`));
}

/**
 * The forced sign-out wipe: lists every key, removes them all, clears the storage, then drops the
 * secure-store token; each step is awaited and a failure rejects, skipping the rest.
 */
export async function wipeStorage(): Promise<void> {
  const keys = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove([...keys]);
  await keyValueStore.clear();
  await tokenStore.removeToken();
}

/** What a device keeps across customers: that the introduction was seen, the language. */
const DEVICE_KEYS: readonly string[] = [Constant.ASYNC_KEY.isIntro, Constant.ASYNC_KEY.Language];

/**
 * Log-out: every value of the customer goes (the user record and its token, the chosen and last
 * pick-up point, the booking status, the push token), only the device's own flags stay.
 */
export async function forgetCustomer(): Promise<void> {
  const keys = await keyValueStore.getAllKeys();
  await keyValueStore.multiRemove(keys.filter((key) => !DEVICE_KEYS.includes(key)));
  await tokenStore.removeToken();
}

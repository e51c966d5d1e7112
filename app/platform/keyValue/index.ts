import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// Web form: the browser's local storage behind the same promise interface, the same keys and
// texts (the storage library's web form keeps them there too, so stored values carry over),
// without the library and its helpers on the first page. A browser that refuses local storage
// (a full quota, storage switched off) rejects, as the device's storage does.

function local(): Storage {
  return globalThis.localStorage;
}

function run<T>(step: () => T): Promise<T> {
  try {
    return Promise.resolve(step());
  } catch (error) {
    return Promise.reject(error);
  }
}

export const keyValueStore: KeyValueStore = {
  getItem: (key) => run(() => local().getItem(key)),
  setItem: (key, value) => run(() => local().setItem(key, value)),
  removeItem: (key) => run(() => local().removeItem(key)),
  getAllKeys: () =>
    run(() => {
      const storage = local();
      return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
        (key): key is string => key !== null,
      );
    }),
  multiRemove: (keys) => run(() => keys.forEach((key) => local().removeItem(key))),
  clear: () => run(() => local().clear()),
};

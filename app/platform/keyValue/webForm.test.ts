// The web form, loaded by its file name: Jest resolves the device form by default.
const { keyValueStore } = jest.requireActual('./index.ts') as typeof import('./index');

/** An in-memory stand-in of the browser's local storage, optionally refusing writes. */
function fakeLocalStorage(refuseWrites = false): Storage {
  // A Map keeps insertion order, so an index passed to `key` names the same entry until the
  // entries change.
  const entries = new Map<string, string>();
  return {
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (key: string) => entries.get(key) ?? null,
    setItem: (key: string, value: string) => {
      // Thrown synchronously, before anything is stored; the web form has to turn it into a
      // rejection.
      if (refuseWrites)
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      entries.set(key, String(value));
    },
    removeItem: (key: string) => void entries.delete(key),
    clear: () => entries.clear(),
  };
}

/**
 * The whole descriptor is saved, not the value, so the property comes back exactly as it was
 * defined.
 */
const original = Object.getOwnPropertyDescriptor(globalThis, 'localStorage');
/**
 * Works after the module is loaded because the store looks up globalThis.localStorage on every
 * call.
 */
const useStorage = (storage: Storage) =>
  Object.defineProperty(globalThis, 'localStorage', { value: storage, configurable: true });
afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'localStorage', original);
  else delete (globalThis as { localStorage?: Storage }).localStorage;
});

describe('key-value storage on the web', () => {
  it('keeps texts under their keys, lists and removes them', async () => {
    useStorage(fakeLocalStorage());
    await keyValueStore.setItem('isIntro', 'true');
    await keyValueStore.setItem('latitude', '30.27');
    await keyValueStore.setItem('FCMToken', 'web_1');
    expect(await keyValueStore.getItem('isIntro')).toBe('true');
    expect(await keyValueStore.getItem('nothing')).toBeNull();
    // Sorted first, so the test doesn't depend on the order in which keys are listed.
    expect([...(await keyValueStore.getAllKeys())].sort()).toEqual([
      'FCMToken',
      'isIntro',
      'latitude',
    ]);
    await keyValueStore.multiRemove(['latitude', 'FCMToken']);
    expect(await keyValueStore.getAllKeys()).toEqual(['isIntro']);
    await keyValueStore.removeItem('isIntro');
    await keyValueStore.setItem('a', 'b');
    await keyValueStore.clear();
    expect(await keyValueStore.getAllKeys()).toEqual([]);
  });

  it('rejects, never throws, when the browser refuses to store', async () => {
    useStorage(fakeLocalStorage(true));
    // Not awaited here on purpose: a synchronous throw would fail the test on this line, while a
    // rejected promise reaches the expectation below.
    const write = keyValueStore.setItem('isIntro', 'true');
    await expect(write).rejects.toThrow('The quota has been exceeded.');
    // Reading still works after the refused write, and finds nothing kept.
    expect(await keyValueStore.getItem('isIntro')).toBeNull();
  });
});

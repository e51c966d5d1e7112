/*
 * Keeps the store's texts in an exported map, so tests can look at them directly.
 */
import type { KeyValueStore } from './types';

/** What the fake holds; tests read and clear it. */
export const keptValues = new Map<string, string>();

export const keyValueStore: KeyValueStore = {
  // A missing key gives null, as the interface asks, while an empty text stays an empty text.
  getItem: async (key) => keptValues.get(key) ?? null,
  setItem: async (key, value) => void keptValues.set(key, value),
  removeItem: async (key) => void keptValues.delete(key),
  getAllKeys: async () => [...keptValues.keys()],
  multiRemove: async (keys) => keys.forEach((key) => keptValues.delete(key)),
  clear: async () => keptValues.clear(),
};

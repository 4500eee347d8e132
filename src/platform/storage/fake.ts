/*
 * Keeps string pairs in a Map behind the asynchronous storage interface and hands out that same
 * live Map, so tests can read it without awaiting.
 */
import type { KeyValueStorage } from './types';

/** In-memory storage for tests; `entries` shows what was written. */
export function createMemoryStorage(initial: Record<string, string> = {}): KeyValueStorage & {
  entries: Map<string, string>;
} {
  const entries = new Map(Object.entries(initial));
  return {
    entries,
    // Only a missing key gives null; a stored empty text comes back as it is.
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => {
      entries.set(key, value);
    },
    removeItem: async (key) => {
      entries.delete(key);
    },
    getAllKeys: async () => [...entries.keys()],
    clear: async () => entries.clear(),
  };
}

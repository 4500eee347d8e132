import { keyValueStorage, type KeyValueStorage } from '../../platform/storage';

/** JSON values under the app's fixed storage keys. */
export interface Storage {
  get<T = unknown>(key: string): Promise<T | null>;
  set(key: string, value: unknown): Promise<void>;
  has(key: string): Promise<boolean>;
  remove(key: string): Promise<void>;
}

export function createStorage(backend: KeyValueStorage): Storage {
  return {
    async get<T>(key: string): Promise<T | null> {
      const text = await backend.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        // A value written outside this service: hand back the raw text.
        return text as unknown as T;
      }
    },
    async set(key, value) {
      // undefined (or a function) has no JSON text: it is kept as null, never as the text "undefined".
      await backend.setItem(key, JSON.stringify(value) ?? 'null');
    },
    async has(key) {
      return (await backend.getItem(key)) !== null;
    },
    async remove(key) {
      await backend.removeItem(key);
    },
  };
}

export const storage: Storage = createStorage(keyValueStorage);

import type { Storage } from './storage';

type Deferred = { resolve: () => void; reject: (error: Error) => void };

/**
 * A key-value store for tests whose writes can be held, released one by one, or failed, so
 * that a test decides when each write ends. `stored` shows what each key holds now (as its
 * JSON text reads back), `writes` every value written, in order.
 */
export function createControlledStorage(initial: Record<string, unknown> = {}) {
  const stored = new Map<string, unknown>(Object.entries(initial).map(([k, v]) => [k, clone(v)]));
  const writes: { key: string; value: unknown }[] = [];
  const held: Deferred[] = [];
  let holding = false;
  let failures = 0;

  const storage: Storage = {
    async get<T>(key: string) {
      return (stored.has(key) ? clone(stored.get(key)) : null) as T | null;
    },
    async set(key, value) {
      const copy = clone(value);
      if (holding) {
        await new Promise<void>((resolve, reject) => held.push({ resolve, reject }));
      }
      if (failures > 0) {
        failures -= 1;
        throw new Error('device storage failed');
      }
      stored.set(key, copy);
      writes.push({ key, value: copy });
    },
    async has(key) {
      return stored.has(key);
    },
    async remove(key) {
      stored.delete(key);
    },
  };

  return {
    storage,
    stored,
    writes,
    /** Writes from now on wait until released. */
    hold() {
      holding = true;
    },
    /** Ends the oldest held write (or all of them), and lets later writes through at once. */
    release(all = true) {
      if (all) holding = false;
      const next = all ? held.splice(0) : held.splice(0, 1);
      next.forEach((write) => write.resolve());
    },
    heldWrites: () => held.length,
    /** The next `count` writes fail. */
    failNext(count = 1) {
      failures += count;
    },
  };
}

function clone<T>(value: T): T {
  return value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T);
}

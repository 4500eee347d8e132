import type { PersistConfig, PersistedState } from 'redux-persist';
import persistReducer from 'redux-persist/es/persistReducer';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import type { KeyValueStorage } from '../platform/storage/types';
import { withinTime } from '../platform/timers/deadline';
import { logger } from '../services/logger/logger';
import { findShapeProblem, isPlainRecord } from './savedShape';
import {
  SAVED_SLICES,
  SAVED_STATE_VERSION,
  type Migration,
  type SavedSlice,
  type SavedSliceName,
} from './savedSlices';
import type { Action, SliceReducer } from './types';

/** Prefix of the storage keys; each saved slice has its own key, so a damaged one loses only itself. */
export const SAVED_KEY_PREFIX = 'persist:';

/** How long a restore waits for the device's storage before the slice starts fresh. */
export const DEFAULT_RESTORE_TIMEOUT_MS = 5000;

export type PersistOptions = {
  storage: KeyValueStorage;
  restoreTimeoutMs?: number;
};

export function savedKeyOf(slice: SavedSliceName): string {
  return SAVED_KEY_PREFIX + slice;
}

function startsFresh(slice: string, reason: unknown): void {
  logger.warning(`Saved state of "${slice}" could not be restored; it starts fresh:`, reason);
}

/**
 * Brings a saved slice to the current shape: runs the migration steps after its saved version,
 * drops the fields that are never saved and checks the shape. Throws when the data cannot be used.
 */
export function upgradeSaved(
  saved: unknown,
  slice: SavedSlice,
  currentVersion: number = SAVED_STATE_VERSION,
): Record<string, unknown> {
  if (!isPlainRecord(saved)) throw new Error('the saved value is not a record');
  const { _persist: persist, ...rest } = saved;
  let fields: Record<string, unknown> = rest;
  const savedVersion = isPlainRecord(persist) && typeof persist.version === 'number' ? persist.version : -1;
  const steps = Object.keys(slice.migrations)
    .map(Number)
    .filter((version) => version > savedVersion && version <= currentVersion)
    .sort((a, b) => a - b);
  for (const version of steps) {
    const step = slice.migrations[version] as Migration;
    fields = step(fields);
    if (!isPlainRecord(fields)) throw new Error(`the step to version ${version} gave no record`);
  }
  // A copy from before the field filters (or written by hand) must not bring back a running state.
  fields = { ...fields };
  for (const name of slice.unsaved) delete fields[name];
  const problem = findShapeProblem(fields, slice.fields);
  if (problem) throw new Error(problem);
  return fields;
}

/** Turns the stored text into the slice's fields: each field is kept as its own JSON text. */
function parseSaved(text: string): Record<string, unknown> {
  const raw: unknown = JSON.parse(text);
  if (!isPlainRecord(raw)) throw new Error('the saved text is not a record');
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(raw)) {
    if (typeof value !== 'string') throw new Error(`the saved field "${key}" is not a JSON text`);
    fields[key] = JSON.parse(value);
  }
  return fields;
}

/** Wraps a slice's state-update function so that the slice is saved and restored. */
export function persistSlice<S>(
  name: SavedSliceName,
  reducer: SliceReducer<S>,
  options: PersistOptions,
): SliceReducer<S> {
  const slice = SAVED_SLICES[name];
  const timeoutMs = options.restoreTimeoutMs ?? DEFAULT_RESTORE_TIMEOUT_MS;
  // A copy that could not be read (storage failing or too slow) may still be good: the slice
  // starts fresh for this run, but nothing is written over that copy.
  let readFailed = false;
  const storage: KeyValueStorage = {
    ...options.storage,
    getItem: (key) => options.storage.getItem(key),
    setItem: (key, value) => (readFailed ? Promise.resolve() : options.storage.setItem(key, value)),
    removeItem: (key) => (readFailed ? Promise.resolve() : options.storage.removeItem(key)),
  };
  const config: PersistConfig<S> = {
    key: name,
    keyPrefix: SAVED_KEY_PREFIX,
    version: SAVED_STATE_VERSION,
    storage,
    blacklist: [...slice.unsaved],
    stateReconciler: autoMergeLevel2,
    debug: false,
    // The restore's own timer below logs what it gives up on; the library's would stay silent.
    timeout: 0,
    getStoredState: async () => {
      let text: string | null;
      try {
        text = await withinTime(
          options.storage.getItem(savedKeyOf(name)),
          timeoutMs,
          () => new Error(`the device's storage did not answer within ${timeoutMs} ms`),
        );
      } catch (error) {
        readFailed = true;
        logger.warning(
          `Saved state of "${name}" could not be read; it starts fresh and is not saved until the next start:`,
          error,
        );
        return undefined;
      }
      if (!text) return undefined;
      // Unreadable text: the slice starts fresh and its next save replaces the damaged copy.
      try {
        return parseSaved(text) as PersistedState;
      } catch (error) {
        startsFresh(name, error);
        return undefined;
      }
    },
    migrate: async (saved) => {
      if (saved === undefined) return undefined;
      try {
        return upgradeSaved(saved, slice) as unknown as PersistedState;
      } catch (error) {
        startsFresh(name, error);
        return undefined;
      }
    },
    writeFailHandler: (error) => logger.warning(`Saving "${name}" on the device failed:`, error),
  };
  return persistReducer<S, Action>(config, reducer) as unknown as SliceReducer<S>;
}

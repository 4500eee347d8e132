import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import type { Persistor, PersistorOptions } from 'redux-persist';
import persistStore from 'redux-persist/es/persistStore';
import { keyValueStorage } from '../platform/storage/storage';
import type { KeyValueStorage } from '../platform/storage/types';
import { logger } from '../services/logger/logger';
import { buildMiddleware, type MiddlewareOptions } from './middleware';
import { createRootReducer } from './rootReducer';
import type { Action, AppDispatch, RootState } from './types';

export type AppReduxStore = Store<RootState, Action> & { dispatch: AppDispatch };

export type AppStoreOptions = {
  /** The device's key-value storage that the saved slices live in. */
  storage?: KeyValueStorage;
  /** Development build: the action logger joins the chain. */
  dev?: boolean;
  /** Replaces what runs at places of the middleware chain (tests). */
  middleware?: MiddlewareOptions['overrides'];
  /** How long the restore waits for the storage before a slice starts fresh. */
  restoreTimeoutMs?: number;
};

export type AppStore = {
  store: AppReduxStore;
  /**
   * Reads the saved slices into the store, keeps saving their later changes, then calls onDone
   * once. A later call waits for the same restore; nothing is read twice.
   */
  restoreSavedState(onDone: () => void): void;
  /** Writes the pending saves now. */
  flushSavedState(): Promise<void>;
};

export function createAppStore(options: AppStoreOptions = {}): AppStore {
  const reducer = createRootReducer({
    storage: options.storage ?? keyValueStorage,
    restoreTimeoutMs: options.restoreTimeoutMs,
  });
  const middleware = buildMiddleware({ dev: options.dev ?? __DEV__, overrides: options.middleware });
  const store = createStore(reducer, applyMiddleware(...middleware)) as AppReduxStore;

  let restored = false;
  let started = false;
  const waiting: Array<() => void> = [];

  const finish = (onDone: () => void) => {
    try {
      onDone();
    } catch (error) {
      logger.error('The step after restoring the saved state failed:', error);
    }
  };

  // Installed now but idle: nothing is read until restoreSavedState.
  const persistor: Persistor = persistStore(store, { manualPersist: true } as PersistorOptions, () => {
    restored = true;
    waiting.splice(0).forEach(finish);
  });

  return {
    store,
    restoreSavedState(onDone) {
      if (restored) {
        finish(onDone);
        return;
      }
      waiting.push(onDone);
      if (started) return;
      started = true;
      persistor.persist();
    },
    async flushSavedState() {
      await persistor.flush();
    },
  };
}

const appStore = createAppStore();

/** The app's one store, created when this module is first reached. */
export const store: AppReduxStore = appStore.store;

/** Restores the saved slices once at start-up and calls onDone when they are in the store. */
export const restoreSavedState: (onDone: () => void) => void = appStore.restoreSavedState;

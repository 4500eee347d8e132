// Entry of the game origin's host page.
import { appOriginSetting } from '../../config/env';
import { openGameStore } from './gameStore';
import { startGameHost, whenActive } from './hostPage';
import { GAME_PATH, originOf, WORKER_PATH } from './protocol';

// The game pages can read this bundle from their own origin: it carries this one setting only.
const appOrigin = originOf(appOriginSetting());

const registering = navigator.serviceWorker.register(WORKER_PATH, { scope: GAME_PATH });
registering.catch(() => undefined);

let store: Promise<IDBDatabase> | null = null;

startGameHost({
  window,
  appOrigin,
  workerReady: () => registering.then(whenActive),
  openStore: () => {
    store ??= openGameStore();
    store.catch(() => {
      store = null;
    });
    return store;
  },
});

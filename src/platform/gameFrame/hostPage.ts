// The host page of the game origin: it takes a game's files from the app's window, keeps them
// in the origin's store for its worker and tells the app when the game can be loaded.
import { injectBridge, isPageFile } from './bridge';
import { replaceGame } from './gameStore';
import { isHostConnect, isLoadGame, type LoadGame, type LoadOutcome } from './protocol';

export interface GameHostEnvironment {
  window: Window;
  /** The app's origin: the only window the host takes a game from. */
  appOrigin: string;
  /** Resolves once the worker that serves the games is active. */
  workerReady: () => Promise<void>;
  openStore: () => Promise<IDBDatabase>;
}

/** The files as the worker serves them: every page gets the bridge to the app. */
export function prepareFiles(load: LoadGame, appOrigin: string) {
  return load.files.map((file) =>
    isPageFile(file.path) ? { ...file, data: injectBridge(file.data, appOrigin) } : file,
  );
}

/**
 * Waits for the app's window (the host's parent, from the app's origin) to connect, then serves
 * each game it hands over. Answers nothing to anyone else.
 */
export function startGameHost(env: GameHostEnvironment): void {
  const { window: host, appOrigin } = env;
  if (host.parent === host) return;
  let connected = false;

  host.addEventListener('message', (event: MessageEvent) => {
    if (connected || event.source !== host.parent || event.origin !== appOrigin) return;
    if (!isHostConnect(event.data) || event.ports.length !== 1) return;
    connected = true;
    const port = event.ports[0];
    port.onmessage = async (message: MessageEvent) => {
      if (!isLoadGame(message.data)) return;
      const load = message.data;
      let outcome: LoadOutcome;
      try {
        await env.workerReady();
        await replaceGame(await env.openStore(), load.id, prepareFiles(load, appOrigin));
        outcome = { type: 'loaded', id: load.id };
      } catch (error) {
        outcome = { type: 'failed', message: error instanceof Error ? error.message : String(error) };
      }
      port.postMessage(outcome);
    };
  });
  host.parent.postMessage({ tavrinGameHost: 'ready' }, appOrigin);
}

/** Resolves when the registration's worker is active (a page outside its scope never sees `ready`). */
export function whenActive(registration: ServiceWorkerRegistration): Promise<void> {
  return new Promise((resolve, reject) => {
    if (registration.active?.state === 'activated') return resolve();
    const worker = registration.installing ?? registration.waiting ?? registration.active;
    if (!worker) return reject(new Error('The game worker did not install'));
    if (worker.state === 'activated') return resolve();
    const watch = () => {
      if (worker.state === 'activated') resolve();
      else if (worker.state === 'redundant') reject(new Error('The game worker did not install'));
      else return;
      worker.removeEventListener('statechange', watch);
    };
    worker.addEventListener('statechange', watch);
  });
}

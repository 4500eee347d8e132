// Entry of the game origin's worker: it serves the files of the game that the host page holds.
import { openGameStore, readGameFile } from './gameStore';
import { gameFileKey } from './protocol';

interface FetchEvent extends Event {
  request: Request;
  respondWith(response: Promise<Response>): void;
}
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  location: Location;
  skipWaiting(): Promise<void>;
  clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
}

const scope = self as unknown as WorkerScope;
/**
 * One connection shared by all requests, opened by the first that needs it.
 */
let store: Promise<IDBDatabase> | null = null;

// Without this, a new worker would wait until pages under the old one are closed.
scope.addEventListener('install', (event) => event.waitUntil(scope.skipWaiting()));
scope.addEventListener('activate', (event) => event.waitUntil(scope.clients.claim()));

async function answer(key: string): Promise<Response> {
  store ??= openGameStore();
  // Forgets a failed opening so that a later request tries again; the current request still
  // rejects.
  store.catch(() => {
    store = null;
  });
  const file = await readGameFile(await store, key);
  if (!file) return new Response('Not found', { status: 404, headers: { 'Content-Type': 'text/plain' } });
  return new Response(file.data, { headers: { 'Content-Type': file.type, 'Cache-Control': 'no-store' } });
}

scope.addEventListener('fetch', (event) => {
  // The key is worked out synchronously because respondWith must be called before the listener
  // returns. A null key leaves the request to the browser's normal handling.
  const key = gameFileKey(new URL(event.request.url), scope.location.origin);
  if (key !== null) event.respondWith(answer(key));
});

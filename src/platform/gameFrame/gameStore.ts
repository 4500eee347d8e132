// The game origin's store of the one game it holds, shared by its host page (which writes it)
// and its worker (which serves from it): one record per file, keyed "<hand-over id>/<path>".
import { GAME_DB_NAME, GAME_DB_STORE, GAME_DB_VERSION } from './protocol';
import type { GameFile } from './types';

export interface GameRecord {
  key: string;
  type: string;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

export function openGameStore(factory: IDBFactory = indexedDB, name = GAME_DB_NAME): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = factory.open(name, GAME_DB_VERSION);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(GAME_DB_STORE)) {
        req.result.createObjectStore(GAME_DB_STORE, { keyPath: 'key' });
      }
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('Cannot open the game store'));
  });
}

/** Drops every file held so far and stores the game's files, all in one transaction. */
export function replaceGame(db: IDBDatabase, id: string, files: readonly GameFile[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(GAME_DB_STORE, 'readwrite');
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('Cannot store the game'));
    tx.onabort = () => reject(tx.error ?? new Error('Storing the game was aborted'));
    const store = tx.objectStore(GAME_DB_STORE);
    store.clear();
    for (const file of files) {
      store.put({ key: `${id}/${file.path}`, type: file.type, data: file.data } satisfies GameRecord);
    }
  });
}

export async function readGameFile(db: IDBDatabase, key: string): Promise<GameRecord | null> {
  const tx = db.transaction(GAME_DB_STORE, 'readonly');
  const record = (await request(tx.objectStore(GAME_DB_STORE).get(key))) as GameRecord | undefined;
  return record ?? null;
}

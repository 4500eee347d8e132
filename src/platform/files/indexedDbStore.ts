/**
 * The browser's file store, kept in IndexedDB so that a service worker can serve the files
 * of a downloaded mini-game by path.
 *
 * Layout (read it from a worker exactly like this):
 * - database "tavrin-files", version 1;
 * - object store "files", key path "path": one record per file,
 *   { path, data: ArrayBuffer, type: MIME type, size: bytes, modified: epoch ms };
 * - object store "folders", key path "path": one record per folder, { path, modified }.
 * Keys are absolute, normalised paths without a trailing slash, e.g.
 * "/data/user/0/org.orvanta.tavrin/files/<game>/index.html" (Android profile) or
 * "/var/mobile/Containers/Data/Application/<id>/Documents/<game>/index.html" (iOS profile).
 * Everything below a folder F has keys in [F + "/", F + "0"), since "0" follows "/".
 */
import type { EntryKind, FileStore, FileStoreChange, FolderListing, StoredFile } from './types';

export const FILES_DB_NAME = 'tavrin-files';
export const FILES_DB_VERSION = 1;
export const FILES_STORE = 'files';
export const FOLDERS_STORE = 'folders';

interface FolderRecord {
  path: string;
  modified: number;
}

/** The key range of everything below `folder`. */
export function keysBelow(folder: string): IDBKeyRange {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return IDBKeyRange.bound(prefix, `${prefix.slice(0, -1)}0`, false, true);
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export function createIndexedDbFileStore(name: string = FILES_DB_NAME): FileStore {
  let opening: Promise<IDBDatabase> | null = null;

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const factory = globalThis.indexedDB;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, FILES_DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(FILES_STORE))
          db.createObjectStore(FILES_STORE, { keyPath: 'path' });
        if (!db.objectStoreNames.contains(FOLDERS_STORE)) {
          db.createObjectStore(FOLDERS_STORE, { keyPath: 'path' });
        }
      };
      req.onsuccess = () => {
        const db = req.result;
        // Let a newer version (a worker's upgrade, another tab) take over; reopen on next use.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error(`Cannot open the file store "${name}"`));
    });
    opening.catch(() => {
      opening = null;
    });
    return opening;
  }

  async function read<T>(stores: string[], work: (tx: IDBTransaction) => Promise<T>): Promise<T> {
    const db = await open();
    const tx = db.transaction(stores, 'readonly');
    const done = completion(tx);
    done.catch(() => undefined); // a failed request below reports the failure itself
    const result = await work(tx);
    await done;
    return result;
  }

  return {
    kindOf: (path) =>
      read([FILES_STORE, FOLDERS_STORE], async (tx): Promise<EntryKind | null> => {
        const [file, folder] = await Promise.all([
          request(tx.objectStore(FILES_STORE).getKey(path)),
          request(tx.objectStore(FOLDERS_STORE).getKey(path)),
        ]);
        if (file !== undefined) return 'file';
        return folder !== undefined ? 'folder' : null;
      }),

    readFile: (path) =>
      read([FILES_STORE], async (tx) => {
        const record = (await request(tx.objectStore(FILES_STORE).get(path))) as StoredFile | undefined;
        return record ?? null;
      }),

    list: (folder) =>
      read([FILES_STORE, FOLDERS_STORE], async (tx): Promise<FolderListing> => {
        const range = keysBelow(folder);
        const [files, folders] = await Promise.all([
          request(tx.objectStore(FILES_STORE).getAllKeys(range)),
          request(tx.objectStore(FOLDERS_STORE).getAllKeys(range)),
        ]);
        return { files: files.map(String), folders: folders.map(String) };
      }),

    readFilesUnder: (folder) =>
      read([FILES_STORE], async (tx) => {
        return (await request(tx.objectStore(FILES_STORE).getAll(keysBelow(folder)))) as StoredFile[];
      }),

    async apply(change: FileStoreChange) {
      const db = await open();
      const tx = db.transaction([FILES_STORE, FOLDERS_STORE], 'readwrite');
      const done = completion(tx);
      const files = tx.objectStore(FILES_STORE);
      const folders = tx.objectStore(FOLDERS_STORE);
      try {
        for (const path of change.removeTrees ?? []) {
          for (const store of [files, folders]) {
            store.delete(path);
            store.delete(keysBelow(path));
          }
        }
        const now = Date.now();
        for (const path of change.folders ?? []) folders.put({ path, modified: now } satisfies FolderRecord);
        for (const file of change.files ?? []) files.put(file);
      } catch (error) {
        // A record that cannot be stored undoes the whole change.
        tx.abort();
        await done.catch(() => undefined);
        throw error;
      }
      await done;
    },
  };
}

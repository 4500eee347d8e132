/**
 * The browser's file store, kept in IndexedDB.
 *
 * Layout: database "tavrin-files", version 2.
 * - object store "folders", key path "path": one record per folder, { path, modified };
 * - object store "files", key path "path": one record per file written on its own (a download,
 *   an archive), { path, data: ArrayBuffer, type: MIME type, size: bytes, modified: epoch ms };
 *   version 1 kept every file so, and its records are read as they are;
 * - object store "packs", key path "id": { id, data: ArrayBuffer }, the bytes of the files of
 *   one multi-file change (an unpacked archive) one after the other, a few MB per record;
 * - object store "packIndex", key path "id": one record per pack, { id, pack: the pack's id,
 *   packSize, root: the deepest folder holding its files, and per file, position by position,
 *   paths, offsets and sizes in the pack, types, modified }.
 * A path is kept in one place only: a file written on its own takes its path out of any pack's
 * index, and a packed file replaces a record of its own. Index records are never changed in
 * place (a changed one is written under a new id), so the store keeps the indexes it has read in
 * memory and reads only the ids in each transaction to know they still hold.
 * Keys of paths are absolute, normalised paths without a trailing slash, e.g.
 * "/data/user/0/org.orvanta.tavrin/files/<game>/index.html" (Android profile) or
 * "/var/mobile/Containers/Data/Application/<id>/Documents/<game>/index.html" (iOS profile).
 * Everything below a folder F has keys in [F + "/", F + "0"), since "0" follows "/".
 */
import { logger } from '../../services/logger/logger';
import {
  bytesOf,
  commonFolder,
  entryBytes,
  entryFile,
  mostlyUnused,
  PackedFiles,
  packedFile,
  PackWriter,
  repacked,
  withoutEntries,
  type PackedEntry,
  type PackIndexRecord,
  type PackRecord,
} from './packs';
import type { EntryKind, FileStore, FileStoreChange, FileToWrite, FolderListing, StoredFile } from './types';

export const FILES_DB_NAME = 'tavrin-files';
export const FILES_DB_VERSION = 2;
export const FILES_STORE = 'files';
export const FOLDERS_STORE = 'folders';
export const PACKS_STORE = 'packs';
export const PACK_INDEX_STORE = 'packIndex';

/** About how many bytes of files one pack record holds. */
export const PACK_BYTES = 4 * 1024 * 1024;

interface FolderRecord {
  path: string;
  modified: number;
}

/** A file of its own; version 1 kept the bytes as an ArrayBuffer. */
interface FileRecord extends Omit<StoredFile, 'data'> {
  data: Blob | ArrayBuffer;
}

const isBlob = (value: unknown): value is Blob => Object.prototype.toString.call(value) === '[object Blob]';

async function storedFile(record: FileRecord): Promise<StoredFile> {
  const { data } = record;
  return isBlob(data) ? { ...record, data: await data.arrayBuffer() } : (record as StoredFile);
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

const byPath = (a: { path: string }, b: { path: string }) => (a.path < b.path ? -1 : a.path > b.path ? 1 : 0);

export function createIndexedDbFileStore(name: string = FILES_DB_NAME): FileStore {
  let opening: Promise<IDBDatabase> | null = null;
  /** Index records read so far, by id; a record never changes under its id. */
  const indexRecords = new Map<string, PackIndexRecord>();
  let lastSnapshot: { ids: string; files: PackedFiles } | null = null;

  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    const factory = globalThis.indexedDB;
    if (!factory) return Promise.reject(new Error('IndexedDB is not available'));
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      const req = factory.open(name, FILES_DB_VERSION);
      req.onupgradeneeded = () => {
        const db = req.result;
        for (const store of [FILES_STORE, FOLDERS_STORE]) {
          if (!db.objectStoreNames.contains(store)) db.createObjectStore(store, { keyPath: 'path' });
        }
        for (const store of [PACKS_STORE, PACK_INDEX_STORE]) {
          if (!db.objectStoreNames.contains(store)) db.createObjectStore(store, { keyPath: 'id' });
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

  /** The packed files as the transaction sees them: the index ids read, new indexes fetched. */
  async function packedFilesIn(tx: IDBTransaction): Promise<PackedFiles> {
    const store = tx.objectStore(PACK_INDEX_STORE);
    const ids = (await request(store.getAllKeys())) as string[];
    const signature = ids.join('\n');
    if (lastSnapshot?.ids === signature) return lastSnapshot.files;
    const missing = ids.filter((id) => !indexRecords.has(id));
    const fetched = await Promise.all(
      missing.map((id) => request(store.get(id)) as Promise<PackIndexRecord>),
    );
    const known = new Map(ids.map((id) => [id, indexRecords.get(id)]));
    fetched.forEach((record) => known.set(record.id, record));
    indexRecords.clear();
    for (const [id, record] of known) indexRecords.set(id, record as PackIndexRecord);
    const files = new PackedFiles([...indexRecords.values()]);
    lastSnapshot = { ids: signature, files };
    return files;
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

  /** The pack records of `entries`, by id. */
  async function packsOf(tx: IDBTransaction, entries: PackedEntry[]): Promise<Map<string, Blob>> {
    const packs = tx.objectStore(PACKS_STORE);
    const wanted = [...new Set(entries.map(({ index }) => index.pack))];
    const records = await Promise.all(
      wanted.map((id) => request(packs.get(id)) as Promise<PackRecord | undefined>),
    );
    return new Map(
      records.map((record, i) => {
        if (!record) throw new Error(`The file store has lost the pack ${wanted[i]}`);
        return [record.id, record.data];
      }),
    );
  }

  /** The stored files of `entries`, each pack read once. */
  async function readPacked(tx: IDBTransaction, entries: PackedEntry[]): Promise<StoredFile[]> {
    const packs = await packsOf(tx, entries);
    const bytes = new Map(
      await Promise.all([...packs].map(async ([id, data]) => [id, await data.arrayBuffer()] as const)),
    );
    return entries.map((entry) => packedFile(entry, bytes.get(entry.index.pack) as ArrayBuffer));
  }

  return {
    kindOf: (path) =>
      read([FILES_STORE, FOLDERS_STORE, PACK_INDEX_STORE], async (tx): Promise<EntryKind | null> => {
        const [file, folder, packed] = await Promise.all([
          request(tx.objectStore(FILES_STORE).getKey(path)),
          request(tx.objectStore(FOLDERS_STORE).getKey(path)),
          packedFilesIn(tx),
        ]);
        if (file !== undefined || packed.entry(path)) return 'file';
        return folder !== undefined ? 'folder' : null;
      }),

    readFile: (path) =>
      read([FILES_STORE, PACKS_STORE, PACK_INDEX_STORE], async (tx) => {
        const [record, packed] = await Promise.all([
          request(tx.objectStore(FILES_STORE).get(path)) as Promise<FileRecord | undefined>,
          packedFilesIn(tx),
        ]);
        if (record) return storedFile(record);
        const entry = packed.entry(path);
        if (!entry) return null;
        const pack = (await packsOf(tx, [entry])).get(entry.index.pack) as Blob;
        return entryFile(entry, await entryBytes(entry, pack).arrayBuffer());
      }),

    list: (folder) =>
      read([FILES_STORE, FOLDERS_STORE, PACK_INDEX_STORE], async (tx): Promise<FolderListing> => {
        const range = keysBelow(folder);
        const [files, folders, packed] = await Promise.all([
          request(tx.objectStore(FILES_STORE).getAllKeys(range)),
          request(tx.objectStore(FOLDERS_STORE).getAllKeys(range)),
          packedFilesIn(tx),
        ]);
        const packedPaths = packed.below(folder).map(({ index, at }) => index.paths[at]);
        return { files: [...files.map(String), ...packedPaths].sort(), folders: folders.map(String) };
      }),

    readFilesUnder: (folder) =>
      read([FILES_STORE, PACKS_STORE, PACK_INDEX_STORE], async (tx) => {
        const [records, packed] = await Promise.all([
          request(tx.objectStore(FILES_STORE).getAll(keysBelow(folder))) as Promise<FileRecord[]>,
          packedFilesIn(tx),
        ]);
        const files = await Promise.all([...records.map(storedFile), readPacked(tx, packed.below(folder))]);
        return files.flat().sort(byPath);
      }),

    async apply(change: FileStoreChange) {
      const db = await open();
      const tx = db.transaction([FILES_STORE, FOLDERS_STORE, PACKS_STORE, PACK_INDEX_STORE], 'readwrite');
      const done = completion(tx);
      done.catch(() => undefined);
      const files = tx.objectStore(FILES_STORE);
      const folders = tx.objectStore(FOLDERS_STORE);
      const packs = tx.objectStore(PACKS_STORE);
      const indexes = tx.objectStore(PACK_INDEX_STORE);
      const shrunk: PackIndexRecord[] = [];
      try {
        const packed = await packedFilesIn(tx);
        /** Positions of the packed files that the change removes or replaces, by index. */
        const dropped = new Map<PackIndexRecord, Set<number>>();
        const drop = ({ index, at }: PackedEntry) => {
          const positions = dropped.get(index) ?? new Set<number>();
          positions.add(at);
          dropped.set(index, positions);
        };

        for (const path of change.removeTrees ?? []) {
          for (const store of [files, folders]) {
            store.delete(path);
            store.delete(keysBelow(path));
          }
          packed.atOrBelow(path).forEach(drop);
        }
        const now = Date.now();
        for (const path of change.folders ?? []) folders.put({ path, modified: now } satisfies FolderRecord);

        const written = writeFiles(change.files ?? [], { files, packs }, (path) => {
          const entry = packed.entry(path);
          if (entry) drop(entry);
        });
        if (written) {
          for (const index of written.indexes) {
            indexes.put(index);
            indexRecords.set(index.id, index);
          }
          // Records of their own that the packed files replace.
          const present = (await request(files.getAllKeys(keysBelow(written.root)))) as string[];
          for (const path of present) if (written.paths.has(path)) files.delete(path);
        }

        for (const [index, positions] of dropped) {
          indexes.delete(index.id);
          if (positions.size === index.paths.length) {
            packs.delete(index.pack);
          } else {
            const kept = withoutEntries(index, positions);
            indexes.put(kept);
            if (mostlyUnused(kept)) shrunk.push(kept);
          }
        }
      } catch (error) {
        // Anything that cannot be stored undoes the whole change.
        try {
          tx.abort();
        } catch {
          // already ended by the failure itself
        }
        await done.catch(() => undefined);
        throw error;
      }
      await done;
      if (shrunk.length > 0) {
        await compact(shrunk).catch((error: unknown) =>
          logger.warn('Could not compact the file store', error),
        );
      }
    },
  };

  /**
   * Writes the packs of `shrunk`, whose files use less than half of them, again with their
   * files alone. Each is left as it is if its index changed in the meantime.
   */
  async function compact(shrunk: PackIndexRecord[]): Promise<void> {
    const db = await open();
    const tx = db.transaction([PACKS_STORE], 'readonly');
    const blobs = await packsOf(
      tx,
      shrunk.map((index) => ({ index, at: 0 })),
    );
    const bytes = await Promise.all(shrunk.map((index) => (blobs.get(index.pack) as Blob).arrayBuffer()));
    const next = shrunk.map((index, i) => repacked(index, bytes[i]));

    const write = db.transaction([PACKS_STORE, PACK_INDEX_STORE], 'readwrite');
    const done = completion(write);
    const indexes = write.objectStore(PACK_INDEX_STORE);
    const packs = write.objectStore(PACKS_STORE);
    const current = await Promise.all(shrunk.map((index) => request(indexes.getKey(index.id))));
    shrunk.forEach((index, i) => {
      if (current[i] === undefined) return;
      indexes.delete(index.id);
      packs.delete(index.pack);
      indexes.put(next[i].index);
      packs.put(next[i].pack);
      indexRecords.set(next[i].index.id, next[i].index);
    });
    await done;
  }
}

interface WrittenFiles {
  /** The packs' indexes. */
  indexes: PackIndexRecord[];
  /** The packed paths and the deepest folder holding them all. */
  paths: ReadonlySet<string>;
  root: string;
}

/**
 * Writes a change's files as they are produced: a lone file as a record of its own, more than
 * one into packs. `replacing` hears every path written. Gives the packs' indexes, if any.
 */
function writeFiles(
  produced: Iterable<FileToWrite>,
  stores: { files: IDBObjectStore; packs: IDBObjectStore },
  replacing: (path: string) => void,
): WrittenFiles | null {
  const iterator = produced[Symbol.iterator]();
  const first = iterator.next();
  if (first.done) return null;
  const second = iterator.next();
  if (second.done) {
    const file = first.value;
    const data = bytesOf(file);
    replacing(file.path);
    stores.files.put({ ...file, data: new Blob([data]), size: data.byteLength } satisfies FileRecord);
    return null;
  }
  const writer = new PackWriter(PACK_BYTES, (pack) => stores.packs.put(pack));
  const all = function* () {
    yield first.value;
    yield second.value;
    for (let next = iterator.next(); !next.done; next = iterator.next()) yield next.value;
  };
  for (const file of all()) {
    replacing(file.path);
    writer.add(file);
  }
  const { indexes, emptied } = writer.finish();
  for (const pack of emptied) stores.packs.delete(pack);
  const root = indexes.map((index) => index.root).reduce(commonFolder);
  return { indexes, paths: writer.paths, root };
}

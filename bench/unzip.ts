// Times the file service's unpack of a 3,000-file archive into the browser's file store beside
// fflate's bare in-memory unzip of the same bytes; for reference, the same unpack with a single
// unpacking worker and with none (all on the page's thread), and the same files put into
// IndexedDB alone, one record per file in one transaction. Leaves the result in
// window.__benchResult.
import { unzipSync, zipSync } from 'fflate';
import { createIndexedDbFileStore } from '../src/platform/files/indexedDbStore';
import { createFs, REPLACE_IF_EXISTS, type Fs } from '../src/services/fs/fs';
import { browserUnpackWorkers, createBrowserUnpacker } from '../src/services/fs/unpacker';

/**
 * The fields ending in Ms are medians in milliseconds over RUNS repeats, so one slow run barely
 * moves them.
 */
interface BenchResult {
  fsUnzipMs: number;
  workers: number;
  oneWorkerMs: number;
  pageThreadMs: number;
  bareUnzipMs: number;
  storeWriteMs: number;
  files: number;
  /**
   * Length of the zip archive itself, not of the files unpacked from it.
   */
  bytes: number;
  runs: number;
}

declare global {
  interface Window {
    __benchResult?: BenchResult | { error: string };
  }
}

const FILES = 3000;
const FILE_SIZE = 1900;
const RUNS = 9;
const DB_NAME = 'tavrin-files-bench';
const RAW_DB_NAME = 'tavrin-files-bench-raw';
const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 .,;:-_()[]{}<>=+*/!?';

/** A zip of FILES small files of pseudo-random text (a fixed seed, so every run is the same). */
function buildArchive(): Uint8Array {
  let seed = 0x2f6b1d3;
  // Xorshift generator: the shifts work on signed 32-bit values, and the final >>> 0 makes the
  // result non-negative, which the remainders taken below need to be valid lengths and indexes.
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  const entries: Record<string, Uint8Array> = {};
  for (let i = 0; i < FILES; i += 1) {
    // Lengths run from 950 to 2849 bytes: half of FILE_SIZE plus a remainder of 0 to 1899.
    const bytes = new Uint8Array(FILE_SIZE / 2 + (next() % FILE_SIZE));
    for (let j = 0; j < bytes.length; j += 1) bytes[j] = ALPHABET.charCodeAt(next() % ALPHABET.length);
    // Spreads the files over 40 folders of 75 each; file 41 becomes assets/part1/file-41.txt. The
    // running number keeps the names distinct, which the later counts against FILES rely on.
    entries[`assets/part${i % 40}/file-${i}.txt`] = bytes;
  }
  return zipSync(entries);
}

function deleteDatabase(name: string): Promise<void> {
  return new Promise((resolve) => {
    const req = indexedDB.deleteDatabase(name);
    // Resolves on failure and on a blocked deletion too, so a connection that is still open cannot
    // hang the benchmark.
    req.onsuccess = req.onerror = req.onblocked = () => resolve();
  });
}

/**
 * Sorts a copy, leaving the caller's list in run order. With nine runs it picks index 4, the fifth
 * smallest; an even count would give the upper of the two middle values.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Must be called before control returns to the event loop after the last request, or the
 * transaction could complete before the handlers are set. An abort without an error of its own
 * leaves tx.error null, hence the fallback.
 */
function settled(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
  });
}

/** Puts the unzipped files into a database of the file store's layout with nothing else around. */
async function storeWriteTimes(entries: Record<string, Uint8Array>, folder: string): Promise<number[]> {
  await deleteDatabase(RAW_DB_NAME);
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const req = indexedDB.open(RAW_DB_NAME, 1);
    // Runs because the database was deleted just before, so opening version 1 has to create it.
    req.onupgradeneeded = () => req.result.createObjectStore('files', { keyPath: 'path' });
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const times: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    // Emptying the store is a transaction of its own, awaited before the clock starts, so the
    // timed one inserts records and never pays for replacing them.
    const clear = db.transaction('files', 'readwrite');
    clear.objectStore('files').clear();
    await settled(clear);
    const start = performance.now();
    const tx = db.transaction('files', 'readwrite');
    const files = tx.objectStore('files');
    for (const [name, data] of Object.entries(entries)) {
      // The slice gives the record a buffer of exactly this file's length, whatever larger buffer
      // the view may sit on. Its cost counts in the measured time.
      const copy = data.slice().buffer;
      files.put({
        path: `${folder}/${name}`,
        data: copy,
        type: 'text/plain',
        size: copy.byteLength,
        modified: Date.now(),
      });
    }
    // The puts are not awaited one by one; the transaction's completion covers them all, and one
    // that fails rejects here.
    await settled(tx);
    times.push(performance.now() - start);
  }
  db.close();
  await deleteDatabase(RAW_DB_NAME);
  return times;
}

async function run(): Promise<BenchResult> {
  await deleteDatabase(DB_NAME);
  const store = createIndexedDbFileStore(DB_NAME);
  // The instances differ in their number of workers and share one store, so the archive written
  // once below serves all three.
  const fsWith = (workers: number) =>
    createFs({
      store,
      storage: { get: async () => null },
      allowedOrigins: () => [],
      isIOS: () => false,
      unpacker: createBrowserUnpacker(workers),
    });
  const workers = browserUnpackWorkers();
  // The app's own unpacker first, then the references; each round runs them all in turn.
  const runs: { fs: Fs; times: number[] }[] = [workers, 1, 0].map((n) => ({ fs: fsWith(n), times: [] }));
  const { dirs } = runs[0].fs;
  const archive = buildArchive();
  const game = `${dirs.DocumentDir}/bench-game`;
  const archivePath = `${dirs.DocumentDir}/bench.zip`;
  await store.apply({
    files: [
      {
        path: archivePath,
        data: archive.slice().buffer as ArrayBuffer,
        type: 'application/zip',
        size: archive.byteLength,
        modified: Date.now(),
      },
    ],
  });

  for (let i = 0; i < RUNS; i += 1) {
    for (const { fs, times } of runs) {
      // Prepares the target folder before the clock starts, so that work stays out of the unpack
      // time.
      await fs.mkdir(game, REPLACE_IF_EXISTS);
      const start = performance.now();
      await fs.unzip(archivePath, game);
      times.push(performance.now() - start);
      // Counted after the time is taken. A short unpack throws and ends the whole run as an error,
      // so it cannot pass for a fast one.
      const stored = (await store.list(game)).files.length;
      if (stored !== FILES) throw new Error(`Expected ${FILES} files in the store, found ${stored}`);
    }
  }

  const bareTimes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    const start = performance.now();
    const entries = unzipSync(archive);
    bareTimes.push(performance.now() - start);
    if (Object.keys(entries).length !== FILES) throw new Error('The bare unzip lost files');
  }

  const storeTimes = await storeWriteTimes(unzipSync(archive), game);

  await deleteDatabase(DB_NAME);
  return {
    fsUnzipMs: median(runs[0].times),
    workers,
    oneWorkerMs: median(runs[1].times),
    pageThreadMs: median(runs[2].times),
    bareUnzipMs: median(bareTimes),
    storeWriteMs: median(storeTimes),
    files: FILES,
    bytes: archive.byteLength,
    runs: RUNS,
  };
}

const out = document.getElementById('out');
run().then(
  (result) => {
    window.__benchResult = result;
    if (out) out.textContent = JSON.stringify(result, null, 2);
  },
  (error: unknown) => {
    // A failure fills the same global as a result, so whoever waits for it gets an answer either
    // way.
    window.__benchResult = { error: String(error) };
    if (out) out.textContent = `Failed: ${String(error)}`;
  },
);

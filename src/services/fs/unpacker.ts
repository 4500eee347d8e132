import { unpackEntries, ZipFormatError, type ZipEntry } from './zipEntries';

/** Unpacks entries of an archive; gives each entry's bytes, in the order of `entries`. */
export interface Unpacker {
  unpack(archive: Uint8Array, entries: readonly ZipEntry[]): Promise<Uint8Array<ArrayBuffer>[]>;
}

/** What a worker is given: the part of the archive from `base` on that holds its entries. */
export interface UnpackJob {
  part: ArrayBuffer;
  base: number;
  entries: ZipEntry[];
}

/** What a worker answers: every entry's bytes one after the other, or why it could not. */
export type UnpackAnswer = { ok: true; data: ArrayBuffer } | { ok: false; message: string };

/** Runs a job where it is received (the worker's side). */
export function runUnpackJob(job: UnpackJob): { answer: UnpackAnswer; transfer: Transferable[] } {
  try {
    const data = unpackEntries(new Uint8Array(job.part), job.base, job.entries).buffer;
    return { answer: { ok: true, data }, transfer: [data] };
  } catch (error) {
    return { answer: { ok: false, message: (error as Error).message }, transfer: [] };
  }
}

/** The side of a worker that the pool uses. */
export interface UnpackWorker {
  postMessage(job: UnpackJob, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<UnpackAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

export interface UnpackerOptions {
  /** Starts a worker; none means everything is unpacked on this thread. */
  createWorker?: () => UnpackWorker;
  /** How many workers may run at once. */
  workers?: number;
  /** Archives that unpack to fewer bytes are unpacked on this thread. */
  minBytes?: number;
  /** Each worker's part unpacks to about this many bytes at least. */
  bytesPerWorker?: number;
  /** Idle workers are stopped after this long. */
  idleMs?: number;
}

/** The entries in runs of neighbours, each unpacking to about the same number of bytes. */
export function splitEntries(entries: readonly ZipEntry[], runs: number): ZipEntry[][] {
  const total = entries.reduce((sum, entry) => sum + entry.size, 0);
  const share = total / runs;
  const result: ZipEntry[][] = [];
  let current: ZipEntry[] = [];
  let bytes = 0;
  for (const entry of entries) {
    current.push(entry);
    bytes += entry.size;
    if (bytes >= share * (result.length + 1) && result.length < runs - 1) {
      result.push(current);
      current = [];
    }
  }
  if (current.length > 0) result.push(current);
  return result;
}

/** The entries' bytes out of the buffer that holds them one after the other. */
function viewsOf(data: Uint8Array<ArrayBuffer>, entries: readonly ZipEntry[]): Uint8Array<ArrayBuffer>[] {
  let offset = 0;
  return entries.map((entry) => {
    const view = data.subarray(offset, offset + entry.size);
    offset += entry.size;
    return view;
  });
}

class WorkerFailure extends Error {}

/**
 * Unpacks large archives in workers, each taking a run of neighbouring entries, so that the
 * app stays responsive and the work is shared out; small ones, and all of them where the
 * browser has no workers, on this thread. A worker that fails to run leaves its part to this
 * thread; a damaged entry fails the whole unpack.
 */
export function createUnpacker(options: UnpackerOptions = {}): Unpacker {
  const { createWorker, workers = 1, minBytes = 512 * 1024, bytesPerWorker = 256 * 1024 } = options;
  const idleMs = options.idleMs ?? 15_000;
  const idle: UnpackWorker[] = [];
  let idleTimer: ReturnType<typeof setTimeout> | undefined;

  function release(worker: UnpackWorker) {
    idle.push(worker);
    clearTimeout(idleTimer);
    idleTimer = setTimeout(() => idle.splice(0).forEach((w) => w.terminate()), idleMs);
  }

  function inWorker(archive: Uint8Array, run: ZipEntry[]): Promise<Uint8Array<ArrayBuffer>> {
    const worker = idle.pop() ?? (createWorker as () => UnpackWorker)();
    const base = Math.min(...run.map((entry) => entry.dataOffset));
    const end = Math.max(...run.map((entry) => entry.dataOffset + entry.compressedSize));
    const part = archive.slice(base, end).buffer;
    return new Promise((resolve, reject) => {
      worker.onmessage = ({ data: answer }) => {
        release(worker);
        if (answer.ok) resolve(new Uint8Array(answer.data));
        else reject(new ZipFormatError(answer.message));
      };
      worker.onerror = (event) => {
        event.preventDefault?.();
        worker.terminate();
        reject(new WorkerFailure('The unpacking worker failed'));
      };
      worker.postMessage({ part, base, entries: run }, [part]);
    });
  }

  return {
    async unpack(archive, entries) {
      const total = entries.reduce((sum, entry) => sum + entry.size, 0);
      const count = Math.min(workers, Math.floor(total / bytesPerWorker));
      if (!createWorker || total < minBytes || count < 1)
        return viewsOf(unpackEntries(archive, 0, entries), entries);

      // Runs of neighbours in the archive, so each worker is given one part of it.
      const order = entries
        .map((_entry, i) => i)
        .sort((a, b) => entries[a].dataOffset - entries[b].dataOffset);
      const sorted = order.map((i) => entries[i]);
      const runs = splitEntries(sorted, count);
      const unpacked = await Promise.all(
        runs.map((run) =>
          inWorker(archive, run).catch((error: unknown) => {
            if (!(error instanceof WorkerFailure)) throw error;
            return unpackEntries(archive, 0, run);
          }),
        ),
      );
      const views = runs.flatMap((run, i) => viewsOf(unpacked[i], run));
      const result: Uint8Array<ArrayBuffer>[] = new Array(entries.length);
      order.forEach((original, position) => {
        result[original] = views[position];
      });
      return result;
    },
  };
}

/** How many workers the browser's unpacker runs: one per core beside the page's, up to four. */
export function browserUnpackWorkers(): number {
  if (typeof Worker === 'undefined') return 0;
  const cores = globalThis.navigator?.hardwareConcurrency || 2;
  return Math.min(4, Math.max(1, cores - 1));
}

/** The browser's unpacker, with `workers` workers beside the page (none: all on the page's thread). */
export function createBrowserUnpacker(workers = browserUnpackWorkers()): Unpacker {
  if (workers < 1) return createUnpacker();
  return createUnpacker({
    createWorker: () =>
      new Worker(new URL('./unpackWorker.ts', import.meta.url), { type: 'module', name: 'unpack' }),
    workers,
  });
}

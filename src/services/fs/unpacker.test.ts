/*
 * Exercises the unpacker with small archives made in memory and fake workers that do the real
 * unpacking in the same thread. Lowered thresholds push even these archives through the worker
 * path: sort by offset, split into runs, unpack, then restore the caller's order. The fakes record
 * what was posted, made and terminated, so the tests can follow the life of the pool as well as
 * the bytes.
 */
import { zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createUnpacker, runUnpackJob, splitEntries, type UnpackJob, type UnpackWorker } from './unpacker';
import { readZipEntries, ZipFormatError, type ZipEntry } from './zipEntries';

const encode = (text: string) => new TextEncoder().encode(text);
const decode = (data: Uint8Array) => new TextDecoder().decode(data);

/** Workers that run their jobs on a later turn, as a real one would; `jobs` shows what they were given. */
function fakeWorkers(behaviour: { fail?: (job: UnpackJob) => boolean } = {}) {
  const jobs: UnpackJob[] = [];
  const made: UnpackWorker[] = [];
  const terminated: UnpackWorker[] = [];
  const createWorker = (): UnpackWorker => {
    const worker: UnpackWorker = {
      onmessage: null,
      onerror: null,
      postMessage(job) {
        jobs.push(job);
        // The delay lets `unpack` post every run before the first answer comes; an immediate
        // answer would release a worker early and the next run would reuse it.
        setTimeout(() => {
          if (behaviour.fail?.(job)) worker.onerror?.(new ErrorEvent('error'));
          else worker.onmessage?.(new MessageEvent('message', { data: runUnpackJob(job).answer }));
        }, 0);
      },
      terminate: () => terminated.push(worker),
    };
    made.push(worker);
    return worker;
  };
  return { createWorker, jobs, made, terminated };
}

function archiveOf(count: number) {
  const files: Record<string, Uint8Array> = {};
  // Each text differs in content and length, so bytes cut at a wrong offset or returned in a wrong
  // order show up.
  for (let i = 0; i < count; i += 1) files[`f${i}.txt`] = encode(`file ${i} `.repeat(100 + i));
  const bytes = zipSync(files);
  return { bytes, entries: readZipEntries(bytes), texts: Object.values(files).map(decode) };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('splitEntries', () => {
  it('cuts the entries into runs of neighbours of about the same size, none lost', () => {
    const entry = (size: number) => ({ size }) as ZipEntry;
    const sizes = (runs: ZipEntry[][]) => runs.map((run) => run.map((e) => e.size));
    // The total is 24 and the share 8, so cuts fall when the running sum reaches 8 and 16, and the
    // last run takes the rest.
    expect(sizes(splitEntries([4, 4, 4, 4, 4, 4].map(entry), 3))).toEqual([
      [4, 4],
      [4, 4],
      [4, 4],
    ]);
    // With a share of 7 the first entry alone passes the mark; only one cut is allowed for two
    // runs, so the small ones stay together.
    expect(sizes(splitEntries([10, 1, 1, 1, 1].map(entry), 2))).toEqual([[10], [1, 1, 1, 1]]);
    // Fewer entries than runs give fewer runs, with no empty ones.
    expect(sizes(splitEntries([5].map(entry), 4))).toEqual([[5]]);
  });
});

describe('the unpacker', () => {
  it('unpacks a small archive on this thread', async () => {
    const { bytes, entries, texts } = archiveOf(5);
    const workers = fakeWorkers();
    // Five files unpack to 3570 bytes, far below the default `minBytes` of 512 KiB, so no worker
    // is started.
    const unpacker = createUnpacker({ createWorker: workers.createWorker, workers: 4 });
    expect((await unpacker.unpack(bytes, entries)).map(decode)).toEqual(texts);
    expect(workers.made).toEqual([]);
  });

  it("shares a large one among its workers, each given its part of the archive, the bytes back in the caller's order", async () => {
    const { bytes, entries, texts } = archiveOf(40);
    const workers = fakeWorkers();
    // With both thresholds at 1 byte, the count of runs is limited by `workers` alone.
    const unpacker = createUnpacker({ ...workers, workers: 3, minBytes: 1, bytesPerWorker: 1 });
    const wanted = [...entries].reverse();
    expect((await unpacker.unpack(bytes, wanted)).map(decode)).toEqual([...texts].reverse());
    expect(workers.made).toHaveLength(3);
    expect(workers.jobs.map((job) => job.entries.length).reduce((a, b) => a + b)).toBe(40);
    for (const job of workers.jobs) expect(job.part.byteLength).toBeLessThan(bytes.length / 2);
  });

  it('leaves the part of a worker that fails to run to this thread', async () => {
    const { bytes, entries, texts } = archiveOf(20);
    let posted = 0;
    // Only the second posted job fails. Its worker is terminated and not put back in the pool,
    // while the other one stays idle, hence a single termination.
    const workers = fakeWorkers({ fail: () => (posted += 1) === 2 });
    const unpacker = createUnpacker({ ...workers, workers: 2, minBytes: 1, bytesPerWorker: 1 });
    expect((await unpacker.unpack(bytes, entries)).map(decode)).toEqual(texts);
    expect(workers.terminated).toHaveLength(1);
  });

  it('fails the whole unpack for a damaged entry in any part', async () => {
    const { bytes, entries } = archiveOf(20);
    // Entry 15 falls in the second run. The worker's answer carries only the message, from which
    // the pool builds a new `ZipFormatError`; not being a `WorkerFailure`, it is not retried on
    // this thread.
    const damaged = entries.map((entry, i) => (i === 15 ? { ...entry, method: 99 } : entry));
    const unpacker = createUnpacker({ ...fakeWorkers(), workers: 2, minBytes: 1, bytesPerWorker: 1 });
    await expect(unpacker.unpack(bytes, damaged)).rejects.toThrow(ZipFormatError);
    await expect(unpacker.unpack(bytes, damaged)).rejects.toThrow(/unknown compression type 99/);
  });

  it('keeps its workers for the next unpack and stops them once idle', async () => {
    vi.useFakeTimers();
    const { bytes, entries } = archiveOf(20);
    const workers = fakeWorkers();
    const unpacker = createUnpacker({ ...workers, workers: 2, minBytes: 1, bytesPerWorker: 1, idleMs: 1000 });
    for (let round = 0; round < 2; round += 1) {
      const done = unpacker.unpack(bytes, entries);
      // The fake workers answer through a timer, so the clock must move before `done` is awaited,
      // or the wait would never end.
      await vi.advanceTimersByTimeAsync(1);
      await done;
    }
    expect(workers.made).toHaveLength(2);
    expect(workers.terminated).toEqual([]);
    // Each release restarts the one idle timer, so both workers stop together 1000 ms after the
    // last release.
    await vi.advanceTimersByTimeAsync(1000);
    expect(workers.terminated).toHaveLength(2);
  });
});

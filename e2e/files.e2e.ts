/*
 * Drives the app's file service and its IndexedDB store inside a real Chromium page and compares
 * what was written with what can be read back. The test process passes functions to the page,
 * which load the app's modules through `window.tavrinTest`; results come back as plain values. One
 * test follows a downloaded game archive, the other a generated tree that is zipped and unpacked
 * again. Both repeat their reading after a reload, when nothing held in the page's memory is left
 * and the answer has to come from storage.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { launchBrowser, openPage } from './browser';

/**
 * Types alone: `typeof import` is erased, so the app's modules are not loaded into the test
 * process, where there is no IndexedDB.
 */
type FsModule = typeof import('../src/services/fs/fs');
type FileStoreModule = typeof import('../src/platform/files');
type TestHook = { tavrinTest: { loadFs(): Promise<FsModule>; loadFileStore(): Promise<FileStoreModule> } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined, and the optional call keeps the teardown
  // from adding an error of its own.
  await browser?.close();
});

const ARCHIVE_URL = `${DEV_DEFAULTS.TAVRIN_API_HOST}/games/tap-rocket/720.zip`;

/** What the browser's own file store holds of the game folder, read back through IndexedDB. */
function readGame(page: Page) {
  return page.evaluate(async () => {
    const hook = (window as unknown as TestHook).tavrinTest;
    const { fs, dirs } = await hook.loadFs();
    const store = (await hook.loadFileStore()).createIndexedDbFileStore();
    const folder = `${dirs.DocumentDir}/tap-rocket`;
    const page = await store.readFile(`${folder}/index.html`);
    // The archive is looked up through the app's service, the page through a store created here,
    // so both have to agree on paths. A page that isn't found gives `page: false` and no type,
    // which fails the comparison instead of throwing.
    return {
      archive: await fs.exists(`${folder}/assets.zip`),
      page: page ? new TextDecoder().decode(page.data).includes('<html') : false,
      type: page?.type,
    };
  });
}

// The file service over Chromium's real IndexedDB: a game archive downloaded from the stand-in
// with progress, unpacked, read back, and still there after a reload.
describe('the file service in the browser', () => {
  it('downloads a game archive with progress, unpacks it and keeps it across a reload', async () => {
    const { page, errors } = await openPage(browser);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const download = await page.evaluate(async (url) => {
      const { fs, dirs } = await (window as unknown as TestHook).tavrinTest.loadFs();
      const folder = `${dirs.DocumentDir}/tap-rocket`;
      await fs.mkdir(folder, true);
      const progress: number[] = [];
      // The outcome arrives through callbacks, so they are wrapped in a promise: the unzip below
      // must not start before `onDone`, and `onError` rejects the whole evaluation.
      await new Promise<void>((resolve, reject) => {
        void fs.download({
          url,
          path: `${folder}/assets.zip`,
          onProgress: (received) => progress.push(received),
          onDone: () => resolve(),
          onError: reject,
        });
      });
      await fs.unzip(`${folder}/assets.zip`, folder);
      // Equal neighbours are allowed: 10, 10, 25 counts as rising, 10, 25, 20 does not. An empty
      // list would pass `every`, which is why `progress` is checked too.
      return {
        progress: progress.length > 0,
        rising: progress.every((v, i) => i === 0 || v >= progress[i - 1]),
      };
    }, ARCHIVE_URL);
    expect(download).toEqual({ progress: true, rising: true });
    expect(await readGame(page)).toEqual({ archive: true, page: true, type: 'text/html; charset=utf-8' });

    await page.reload();
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    expect(await readGame(page)).toEqual({ archive: true, page: true, type: 'text/html; charset=utf-8' });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('unpacks a large archive in workers into the file store, reads it back, and keeps it across a reload', async () => {
    const { page, errors } = await openPage(browser);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const copied = async () =>
      page.evaluate(async () => {
        const hook = (window as unknown as TestHook).tavrinTest;
        const { dirs } = await hook.loadFs();
        const store = (await hook.loadFileStore()).createIndexedDbFileStore();
        const files = await store.readFilesUnder(`${dirs.DocumentDir}/big-copy`);
        // An order-sensitive checksum kept to 32 bits: from 7, the bytes 1, 2 give 218 and then
        // 6760, while 2, 1 give 219 and then 6790. It is written again in the evaluation below,
        // because a function sent to the page can't use the test's variables; the two copies must
        // stay the same.
        const sum = (data: ArrayBuffer) => new Uint8Array(data).reduce((a, b) => (a * 31 + b) >>> 0, 7);
        return files.map(
          (f) => `${f.path.slice(dirs.DocumentDir.length)}:${f.size}:${sum(f.data)}:${f.type}`,
        );
      });

    const made = await page.evaluate(async () => {
      const hook = (window as unknown as TestHook).tavrinTest;
      const { fs, dirs } = await hook.loadFs();
      const store = (await hook.loadFileStore()).createIndexedDbFileStore();
      const source = `${dirs.DocumentDir}/big`;
      // A fixed seed makes the contents the same on each run, so a failure can be repeated.
      let seed = 12345;
      const files = Array.from({ length: 1500 }, (_, i) => {
        // Sizes run from 1500 to 2199 bytes and start over at file 700.
        const data = new Uint8Array(1500 + (i % 700));
        for (let j = 0; j < data.length; j += 1) {
          seed = (seed * 1103515245 + 12345) >>> 0;
          // Keeps each byte between 32 and 121, which is printable ASCII.
          data[j] = 32 + (seed % 90);
        }
        // File 5 becomes `part5/file-5.txt` and file 6 `part6/file-6.js`. As 12 is a multiple of
        // 3, a folder holds a single kind of file: `part3` and `part6` hold scripts alone.
        const path = `${source}/part${i % 12}/file-${i}.${i % 3 ? 'txt' : 'js'}`;
        return {
          path,
          data: data.buffer,
          type: i % 3 ? 'text/plain; charset=utf-8' : 'text/javascript; charset=utf-8',
          size: data.length,
          modified: 1,
        };
      });
      await fs.mkdir(source, true);
      await store.apply({ folders: Array.from({ length: 12 }, (_, i) => `${source}/part${i}`), files });
      await fs.zip(source, `${dirs.DocumentDir}/big.zip`);
      await fs.unzip(`${dirs.DocumentDir}/big.zip`, `${dirs.DocumentDir}/big-copy`);
      const sum = (data: ArrayBuffer) => new Uint8Array(data).reduce((a, b) => (a * 31 + b) >>> 0, 7);
      // The expected lines are sorted but those from `copied` are not, so the comparison also
      // requires `readFilesUnder` to list paths in ascending order.
      return {
        expected: files
          .map(
            (f) =>
              `${f.path.replace('/big/', '/big-copy/').slice(dirs.DocumentDir.length)}:${f.size}:${sum(f.data)}:${f.type}`,
          )
          .sort(),
        workers: performance.getEntriesByType('resource').filter((r) => r.name.includes('unpackWorker'))
          .length,
      };
    });
    // The worker's script shows up among the page's loaded resources, which proves that unpacking
    // started a worker.
    expect(made.workers).toBeGreaterThan(0);
    expect(await copied()).toEqual(made.expected);

    await page.reload();
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    expect(await copied()).toEqual(made.expected);
    const left = await page.evaluate(async () => {
      const { fs, dirs } = await (window as unknown as TestHook).tavrinTest.loadFs();
      await fs.unlink(`${dirs.DocumentDir}/big-copy/part3`);
      await fs.unlink(`${dirs.DocumentDir}/big-copy/part6/file-6.js`);
      return [
        await fs.exists(`${dirs.DocumentDir}/big-copy/part3/file-3.js`),
        await fs.exists(`${dirs.DocumentDir}/big-copy/part5/file-5.txt`),
      ];
    });
    expect(left).toEqual([false, true]);
    // 1500 files over 12 folders make 125 in `part3`; with the one file taken from `part6` that is
    // 126 gone, leaving 1374. Changing the file or folder count changes this number.
    expect((await copied()).length).toBe(made.expected.length - 126);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

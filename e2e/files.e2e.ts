import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { launchBrowser, openPage } from './browser';

type FsModule = typeof import('../src/services/fs/fs');
type FileStoreModule = typeof import('../src/platform/files');
type TestHook = { tavrinTest: { loadFs(): Promise<FsModule>; loadFileStore(): Promise<FileStoreModule> } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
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
});

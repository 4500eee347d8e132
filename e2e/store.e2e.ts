import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

type StoreModule = typeof import('../src/store');
type TestHook = { tavrinTest: { loadStore(): Promise<StoreModule> } };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Restores the saved slices in the page and gives back the geolocation slice's location. */
function restored(page: Page) {
  return page.evaluate(async () => {
    const { store, restoreSavedState } = await (window as unknown as TestHook).tavrinTest.loadStore();
    await new Promise<void>((resolve) => restoreSavedState(resolve));
    return store.getState().geolocation.lastLocation;
  });
}

// The saved slices in the production bundle: saved to the browser's storage and read back after
// a reload (the persistence library's modules behave differently once bundled).
describe('the store in the browser', () => {
  it('keeps a saved slice across a reload', async () => {
    const { page, errors } = await openPage(browser);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    expect(await restored(page)).toBeNull();

    await page.evaluate(async () => {
      const { store, GET_GEOLOCATION } = await (window as unknown as TestHook).tavrinTest.loadStore();
      store.dispatch({ type: GET_GEOLOCATION, payload: { latitude: 46.2, longitude: 6.1 } });
    });
    await page.waitForFunction(() =>
      Object.keys(localStorage).some((key) => (localStorage.getItem(key) ?? '').includes('46.2')),
    );

    await page.reload();
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    expect(await restored(page)).toEqual({ latitude: 46.2, longitude: 6.1 });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

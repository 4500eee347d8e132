/*
 * Buys and cancels a coin pack in a real browser, once per profile, and checks that the server's
 * coin count rises by 500 for the purchase and not at all for the cancellation. Everything done
 * inside the page goes through the `tavrinTest` hook on its window, whose loaders hand out the
 * app's modules. `signInAndLoad` has to run first, because `startPurchase` takes its pack from the
 * products loaded there. `startPurchase` leaves the running purchase on the window, and `finished`
 * waits for it before it reads the results.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { artifactPath, launchBrowser, onBothProfiles, openPage } from './browser';

type Rest = typeof import('../src/rest');
type StorageModule = typeof import('../src/services/storage/storage');
type StoreModule = typeof import('../src/store');
type PurchasesModule = typeof import('../src/store/purchases');
type PurchaseStoreModule = typeof import('../src/platform/purchases');
type TestHook = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<Rest>;
    loadStorage(): Promise<StorageModule>;
    loadStore(): Promise<StoreModule>;
    loadPurchases(): Promise<PurchasesModule>;
    loadPurchaseStore(): Promise<PurchaseStoreModule>;
    loadTexts(): Promise<void>;
  };
};
/**
 * `purchaseDone` carries the running purchase from one `page.evaluate` call to a later one. A
 * promise cannot be handed over to the test process, so it stays on the page's window and is lost
 * on a reload.
 */
type PurchaseWindow = Window & { purchaseDone?: Promise<void> } & TestHook;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` was never set; the `?.` keeps this hook from adding a second
  // error.
  await browser?.close();
});

/** Signs the device's player in, loads the coin packs and gives the coins the server counts. */
async function signInAndLoad(page: Page): Promise<{ coins: number; products: string[] }> {
  return page.evaluate(async () => {
    const hook = (window as unknown as PurchaseWindow).tavrinTest;
    await hook.loadTexts();
    const rest = await hook.loadRest();
    const { storage } = await hook.loadStorage();
    const { store } = await hook.loadStore();
    const { purchasesActions } = await hook.loadPurchases();
    (await hook.loadPurchaseStore()).purchaseStoreControls.reset();
    const user = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as { token: string };
    await storage.set('token', user.token);
    await store.dispatch(purchasesActions.loadProducts());
    // The coins come from the server's answer and not from the store's state, so the test compares
    // what was really credited.
    const status = (await rest.syncManager.syncCurrentStatus()) as { coins: number };
    return { coins: status.coins, products: store.getState().purchases.products.map((p) => p.title) };
  });
}

/** Presses the first coin pack as the shop would; the store's sheet comes up. */
async function startPurchase(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hook = (window as unknown as PurchaseWindow).tavrinTest;
    const { store } = await hook.loadStore();
    const { purchasesActions } = await hook.loadPurchases();
    const [pack] = store.getState().purchases.products;
    // The promise is kept and not awaited: the purchase goes on until the sheet is answered, and
    // the test answers it from outside. Awaiting it here would block before the button could be
    // pressed.
    (window as unknown as PurchaseWindow).purchaseDone = store.dispatch(
      purchasesActions.purchaseProduct(pack),
    );
  });
  await page.getByTestId('store.sheet').waitFor({ state: 'visible' });
}

/** Waits for the purchase to end; gives the server's coins, the slice and the store's owned packs. */
async function finished(page: Page) {
  return page.evaluate(async () => {
    const hook = (window as unknown as PurchaseWindow).tavrinTest;
    // Once the purchase has settled this passes at once, so the function can be polled and called
    // repeatedly.
    await (window as unknown as PurchaseWindow).purchaseDone;
    const rest = await hook.loadRest();
    const { store } = await hook.loadStore();
    const status = (await rest.syncManager.syncCurrentStatus()) as { coins: number };
    const owned = (await hook.loadPurchaseStore()).purchaseStoreControls.owned();
    return {
      coins: status.coins,
      inProgress: store.getState().purchases.purchaseInProgress,
      owned: owned.length,
    };
  });
}

describe('buying coin packs in the browser', () => {
  it.each(onBothProfiles(''))(
    'on %s: a bought pack is credited once, a cancelled one not at all',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      await page.getByTestId('app-root').waitFor({ state: 'visible' });
      const { coins: before, products } = await signInAndLoad(page);
      expect(products).toHaveLength(6);
      // The comparison is exact, so the trailing space of the Android title matters.
      expect(products[0]).toBe(profile === 'android' ? '500 Coins ' : '500 Coins');

      await startPurchase(page);
      await page.screenshot({ path: artifactPath(`purchase-sheet-${profile}.png`) });
      await page.getByTestId('store.btn.buy').click();
      await page.getByTestId('store.sheet').waitFor({ state: 'detached' });
      // The claim is consumed in the background once credited: wait until the store holds nothing.
      await expect.poll(async () => (await finished(page)).owned).toBe(0);
      // `before` makes the check independent of the coins the player already had: from 100 the
      // count must be 600, and a pack credited twice would show 1100.
      expect(await finished(page)).toEqual({ coins: before + 500, inProgress: false, owned: 0 });

      // The second purchase replaces `purchaseDone`, so `finished` now waits for the one that is
      // cancelled.
      await startPurchase(page);
      await page.getByTestId('store.btn.cancel').click();
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      expect(await page.getByTestId('alert.title').textContent()).toBe('Sorry!');
      expect(await page.getByTestId('alert.message').textContent()).toBe(
        'We encountered a problem processing your purchase. Please try again later.',
      );
      await page.screenshot({ path: artifactPath(`purchase-cancelled-${profile}.png`) });
      await page.getByTestId('alert.button.0').click();
      // The same numbers as after the first purchase: cancelling adds no coins, leaves no owned
      // pack and clears the progress flag.
      expect(await finished(page)).toEqual({ coins: before + 500, inProgress: false, owned: 0 });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

/*
 * Checks the purchase rules twice: through the in-memory fake, and through the browser store with
 * its sheet mounted. Both are built on the same simulated store, so the first group covers
 * ownership, outcomes and connections, while the second covers what the browser adds: the player's
 * answer, local storage and the test controls. The fake is created afresh in each test, but the
 * browser store is one module-wide object and has to be reset around every test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandler } from '../backHandler/backHandler';
import { configureDeviceForTests, resetDeviceForTests } from '../device/fake';
import type { PlatformProfile } from '../device/types';
import { purchaseStore, purchaseStoreControls } from './browserStore';
import { createFakePurchaseStore } from './fake';
import { PurchaseSheetHost } from './PurchaseSheet';
import { isStoreFailure } from './records';
import type { PurchaseStore, StorePurchase } from './types';

/**
 * Both ids follow the catalogue's pattern of a profile prefix plus the number of coins; a change
 * there must be made here too.
 */
const ANDROID_500 = 'org.orvanta.tavrin.coins.500';
const IOS_2000 = 'com.marbelt.zaveltrum.coins.2000';

/**
 * Turns a rejection into its code so that it can be compared in one line. Work that succeeds gives
 * undefined, and a foreign error gives a describing text, so neither can pass for an expected
 * code.
 */
async function failureCode(work: Promise<unknown>): Promise<string | undefined> {
  try {
    await work;
  } catch (error) {
    return isStoreFailure(error) ? error.code : `not a store failure: ${String(error)}`;
  }
  return undefined;
}

/**
 * Opens and closes around one piece of work. The close sits in finally, so a rejected purchase
 * still leaves the store disconnected for the next step.
 */
async function connected<T>(store: PurchaseStore, work: () => Promise<T>): Promise<T> {
  await store.open();
  try {
    return await work();
  } finally {
    await store.close();
  }
}

/**
 * The receipt a claim sends, read as the stand-in server reads it: the pack and the
 * transaction it names.
 */
function receiptNames(purchase: StorePurchase): { pack: string; transaction: string } {
  // Only the Android form has an orderId; its receipt is JSON text, and its signature must not be
  // empty.
  if ('orderId' in purchase) {
    const data = JSON.parse(purchase.receiptData) as Record<string, string>;
    expect(purchase.receiptSignature).not.toBe('');
    return { pack: data.productId, transaction: data.orderId };
  }
  // The iOS receipt is read as "receipt:", the pack, a colon and the transaction. When the text
  // does not match, both names come out undefined and the caller's comparison fails.
  const [, pack, transaction] = /^receipt:([^:]+):(\S+)$/.exec(purchase.transactionReceipt) ?? [];
  return { pack, transaction };
}

describe('the stand-in store’s rules', () => {
  it.each<[PlatformProfile, string, string]>([
    ['android', ANDROID_500, 'orderId'],
    ['ios', IOS_2000, 'transactionIdentifier'],
  ])('on %s gives a purchase in the profile’s form, owned until consumed', async (platform, id, idField) => {
    const store = createFakePurchaseStore({ platform });
    const purchase = await connected(store, () => store.purchase(id));
    // A purchase may also resolve with a plain boolean; this check narrows the type to a record
    // for the lines below.
    if (typeof purchase === 'boolean') throw new Error('expected a record');
    expect(purchase).toHaveProperty(idField);
    expect(receiptNames(purchase)).toEqual({
      pack: id,
      transaction: (purchase as unknown as Record<string, string>)[idField],
    });
    // Each step uses a new connection, which shows that ownership does not end with the connection
    // that bought the pack.
    expect(await connected(store, () => store.isPurchased(id))).toBe(true);
    expect(await failureCode(connected(store, () => store.purchase(id)))).toBe('E_ALREADY_OWNED');
    expect(await connected(store, () => store.consume(id))).toBe(true);
    expect(await connected(store, () => store.listOwnedPurchases())).toEqual([]);
    expect(await failureCode(connected(store, () => store.consume(id)))).toBe('E_NOT_OWNED');
  });

  it('answers each purchase outcome as a phone’s store does', async () => {
    const store = createFakePurchaseStore();
    // The outcomes are taken in this order, one per purchase that reaches the outcome step.
    store.answerNextPurchases('plainYes', 'plainNo', 'cancel', 'fail');
    expect(await connected(store, () => store.purchase(ANDROID_500))).toBe(true);
    // A plain true carries no record, yet the pack is owned all the same.
    expect(store.owned()).toHaveLength(1);
    // Without this the next purchase would meet a pack still owned and fail with E_ALREADY_OWNED
    // instead of using its outcome.
    await connected(store, () => store.consume(ANDROID_500));
    expect(await connected(store, () => store.purchase(ANDROID_500))).toBe(false);
    expect(await failureCode(connected(store, () => store.purchase(ANDROID_500)))).toBe('E_USER_CANCELLED');
    expect(await failureCode(connected(store, () => store.purchase(ANDROID_500)))).toBe('E_PURCHASE_FAILED');
    expect(store.owned()).toEqual([]);
    // The outcomes are used up, and the fake would now let a purchase succeed, so this code can
    // only come from the catalogue not selling the pack.
    expect(await failureCode(connected(store, () => store.purchase('org.orvanta.tavrin.coins.7')))).toBe(
      'E_UNKNOWN_PRODUCT',
    );
  });

  it('works only over an open connection, also when it closes during a purchase', async () => {
    const store = createFakePurchaseStore();
    expect(await failureCode(store.getProductDetails(ANDROID_500))).toBe('E_NOT_CONNECTED');
    // The hold keeps the purchase waiting while the connection closes; releasing it only
    // afterwards fixes the order of the two without timers.
    const release = store.hold('purchase');
    await store.open();
    const purchase = store.purchase(ANDROID_500);
    await store.close();
    release();
    expect(await failureCode(purchase)).toBe('E_NOT_CONNECTED');
    // The interrupted purchase must leave nothing owned behind.
    expect(store.owned()).toEqual([]);
  });

  it('lists the details it sells, in the order asked, and keeps what is owned for the next start', async () => {
    const store = createFakePurchaseStore({ platform: 'ios' });
    // The middle id is not in the catalogue and has to drop out without failing the whole list.
    const ids = [IOS_2000, 'com.marbelt.zaveltrum.coins.9', 'com.marbelt.zaveltrum.coins.500'];
    const details = await connected(store, () => store.getProductDetailsList(ids));
    expect(details.map((d) => ('identifier' in d ? d.identifier : d.productId))).toEqual([ids[0], ids[2]]);
    const bought = await connected(store, () => store.purchase(IOS_2000));
    // Sharing the keeper is what makes this second store a restart of the first.
    const restarted = createFakePurchaseStore({ platform: 'ios', keeper: store.keeper });
    expect(await connected(restarted, () => restarted.listOwnedPurchases())).toEqual([bought]);
    // An Android store on the same device sees none of the iOS purchases.
    const android = createFakePurchaseStore({ keeper: store.keeper });
    expect(await connected(android, () => android.listOwnedPurchases())).toEqual([]);
  });
});

describe('the browser’s stand-in store', () => {
  beforeEach(() => {
    // Presets, failing consumptions and saved purchases outlive a single test, so they are cleared
    // before the sheet mounts.
    purchaseStoreControls.reset();
    render(<PurchaseSheetHost />);
  });
  afterEach(() => {
    cleanup();
    purchaseStoreControls.reset();
    resetDeviceForTests();
  });

  // act lets React finish the updates caused by the click before the test looks at the screen.
  const press = (testID: string) =>
    act(() => {
      fireEvent.click(screen.getByTestId(testID));
    });

  /** Starts a purchase and waits for the sheet. */
  async function purchaseOnSheet(id: string): Promise<{ purchase: Promise<StorePurchase | boolean> }> {
    await purchaseStore.open();
    const purchase = purchaseStore.purchase(id);
    // Marks the rejection as handled, since a cancelled purchase may reject before the test awaits
    // it. The original promise still rejects for the test.
    purchase.catch(() => undefined);
    await screen.findByTestId('store.sheet');
    // Wrapped in an object on purpose: an async function that returned the promise itself would
    // wait for the purchase, which cannot settle until the test has pressed something.
    return { purchase };
  }

  it.each<[PlatformProfile, string, string, string]>([
    ['android', ANDROID_500, '500 Coins (Orvanta Tavrin)', '€0.99'],
    ['ios', IOS_2000, '2,000 Coins', '€2.99'],
  ])(
    'on %s asks on its sheet and keeps the bought pack in the browser',
    async (platform, id, title, price) => {
      // The browser store asks for the platform through a function, so a profile set after the
      // module was loaded still counts.
      configureDeviceForTests({ platform });
      const { purchase } = await purchaseOnSheet(id);
      expect(screen.getByTestId('store.title').textContent).toBe(title);
      expect(screen.getByTestId('store.price').textContent).toBe(price);
      press('store.btn.buy');
      const record = await purchase;
      await purchaseStore.close();
      expect(screen.queryByTestId('store.sheet')).toBeNull();
      // The owned list is parsed back from storage, so this also shows that the record survives
      // being written as JSON.
      expect(purchaseStoreControls.owned()).toEqual([record]);
      expect(localStorage.getItem('tavrin.purchaseStore.owned')).toContain(id);
    },
  );

  // All three ways give the same answer to the sheet and so must end in the same code.
  it.each([
    ['the cancel button', () => press('store.btn.cancel')],
    ['a tap beside the sheet', () => press('store.backdrop')],
    ['the back key', () => act(() => void backHandler.handleBackPress())],
  ])('takes %s as a cancelled purchase', async (_name, cancel) => {
    const { purchase } = await purchaseOnSheet(ANDROID_500);
    cancel();
    expect(await failureCode(purchase)).toBe('E_USER_CANCELLED');
    await purchaseStore.close();
    expect(screen.queryByTestId('store.sheet')).toBeNull();
    expect(purchaseStoreControls.owned()).toEqual([]);
    // With the sheet gone, nothing may handle the back key any more; a listener left behind would
    // be found here.
    expect(backHandler.handleBackPress()).toBe(false);
  });

  it('follows the test controls without a sheet', async () => {
    // Neither preset is 'ask', so the store takes them without asking on the sheet.
    purchaseStoreControls.answerNextPurchases('plainYes', 'fail');
    // The swapped prefix gives the Android id of the 2000 pack, matching the profile the record is
    // made for.
    const left = purchaseStoreControls.leaveOwned(
      IOS_2000.replace('com.marbelt.zaveltrum', 'org.orvanta.tavrin'),
    );
    await purchaseStore.open();
    expect(await purchaseStore.listOwnedPurchases()).toEqual([left]);
    expect(await purchaseStore.purchase(ANDROID_500)).toBe(true);
    expect(await failureCode(purchaseStore.purchase('org.orvanta.tavrin.coins.5000'))).toBe(
      'E_PURCHASE_FAILED',
    );
    // With no count given, one consumption fails. The pack stays owned, so the second attempt
    // succeeds.
    purchaseStoreControls.failNextConsumptions();
    expect(await failureCode(purchaseStore.consume(ANDROID_500))).toBe('E_SERVICE_UNAVAILABLE');
    expect(await purchaseStore.consume(ANDROID_500)).toBe(true);
    await purchaseStore.close();
    expect(screen.queryByTestId('store.sheet')).toBeNull();
    // Only the pack bought here was consumed; the one left owned beforehand must be untouched.
    expect(purchaseStoreControls.owned()).toEqual([left]);
  });
});

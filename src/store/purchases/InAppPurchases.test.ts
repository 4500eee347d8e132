/*
 * Checks how product ids are taken apart and how the purchase service turns the platform store's
 * records into one common form. A fake store plays either platform, and its answers can be
 * scripted, held back or made to fail. The service opens a connection for each operation and
 * closes it afterwards, running one operation at a time; the fake's event list is what proves
 * this, so the tests compare that list in full where order matters.
 */
import { describe, expect, it } from 'vitest';
import { standInCatalogue } from '../../platform/purchases/catalogue';
import { createFakePurchaseStore } from '../../platform/purchases/fake';
import { isStoreFailure } from '../../platform/purchases/records';
import type { AndroidProductDetails } from '../../platform/purchases/types';
import { cleanTitle, createInAppPurchases } from './InAppPurchases';
import { getCoins, getProductDetail, getProductType, purchaseAnalyticsId } from './productIds';

const ANDROID_500 = 'org.orvanta.tavrin.coins.500';

describe('product ids', () => {
  // The last two parts of an id are its type and detail, and what stands before them does not
  // reach the analytics id. `skins.gold` has no coin count, so `getCoins` gives undefined instead
  // of zero.
  it.each([
    [ANDROID_500, 'coins', '500', 500, 'shop.product.coins.500'],
    ['com.marbelt.zaveltrum.coins.100000', 'coins', '100000', 100000, 'shop.product.coins.100000'],
    ['org.orvanta.tavrin.skins.gold', 'skins', 'gold', undefined, 'shop.product.skins.gold'],
  ])('%s is of type %s with detail %s', (id, type, detail, coins, analyticsId) => {
    expect(getProductDetail(id)).toEqual({ type, detail });
    expect(getProductType(id)).toBe(type);
    expect(getCoins(id)).toBe(coins);
    expect(purchaseAnalyticsId(id)).toBe(analyticsId);
  });
});

describe('InAppPurchases', () => {
  // Only the first exact, case-sensitive match of the bracketed name is cut, and the spaces around
  // it stay. That leaves a trailing space in the first case and a double space in the second.
  it.each([
    ['500 Coins (Orvanta Tavrin)', '500 Coins '],
    ['Coins (Orvanta Tavrin) (Orvanta Tavrin)', 'Coins  (Orvanta Tavrin)'],
    ['Coins (orvanta tavrin)', 'Coins (orvanta tavrin)'],
  ])('cleans the title %j to %j', (title, cleaned) => {
    expect(cleanTitle(title)).toBe(cleaned);
  });

  it('gives the same product fields on both profiles', async () => {
    const android = createInAppPurchases(createFakePurchaseStore());
    const ios = createInAppPurchases(createFakePurchaseStore({ platform: 'ios' }));
    // One id may be passed as a plain string. The title keeps the space left by the cleaning, and
    // `coins` is derived from the id.
    expect(await android.loadProducts(ANDROID_500)).toEqual({
      id: ANDROID_500,
      title: '500 Coins ',
      description: 'A pack of 500 coins for your missions.',
      priceValue: 0.99,
      priceString: '€0.99',
      currency: 'EUR',
      coins: 500,
      android: { isSubscription: false },
    });
    const [first] = await ios.loadProducts(['com.marbelt.zaveltrum.coins.2000']);
    // The common fields match Android's, but `currency` holds the sign here and the code there;
    // the iOS code is found under `ios`.
    expect(first).toEqual({
      id: 'com.marbelt.zaveltrum.coins.2000',
      title: '2,000 Coins',
      description: 'A pack of 2,000 coins for your missions.',
      priceValue: 2.99,
      priceString: '€2.99',
      currency: '€',
      coins: 2000,
      ios: { currencyCode: 'EUR', downloadable: false },
    });
  });

  // The receipt's form depends on the platform: an object with data and signature on Android, a
  // single string on iOS.
  it.each([
    ['android', ANDROID_500, { data: expect.stringContaining(ANDROID_500), signature: expect.any(String) }],
    [
      'ios',
      'com.marbelt.zaveltrum.coins.500',
      expect.stringMatching(/^receipt:com\.marbelt\.zaveltrum\.coins\.500:\d+$/),
    ],
  ] as const)('wraps a %s purchase with the receipt its claim sends', async (platform, id, receipt) => {
    const service = createInAppPurchases(createFakePurchaseStore({ platform }));
    const transaction = await service.purchase(id);
    expect(transaction).toMatchObject({ productId: id, id: expect.any(String), date: expect.any(Number) });
    expect(transaction.getValidationData()).toEqual(receipt);
    // A purchase that has not been consumed stays owned, and reading it back gives an equal
    // transaction.
    expect(await service.ownedPurchases(id)).toEqual([transaction]);
  });

  it('reads the owned record after a plain yes, without buying again; a no fails', async () => {
    const store = createFakePurchaseStore();
    const service = createInAppPurchases(store);
    // Scripts two purchases in order: the first answers yes without a record, the second no.
    store.answerNextPurchases('plainYes', 'plainNo');
    const transaction = await service.purchase(ANDROID_500);
    // A single purchase event shows that the missing record was looked up among the owned ones and
    // not obtained by buying twice.
    expect(store.events.filter((event) => event.op === 'purchase')).toEqual([
      { op: 'purchase', productId: ANDROID_500, purchaseId: transaction.id },
    ]);
    expect(transaction.android?.data).toContain(transaction.id);
    // Consuming removes the first purchase, so the empty owned list at the end also shows that the
    // refused one left nothing behind.
    await service.consumePurchase(ANDROID_500);
    await expect(service.purchase(ANDROID_500)).rejects.toSatisfy((e) =>
      isStoreFailure(e, 'E_PURCHASE_FAILED'),
    );
    expect(store.owned()).toEqual([]);
  });

  it('opens a fresh connection for every operation and closes it, also after a failure', async () => {
    const store = createFakePurchaseStore();
    const service = createInAppPurchases(store);
    await expect(service.loadProducts('org.orvanta.tavrin.coins.3')).rejects.toSatisfy((e) =>
      isStoreFailure(e, 'E_UNKNOWN_PRODUCT'),
    );
    store.failNext('open');
    await expect(service.consumePurchase(ANDROID_500)).rejects.toSatisfy((e) => isStoreFailure(e));
    // The first three events belong to the unknown product: close, open, close. The failed open
    // leaves no event of its own, so the second operation adds just its two closes.
    expect(store.events).toEqual([
      { op: 'close' },
      { op: 'open' },
      { op: 'close' },
      { op: 'close' },
      { op: 'close' },
    ]);
  });

  it('runs operations one at a time, so none closes the connection another uses', async () => {
    const store = createFakePurchaseStore();
    const service = createInAppPurchases(store);
    const release = store.hold('getProductDetailsList');
    const ids = standInCatalogue('android').map((p) => (p as AndroidProductDetails).productId);
    // None of the three operations is awaited before the next one starts, so they would overlap if
    // the service did not queue them.
    const loading = service.loadProducts(ids);
    const buying = service.purchase(ANDROID_500);
    const owned = service.ownedPurchases();
    release();
    expect(await loading).toHaveLength(6);
    expect((await buying).productId).toBe(ANDROID_500);
    // One owned item means that this read ran after the purchase queued before it.
    expect(await owned).toHaveLength(1);
    const session = [{ op: 'close' }, { op: 'open' }];
    // Three complete sessions in call order. An overlap would show as an open or close inside
    // another operation's session.
    expect(store.events).toEqual([
      ...session,
      { op: 'close' },
      ...session,
      { op: 'purchase', productId: ANDROID_500, purchaseId: expect.any(String) },
      { op: 'close' },
      ...session,
      { op: 'close' },
    ]);
  });
});

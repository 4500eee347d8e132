/*
 * Runs the coin-pack actions, loading and buying, against a fake store and a claim server, and
 * checks what they dispatch as well as what happens in the store and on the server. Tests build an
 * app, may script the next store or server answer, run a thunk through `buy` or `start`, and then
 * read the actions, logs, alerts and timeline. Purchases, credits and consumptions share one
 * timeline, which is how order across store and server can be checked. A restart is modelled by
 * giving a new app the earlier server and the earlier store's keeper.
 */
import { describe, expect, it } from 'vitest';
import { standInCatalogue } from '../../platform/purchases/catalogue';
import { createFakePurchaseStore } from '../../platform/purchases/fake';
import { coinPacks } from '../../rest/productsAPI/ProductsApi';
import { recordingDispatch } from '../testing/dispatch';
import { claimServer, purchasesApp, type Timeline } from '../testing/purchases';
import type { InAppProduct } from './initialState';
import { purchasesTypes } from './types';

/**
 * `pack` reads the coins from the fifth dot-separated part of an id, here "500", so an id passed
 * to it must keep that shape.
 */
const ANDROID_500 = 'org.orvanta.tavrin.coins.500';

/** The pack as the shop hands it to the purchase. */
const pack = (id = ANDROID_500): InAppProduct => ({
  id,
  title: 'Coins',
  description: '',
  priceValue: 1,
  priceString: '€1',
  currency: 'EUR',
  coins: Number(id.split('.')[4]),
});

type App = ReturnType<typeof purchasesApp>;

/**
 * Resolves for a failed purchase too, since the action catches the failure and dispatches it. The
 * consumption after a new purchase may still be running at that point, so call `settle` before
 * checking it.
 */
async function buy(app: App, product = pack()) {
  const { dispatch, actions } = recordingDispatch();
  await dispatch(app.actions.purchaseProduct(product));
  return actions;
}

/**
 * Loading also claims the packs still owned and waits for their consumption, so callers need no
 * `settle` for those.
 */
async function start(app: App) {
  const { dispatch, actions } = recordingDispatch();
  await dispatch(app.actions.loadProducts());
  return actions;
}

/**
 * The payload is the analytics id, not the store's product id, so the same pair serves both
 * platforms.
 */
const succeeded = [
  { type: purchasesTypes.PURCHASE_STARTED, payload: 'shop.product.coins.500' },
  { type: purchasesTypes.PURCHASE_SUCCESS, payload: 'shop.product.coins.500' },
];
/**
 * A failure still begins with the start action, because `buy` dispatches it before asking the
 * store anything.
 */
const failed = [
  { type: purchasesTypes.PURCHASE_STARTED, payload: 'shop.product.coins.500' },
  { type: purchasesTypes.PURCHASE_ERROR, payload: 'shop.product.coins.500' },
];

/** Every consumption in the timeline came after the credit of the same purchase. */
function consumedOnlyAfterCredit(timeline: Timeline) {
  timeline.forEach((event, index) => {
    if (event.op !== 'consume') return;
    const credit = timeline.findIndex((e) => e.op === 'credit' && e.purchaseId === event.purchaseId);
    // Checked apart from the order: a missing credit gives -1, which would pass the "less than
    // index" test below.
    expect(credit, `consumed ${event.purchaseId} before its credit`).toBeGreaterThanOrEqual(0);
    expect(credit).toBeLessThan(index);
  });
}

/** The purchases, credits and consumptions of the timeline, in order. */
const happenings = (timeline: Timeline) =>
  timeline.filter((e) => e.op !== 'open' && e.op !== 'close').map((e) => e.op);

/** Settles what runs without being waited for (the consumption after a claim). */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loadProducts', () => {
  it.each(['android', 'ios'] as const)('fills the products in shop order on %s', async (platform) => {
    const app = purchasesApp({ platform });
    const actions = await start(app);
    const packs = coinPacks(platform);
    // Comparing the whole list also proves that loading dispatches nothing else. The coins by
    // position pin the shop order.
    expect(actions).toEqual([
      {
        type: purchasesTypes.LOAD_PRODUCTS_SUCCESS,
        payload: {
          products: packs.map((p, i) =>
            expect.objectContaining({
              id: p.id,
              image: p.image,
              coins: [500, 2000, 5000, 10000, 50000, 100000][i],
            }),
          ),
        },
      },
    ]);
    expect(app.logger.log).toHaveBeenCalledWith(
      '[ IAP ] Received Product IDs: ',
      packs.map((p) => p.id),
    );
    expect(app.logger.failure).not.toHaveBeenCalled();
  });

  it.each([
    ['the store lacks one pack', standInCatalogue('android').slice(0, 5), false],
    ['the store gives no product', [], true],
  ])('dispatches nothing when %s', async (_name, catalogue, empty) => {
    const app = purchasesApp({ store: createFakePurchaseStore({ catalogue }) });
    expect(await start(app)).toEqual([]);
    expect(app.logger.failure).toHaveBeenCalledWith('[ IAP ] Initialization Failed:', expect.any(Error));
    // An empty answer is logged once for being empty and once more when the first pack is not
    // found; a partly filled one fails just on the missing pack.
    expect(app.logger.failure).toHaveBeenCalledTimes(empty ? 2 : 1);
    if (empty)
      expect(app.logger.failure).toHaveBeenCalledWith('[ IAP ] Failed to load products from the store');
  });

  it('logs a store that cannot connect, never failing toward the start-up', async () => {
    const app = purchasesApp();
    app.store.failNext('open');
    await expect(start(app)).resolves.toEqual([]);
    expect(app.logger.failure).toHaveBeenCalledWith('[ IAP ] Initialization Failed:', expect.anything());
    // A failed load is logged but not shown to the player; at start-up the alert is kept for owned
    // packs that stay unclaimed.
    expect(app.alertApi.warning).not.toHaveBeenCalled();
  });
});

describe('purchaseProduct', () => {
  it.each([
    ['android', ANDROID_500, { data: expect.stringContaining('"orderId"'), signature: expect.any(String) }],
    [
      'ios',
      'com.marbelt.zaveltrum.coins.500',
      expect.stringMatching(/^receipt:com\.marbelt\.zaveltrum\.coins\.500:/),
    ],
  ] as const)('buys, claims and then consumes the pack on %s', async (platform, id, receipt) => {
    const app = purchasesApp({ platform });
    expect(await buy(app, pack(id))).toEqual(succeeded);
    // The action starts the consumption without awaiting it, so the pack could still be owned here
    // without this wait.
    await settle();
    expect(app.server.calls).toMatchObject([
      { method: 'POST', url: 'http://main.test/api/v1/iaps/coins/claim', body: { receipt } },
    ]);
    expect(app.syncs).toEqual([true]);
    expect(app.store.owned()).toEqual([]);
    consumedOnlyAfterCredit(app.server.timeline);
    expect(happenings(app.server.timeline)).toEqual(['purchase', 'credit', 'consume']);
    expect(app.alertApi.warning).not.toHaveBeenCalled();
  });

  // A plain no is an answer, not a rejection; the service turns it into a store failure, so it
  // ends in the same catch. The claim comes after the purchase and is therefore not reached.
  it.each([
    ['cancelled by the player', 'cancel' as const],
    ['failed in the store', 'fail' as const],
    ['answered with a plain no', 'plainNo' as const],
  ])('ends a purchase %s in the error and the alert, claiming nothing', async (_name, outcome) => {
    const app = purchasesApp();
    app.store.answerNextPurchases(outcome);
    expect(await buy(app)).toEqual(failed);
    expect(app.server.calls).toEqual([]);
    expect(app.alertApi.warning).toHaveBeenCalledWith({
      title: 'text of purchase-failed-title',
      message: 'text of purchase-failed',
    });
    expect(app.logger.failure).toHaveBeenCalledWith('[ IAP ] Purchase Failed:', expect.anything());
  });

  it('claims the owned record after a plain yes, buying only once', async () => {
    const app = purchasesApp();
    app.store.answerNextPurchases('plainYes');
    expect(await buy(app)).toEqual(succeeded);
    await settle();
    // A single "purchase" shows that the transaction came from the store's owned purchases, not
    // from buying again.
    expect(happenings(app.server.timeline)).toEqual(['purchase', 'credit', 'consume']);
  });

  it.each([
    ['refused', 'refuse' as const],
    ['failed on the server', 'serverError' as const],
    ['sent offline', 'offline' as const],
  ])('keeps a pack whose claim was %s owned, and claims it at the next start', async (_name, answer) => {
    const server = claimServer();
    const first = purchasesApp({ server });
    server.answerNext(answer);
    expect(await buy(first)).toEqual(failed);
    expect(first.alertApi.warning).toHaveBeenCalledTimes(1);
    expect(first.store.owned()).toHaveLength(1);
    expect(server.credited.size).toBe(0);

    // The new app shares the server and the keeper, so it finds the pack the first one left owned.
    const restarted = purchasesApp({ server, keeper: first.store.keeper });
    await start(restarted);
    expect(restarted.store.owned()).toEqual([]);
    expect([...server.credited.values()]).toEqual([1]);
    expect(restarted.syncs).toEqual([true]);
    expect(restarted.alertApi.warning).not.toHaveBeenCalled();
    consumedOnlyAfterCredit(server.timeline);
    expect(server.timeline.filter((e) => e.op === 'consume')).toHaveLength(1);
  });

  it('tells the player at start-up when an owned pack cannot be claimed, and keeps it', async () => {
    const app = purchasesApp();
    app.store.leaveOwned(ANDROID_500);
    app.server.answerNext('offline');
    await start(app);
    expect(app.store.owned()).toHaveLength(1);
    expect(app.alertApi.warning).toHaveBeenCalledTimes(1);
    expect(app.logger.failure).toHaveBeenCalledWith('[ IAP ] Purchase Failed:', expect.anything());
  });

  // The last column is the sum of credits. Both rows give 2: one for the left pack, whether
  // credited now or before, plus one for the new purchase.
  it.each([
    ['was never claimed', false, 2],
    ['was credited before', true, 2],
  ])(
    'claims a pack the store left owned that %s, consumes it, then buys',
    async (_name, creditedBefore, credits) => {
      const app = purchasesApp();
      const left = app.store.leaveOwned(ANDROID_500);
      if (creditedBefore) {
        app.server.credited.set('orderId' in left ? left.orderId : '', 1);
        // The earlier credit must be in the timeline as well as in the map, or
        // `consumedOnlyAfterCredit` would find no credit for the left pack.
        app.server.timeline.push({ op: 'credit', purchaseId: 'orderId' in left ? left.orderId : '' });
      }
      expect(await buy(app)).toEqual(succeeded);
      await settle();
      expect(app.server.calls).toHaveLength(2);
      expect([...app.server.credited.values()].reduce((a, b) => a + b, 0)).toBe(credits);
      expect(app.server.timeline.filter((e) => e.op === 'consume')).toHaveLength(2);
      consumedOnlyAfterCredit(app.server.timeline);
      expect(app.store.owned()).toEqual([]);
    },
  );

  it('does not buy over an owned pack whose claim fails', async () => {
    const app = purchasesApp();
    app.store.leaveOwned(ANDROID_500);
    app.server.answerNext('serverError');
    expect(await buy(app)).toEqual(failed);
    // The failed claim is thrown before the store is asked to buy, so neither a purchase nor a
    // consumption is recorded.
    expect(happenings(app.server.timeline)).toEqual([]);
    expect(app.store.owned()).toHaveLength(1);
  });

  it('runs one purchase at a time when two are pressed quickly', async () => {
    const app = purchasesApp();
    const { dispatch, actions } = recordingDispatch();
    // The first call sets its running flag before its first await, so the second finds it set and
    // returns without dispatching.
    await Promise.all([
      dispatch(app.actions.purchaseProduct(pack())),
      dispatch(app.actions.purchaseProduct(pack())),
    ]);
    expect(actions).toEqual(succeeded);
    await settle();
    expect(happenings(app.server.timeline)).toEqual(['purchase', 'credit', 'consume']);
    // The next press buys again.
    expect(await buy(app)).toEqual(succeeded);
  });

  it('buys while the start-up loads the products, over connections of their own', async () => {
    const app = purchasesApp();
    const release = app.store.hold('getProductDetailsList');
    const { dispatch, actions } = recordingDispatch();
    const loading = dispatch(app.actions.loadProducts());
    const buying = dispatch(app.actions.purchaseProduct(pack()));
    release();
    await Promise.all([loading, buying]);
    // The purchase starts first because loading awaits the pack list before it dispatches
    // anything, while `buy` dispatches at once.
    expect(actions.map((a) => a.type)).toEqual([
      purchasesTypes.PURCHASE_STARTED,
      purchasesTypes.LOAD_PRODUCTS_SUCCESS,
      purchasesTypes.PURCHASE_SUCCESS,
    ]);
    expect(app.logger.failure).not.toHaveBeenCalled();
  });
});

/** A small seeded generator, so a failing run can be repeated. */
function seeded(seed: number) {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before `>>> 0` cuts it to 32 bits. Seed 1 gives
    // 1015568748, returned as about 0.236.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

describe('purchases over restarts', () => {
  it.each([1, 7, 2024])(
    'credits every paid pack once and consumes it only after its claim (seed %i)',
    async (seed) => {
      // One generator decides the server failures, the packs and the early closes, so adding or
      // moving a draw changes the rest of the run for a given seed.
      const random = seeded(seed);
      const server = claimServer();
      server.failAtRandom(() => random() < 0.4);
      let keeper = createFakePurchaseStore().keeper;
      const packs = coinPacks('android').map((p) => pack(p.id));
      for (let round = 0; round < 50; round += 1) {
        const app = purchasesApp({ server, keeper });
        // Carries the store's holdings into the next round, where the start claims what this one
        // left.
        keeper = app.store.keeper;
        await start(app);
        await buy(app, packs[Math.floor(random() * packs.length)]);
        // Half the time the app is closed before the consumption after a claim could finish.
        if (random() < 0.5) await settle();
      }
      // Starts with a server that answers, until the store holds nothing unclaimed.
      server.failAtRandom(() => false);
      const last = purchasesApp({ server, keeper });
      await start(last);
      await settle();

      const paid = server.timeline.filter((e) => e.op === 'purchase').map((e) => e.purchaseId);
      // Guards the checks below, which would pass trivially if hardly any purchase had gone
      // through.
      expect(paid.length).toBeGreaterThan(10);
      // Sorted because a pack claimed after a restart can be credited later than packs bought
      // after it. Equality rules out both a paid pack without credit and a credit without a
      // purchase.
      expect([...server.credited.keys()].sort()).toEqual([...paid].sort());
      expect([...server.credited.values()].every((count) => count === 1)).toBe(true);
      consumedOnlyAfterCredit(server.timeline);
      expect(last.store.owned()).toEqual([]);
    },
  );
});

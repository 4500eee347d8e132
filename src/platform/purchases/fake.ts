import type { PlatformProfile } from '../device/types';
import { standInCatalogue } from './catalogue';
import { productIdOf, purchasedProductId, purchaseIdOf, storeFailure } from './records';
import {
  createSimulatedStore,
  memoryKeeper,
  ownedOfProfile,
  purchaseRecord,
  type OwnedKeeper,
  type StoreOperation,
} from './simulatedStore';
import type {
  PurchaseOutcome,
  PurchaseStore,
  PurchaseStoreErrorCode,
  StoreProductDetails,
  StorePurchase,
} from './types';

/** One thing the fake store did, in order. */
export type FakeStoreEvent =
  | { op: 'open' | 'close' }
  | { op: 'purchase'; productId: string; purchaseId: string }
  | { op: 'consume'; productId: string; purchaseId: string };

export interface FakePurchaseStoreOptions {
  platform?: PlatformProfile;
  /** The products the store sells; the stand-in catalogue of the profile by default. */
  catalogue?: StoreProductDetails[];
  /**
   * The owned purchases, which outlast the app: give a restarted app's store the keeper of the
   * one before.
   */
  keeper?: OwnedKeeper;
  /** Where the events go besides `events`: a test's own timeline. */
  timeline?: { push(event: FakeStoreEvent): unknown };
}

export interface FakePurchaseStore extends PurchaseStore {
  readonly keeper: OwnedKeeper;
  /** The opens, closes, purchases and consumptions, in order. */
  readonly events: FakeStoreEvent[];
  /** What the next purchases do, in order; after them every purchase succeeds. */
  answerNextPurchases(...outcomes: Exclude<PurchaseOutcome, 'ask'>[]): void;
  /** The next call of `operation` (of `productId`, when given) fails with `code`. */
  failNext(operation: StoreOperation, code?: PurchaseStoreErrorCode): void;
  /** Holds every call of `operation` until the returned release is called (for interleavings). */
  hold(operation: StoreOperation): () => void;
  /** A bought pack left owned, as after a claim that never reached the server. */
  leaveOwned(productId: string): StorePurchase;
  /** The owned purchases now. */
  owned(): StorePurchase[];
}

// Purchase ids stay unique over every fake store of a test run, restarted apps' stores included.
let counter = 0;

/** A purchase store for unit tests: the stand-in store's rules, in memory, driven by the test. */
export function createFakePurchaseStore(options: FakePurchaseStoreOptions = {}): FakePurchaseStore {
  const platform = options.platform ?? 'android';
  const catalogue = options.catalogue ?? standInCatalogue(platform);
  const keeper = options.keeper ?? memoryKeeper();
  const log: FakeStoreEvent[] = [];
  const events = {
    push(event: FakeStoreEvent) {
      log.push(event);
      options.timeline?.push(event);
    },
  };
  let outcomes: Exclude<PurchaseOutcome, 'ask'>[] = [];
  const failures: { operation: StoreOperation; code: PurchaseStoreErrorCode }[] = [];
  const holds = new Map<StoreOperation, Promise<void>>();
  const ids = () => {
    counter += 1;
    const n = String(counter).padStart(4, '0');
    return { order: `GPA.0000-0000-0000-${n}`, token: `token-${n}`, transaction: `1000000${n}` };
  };

  const store = createSimulatedStore({
    platform: () => platform,
    catalogue: (profile) => (profile === platform ? catalogue : []),
    keeper,
    newIds: ids,
    now: () => 1_700_000_000_000 + counter,
    outcome: async () => outcomes.shift() ?? 'succeed',
    async before(operation) {
      await holds.get(operation);
      const index = failures.findIndex((failure) => failure.operation === operation);
      if (index >= 0) {
        const [failure] = failures.splice(index, 1);
        throw storeFailure(failure.code, `The fake store fails ${operation}`);
      }
    },
  });

  const ownedNow = () => ownedOfProfile(keeper, platform);

  return {
    keeper,
    events: log,
    ...store,
    async open() {
      await store.open();
      events.push({ op: 'open' });
    },
    async close() {
      await store.close();
      events.push({ op: 'close' });
    },
    async purchase(productId, developerPayload) {
      const answer = await store.purchase(productId, developerPayload);
      const bought = ownedNow().find((purchase) => purchasedProductId(purchase) === productId);
      if (answer !== false && bought)
        events.push({ op: 'purchase', productId, purchaseId: purchaseIdOf(bought) });
      return answer;
    },
    async consume(productId) {
      const owned = ownedNow().find((purchase) => purchasedProductId(purchase) === productId);
      const answer = await store.consume(productId);
      if (owned) events.push({ op: 'consume', productId, purchaseId: purchaseIdOf(owned) });
      return answer;
    },
    answerNextPurchases(...next) {
      outcomes = [...next];
    },
    failNext(operation, code = 'E_SERVICE_UNAVAILABLE') {
      failures.push({ operation, code });
    },
    hold(operation) {
      let release = () => undefined as void;
      holds.set(
        operation,
        new Promise<void>((resolve) => {
          release = () => {
            holds.delete(operation);
            resolve();
          };
        }),
      );
      return release;
    },
    leaveOwned(productId) {
      const product = catalogue.find((entry) => productIdOf(entry) === productId);
      if (!product) throw new Error(`The fake store does not sell ${productId}`);
      const purchase = purchaseRecord(platform, productId, ids(), Date.now());
      keeper.save([...keeper.load(), purchase]);
      return purchase;
    },
    owned: ownedNow,
  };
}

import { device } from '../device/device';
import { standInCatalogue } from './catalogue';
import { storeFailure } from './records';
import { askOnSheet } from './sheet';
import {
  createSimulatedStore,
  ownedOfProfile,
  purchaseRecord,
  type OwnedKeeper,
  type PurchaseIds,
} from './simulatedStore';
import type { PurchaseOutcome, PurchaseStore, StorePurchase } from './types';

/**
 * The browser has no purchase store of a phone: this one stands in for it. It sells the coin
 * packs of the running profile, asks the player on its own purchase sheet, gives purchases in
 * the profile's form (which the stand-in server verifies) and keeps what is owned in the
 * browser's storage, so a purchase whose coins were not credited is still owned after a reload.
 */

const OWNED_KEY = 'tavrin.purchaseStore.owned';

function browserKeeper(): OwnedKeeper {
  return {
    load() {
      try {
        const saved: unknown = JSON.parse(globalThis.localStorage?.getItem(OWNED_KEY) ?? '[]');
        return Array.isArray(saved) ? (saved as StorePurchase[]) : [];
      } catch {
        return [];
      }
    },
    save(owned) {
      try {
        globalThis.localStorage?.setItem(OWNED_KEY, JSON.stringify(owned));
      } catch {
        // A store that cannot write keeps what it had.
      }
    },
  };
}

function randomDigits(length: number): string {
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => String(byte % 10)).join('');
}

function randomText(length: number): string {
  const alphabet = 'abcdefghijklmnopqrstuvwxyz';
  const bytes = new Uint8Array(length);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => alphabet[byte % alphabet.length]).join('');
}

function newIds(): PurchaseIds {
  return {
    order: `GPA.${randomDigits(4)}-${randomDigits(4)}-${randomDigits(4)}-${randomDigits(5)}`,
    token: `${randomText(24)}.${randomText(16)}`,
    transaction: `2000${randomDigits(12)}`,
  };
}

const keeper = browserKeeper();
/** Outcomes that the test build's controls set for the next purchases, in order. */
let presetOutcomes: PurchaseOutcome[] = [];
let failingConsumptions = 0;

/** The stand-in purchase store of the browser. */
export const purchaseStore: PurchaseStore = createSimulatedStore({
  platform: () => device.getPlatform(),
  catalogue: standInCatalogue,
  keeper,
  newIds,
  async outcome(product) {
    const preset = presetOutcomes.shift() ?? 'ask';
    if (preset !== 'ask') return preset;
    return (await askOnSheet(product)) === 'buy' ? 'succeed' : 'cancel';
  },
  before(operation) {
    if (operation === 'consume' && failingConsumptions > 0) {
      failingConsumptions -= 1;
      throw storeFailure('E_SERVICE_UNAVAILABLE', 'The store could not consume the purchase');
    }
  },
});

/** What the test build's browser tests tell the stand-in store. */
export interface PurchaseStoreControls {
  /** What the next purchases do, in order; after them, the sheet asks the player again. */
  answerNextPurchases(...outcomes: PurchaseOutcome[]): void;
  /**
   * Leaves a bought pack owned, as a purchase whose coins never reached the server (a claim that
   * failed, an app closed in between); gives its record.
   */
  leaveOwned(productId: string): StorePurchase;
  /** The next `count` consumptions fail. */
  failNextConsumptions(count?: number): void;
  /** The purchases owned now, in the running profile's form. */
  owned(): StorePurchase[];
  /** No owned purchase, no preset. */
  reset(): void;
}

export const purchaseStoreControls: PurchaseStoreControls = {
  answerNextPurchases(...outcomes) {
    presetOutcomes = [...outcomes];
  },
  leaveOwned(productId) {
    const purchase = purchaseRecord(device.getPlatform(), productId, newIds(), Date.now());
    keeper.save([...keeper.load(), purchase]);
    return purchase;
  },
  failNextConsumptions(count = 1) {
    failingConsumptions = count;
  },
  owned() {
    return ownedOfProfile(keeper, device.getPlatform());
  },
  reset() {
    keeper.save([]);
    presetOutcomes = [];
    failingConsumptions = 0;
  },
};

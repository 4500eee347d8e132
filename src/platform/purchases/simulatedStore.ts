import type { PlatformProfile } from '../device/types';
import { isAndroidPurchase, productIdOf, purchasedProductId, storeFailure } from './records';
import type { PurchaseOutcome, PurchaseStore, StoreProductDetails, StorePurchase } from './types';

/** Where a simulated store keeps the purchases that are owned, across restarts. */
export interface OwnedKeeper {
  load(): StorePurchase[];
  save(owned: StorePurchase[]): void;
}

/** A keeper in memory: owned purchases last as long as it does. */
export function memoryKeeper(initial: StorePurchase[] = []): OwnedKeeper {
  let owned = [...initial];
  return {
    load: () => [...owned],
    save: (next) => {
      owned = [...next];
    },
  };
}

/** The owned purchases of the profile's form (a browser may have run as both profiles). */
export function ownedOfProfile(keeper: OwnedKeeper, platform: PlatformProfile): StorePurchase[] {
  return keeper.load().filter((purchase) => isAndroidPurchase(purchase) === (platform === 'android'));
}

/** The store operations, by name, as the hook before each one sees them. */
export type StoreOperation = keyof PurchaseStore;

/** The new ids of a purchase. */
export interface PurchaseIds {
  order: string;
  token: string;
  transaction: string;
}

export interface SimulatedStoreOptions {
  platform: () => PlatformProfile;
  catalogue: (platform: PlatformProfile) => StoreProductDetails[];
  keeper: OwnedKeeper;
  /** What the next purchase of `product` does; 'ask' is not an answer here. */
  outcome(product: StoreProductDetails): Promise<Exclude<PurchaseOutcome, 'ask'>>;
  /** The ids of a new purchase. */
  newIds(): PurchaseIds;
  /** Runs before each operation and may fail it (the test store's failures). */
  before?(operation: StoreOperation, productId?: string): Promise<void> | void;
  /** The time of a new purchase, in milliseconds. */
  now?: () => number;
}

/** The Android package name that the purchase data names. */
const ANDROID_PACKAGE = 'org.orvanta.tavrin';

function signatureOf(ids: PurchaseIds): string {
  // The stand-in store's signature: base64 text, as the store gives it.
  return btoa(`stand-in:${ids.order}:${ids.token}`);
}

/** A new purchase record of `productId` in the profile's form. */
export function purchaseRecord(
  platform: PlatformProfile,
  productId: string,
  ids: PurchaseIds,
  time: number,
): StorePurchase {
  if (platform === 'ios') {
    return {
      transactionIdentifier: ids.transaction,
      productIdentifier: productId,
      transactionDate: time,
      transactionReceipt: `receipt:${productId}:${ids.transaction}`,
    };
  }
  const receiptData = JSON.stringify({
    orderId: ids.order,
    packageName: ANDROID_PACKAGE,
    productId,
    purchaseTime: time,
    purchaseState: 0,
    purchaseToken: ids.token,
  });
  return {
    orderId: ids.order,
    productId,
    purchaseTime: time,
    purchaseToken: ids.token,
    purchaseState: 0,
    receiptData,
    receiptSignature: signatureOf(ids),
    developerPayload: '',
  };
}

/**
 * A purchase store of our own: it sells a catalogue, keeps what is owned in its keeper and
 * asks `outcome` what each purchase does. The browser's stand-in store and the tests' fake
 * are made of it.
 */
export function createSimulatedStore(options: SimulatedStoreOptions): PurchaseStore {
  const now = options.now ?? (() => Date.now());
  let connected = false;

  const before = async (operation: StoreOperation, productId?: string) => {
    await options.before?.(operation, productId);
  };
  const requireConnection = () => {
    if (!connected) throw storeFailure('E_NOT_CONNECTED', 'The store connection is not open');
  };
  const platform = () => options.platform();
  const owned = () => ownedOfProfile(options.keeper, platform());
  const details = (productId: string) =>
    options.catalogue(platform()).find((product) => productIdOf(product) === productId);
  const ownedPurchase = (productId: string) =>
    owned().find((purchase) => purchasedProductId(purchase) === productId);

  return {
    async open() {
      await before('open');
      connected = true;
    },
    async close() {
      connected = false;
      await before('close');
    },
    async getProductDetails(productId) {
      await before('getProductDetails', productId);
      requireConnection();
      const product = details(productId);
      if (!product) throw storeFailure('E_UNKNOWN_PRODUCT', `The store does not sell ${productId}`);
      return product;
    },
    async getProductDetailsList(productIds) {
      await before('getProductDetailsList');
      requireConnection();
      return productIds.flatMap((id) => details(id) ?? []);
    },
    async isPurchased(productId) {
      await before('isPurchased', productId);
      requireConnection();
      return ownedPurchase(productId) !== undefined;
    },
    async listOwnedPurchases() {
      await before('listOwnedPurchases');
      requireConnection();
      return owned();
    },
    async purchase(productId) {
      await before('purchase', productId);
      requireConnection();
      const product = details(productId);
      if (!product) throw storeFailure('E_UNKNOWN_PRODUCT', `The store does not sell ${productId}`);
      if (ownedPurchase(productId)) throw storeFailure('E_ALREADY_OWNED', `${productId} is owned already`);
      const outcome = await options.outcome(product);
      // The purchase sheet may have been open for a while: the connection must still be there.
      requireConnection();
      if (outcome === 'cancel') throw storeFailure('E_USER_CANCELLED', 'The purchase was cancelled');
      if (outcome === 'fail')
        throw storeFailure('E_PURCHASE_FAILED', 'The store could not complete the purchase');
      if (outcome === 'plainNo') return false;
      const purchase = purchaseRecord(platform(), productId, options.newIds(), now());
      options.keeper.save([...options.keeper.load(), purchase]);
      return outcome === 'plainYes' ? true : purchase;
    },
    async consume(productId) {
      await before('consume', productId);
      requireConnection();
      const purchase = ownedPurchase(productId);
      if (!purchase) throw storeFailure('E_NOT_OWNED', `${productId} is not owned`);
      options.keeper.save(options.keeper.load().filter((entry) => !samePurchase(entry, purchase)));
      return true;
    },
  };
}

/** Two records of the same purchase (a keeper hands out copies). */
function samePurchase(a: StorePurchase, b: StorePurchase): boolean {
  if (isAndroidPurchase(a) && isAndroidPurchase(b)) return a.purchaseToken === b.purchaseToken;
  if (!isAndroidPurchase(a) && !isAndroidPurchase(b))
    return a.transactionIdentifier === b.transactionIdentifier;
  return false;
}

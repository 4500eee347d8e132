import {
  isAndroidProduct,
  isAndroidPurchase,
  purchasedProductId,
  purchaseStore,
  storeFailure,
  type PurchaseStore,
  type StoreProductDetails,
  type StorePurchase,
} from '../../platform/purchases';
import type { PurchaseReceipt } from '../../rest/productsAPI/ProductsApi';
import type { InAppProduct } from './initialState';
import { getCoins, getProductDetail, getProductType, type ProductDetail } from './productIds';

/** The app's name as Android's store adds it to every title. */
const TITLE_SUFFIX = '(Orvanta Tavrin)';

/** One purchase of the store, the same fields on both profiles. */
export class InAppTransaction {
  /** Android's order id, iOS's transaction identifier. */
  readonly id: string;
  readonly productId: string;
  /** The purchase time, in milliseconds. */
  readonly date: number;
  readonly android?: { token: string; state: number; signature: string; data: string; devPayload: string };
  readonly ios?: { receipt: string };

  constructor(purchase: StorePurchase) {
    this.productId = purchasedProductId(purchase);
    if (isAndroidPurchase(purchase)) {
      this.id = purchase.orderId;
      this.date = purchase.purchaseTime;
      this.android = {
        token: purchase.purchaseToken,
        state: purchase.purchaseState,
        signature: purchase.receiptSignature,
        data: purchase.receiptData,
        devPayload: purchase.developerPayload,
      };
    } else {
      this.id = purchase.transactionIdentifier;
      this.date = purchase.transactionDate;
      this.ios = { receipt: purchase.transactionReceipt };
    }
  }

  /** What a claim sends as its receipt: the receipt text on iOS, {data, signature} on Android. */
  getValidationData(): PurchaseReceipt {
    if (this.android) return { data: this.android.data, signature: this.android.signature };
    return this.ios?.receipt ?? '';
  }
}

/** A store title without the first "(Orvanta Tavrin)"; nothing else is trimmed. */
export function cleanTitle(title: string): string {
  return title.replace(TITLE_SUFFIX, '');
}

/** The store's product details as an `InAppProduct`. */
export function toInAppProduct(details: StoreProductDetails): InAppProduct {
  const id = isAndroidProduct(details) ? details.productId : details.identifier;
  const coins = getProductType(id) === 'coins' ? getCoins(id) : undefined;
  const common = {
    id,
    title: cleanTitle(details.title),
    description: details.description,
    ...(coins !== undefined ? { coins } : {}),
  };
  if (isAndroidProduct(details)) {
    return {
      ...common,
      priceValue: details.priceValue,
      priceString: details.priceText,
      currency: details.currency,
      android: { isSubscription: details.isSubscription },
    };
  }
  return {
    ...common,
    priceValue: details.price,
    priceString: details.priceString,
    currency: details.currencySymbol,
    ios: { currencyCode: details.currencyCode, downloadable: details.downloadable },
  };
}

/**
 * The purchase service over the platform's store. Every operation opens a connection of its
 * own (closing whatever was open first) and closes it when done, also after a failure, which
 * it then passes on. Operations run one at a time, in the order they were asked for, so one
 * never closes the connection another is using.
 */
export function createInAppPurchases(store: PurchaseStore) {
  let last: Promise<unknown> = Promise.resolve();

  const connected = <T>(work: () => Promise<T>): Promise<T> => {
    const run = async () => {
      await store.close().catch(() => undefined);
      try {
        await store.open();
        return await work();
      } finally {
        await store.close().catch(() => undefined);
      }
    };
    const result = last.then(run, run);
    last = result.catch(() => undefined);
    return result;
  };

  function loadProducts(productIds: readonly string[]): Promise<InAppProduct[]>;
  function loadProducts(productId: string): Promise<InAppProduct>;
  function loadProducts(ids: string | readonly string[]): Promise<InAppProduct | InAppProduct[]> {
    return connected(async () =>
      typeof ids === 'string'
        ? toInAppProduct(await store.getProductDetails(ids))
        : (await store.getProductDetailsList(ids)).map(toInAppProduct),
    );
  }

  /** The owned purchase of `productId`, read from the store's owned purchases. */
  const ownedRecord = async (productId: string) =>
    (await store.listOwnedPurchases()).find((purchase) => purchasedProductId(purchase) === productId);

  return {
    loadProducts,

    /**
     * Buys one unit of `productId`. When the store answers only "yes", the transaction is the
     * owned purchase's record (never a second purchase); a "no" fails.
     */
    purchase(productId: string): Promise<InAppTransaction> {
      return connected(async () => {
        const answer = await store.purchase(productId);
        if (typeof answer !== 'boolean') return new InAppTransaction(answer);
        const owned = answer ? await ownedRecord(productId) : undefined;
        if (!owned) throw storeFailure('E_PURCHASE_FAILED', `The store bought no ${productId}`);
        return new InAppTransaction(owned);
      });
    },

    /** The purchases that are bought and not consumed yet, of `productId` or of every product. */
    ownedPurchases(productId?: string): Promise<InAppTransaction[]> {
      return connected(async () =>
        (await store.listOwnedPurchases())
          .filter((purchase) => productId === undefined || purchasedProductId(purchase) === productId)
          .map((purchase) => new InAppTransaction(purchase)),
      );
    },

    /** Consumes the owned product and gives the store's answer. */
    consumePurchase(productId: string): Promise<boolean> {
      return connected(() => store.consume(productId));
    },

    /** The type and the detail of a product (or of a product id). */
    getProductDetail(product: InAppProduct | string): ProductDetail {
      return getProductDetail(typeof product === 'string' ? product : product.id);
    },
  };
}

export type InAppPurchasesService = ReturnType<typeof createInAppPurchases>;

/** The app's purchase service, over the platform's store. */
export const InAppPurchases: InAppPurchasesService = createInAppPurchases(purchaseStore);

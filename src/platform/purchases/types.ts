/**
 * The platform's in-app purchase store. Every operation is asynchronous and may fail with a
 * `PurchaseStoreFailure`. The store is used over a connection: open it, work, close it; an
 * operation made while no connection is open fails with "E_NOT_CONNECTED".
 *
 * Records come in the running profile's form: Android's product details and purchases, or
 * iOS's. A bought product stays owned, on both profiles, until it is consumed (on iOS:
 * its transaction finished), so a purchase whose coins were not yet credited is found again.
 */
export interface PurchaseStore {
  /** Opens the connection; resolves once the store can be used. */
  open(): Promise<void>;
  /** Closes the connection; closing a closed connection does nothing. */
  close(): Promise<void>;
  /** The details of one product; "E_UNKNOWN_PRODUCT" for an id the store does not sell. */
  getProductDetails(productId: string): Promise<StoreProductDetails>;
  /** The details of the products of the list that the store sells, in the list's order. */
  getProductDetailsList(productIds: readonly string[]): Promise<StoreProductDetails[]>;
  /** Whether the product is bought and not consumed yet. */
  isPurchased(productId: string): Promise<boolean>;
  /** The purchases that are bought and not consumed yet. */
  listOwnedPurchases(): Promise<StorePurchase[]>;
  /**
   * Buys one unit. Answers the purchase record, or at times only `true` (bought: the product
   * is owned and its record is among the owned purchases) or `false` (nothing was bought).
   * Fails with "E_USER_CANCELLED" when the player cancels, "E_ALREADY_OWNED" while the product
   * is owned.
   */
  purchase(productId: string, developerPayload?: string): Promise<StorePurchase | boolean>;
  /** Consumes an owned product, so it can be bought again; "E_NOT_OWNED" when it is not owned. */
  consume(productId: string): Promise<boolean>;
}

export type PurchaseStoreErrorCode =
  | 'E_NOT_CONNECTED'
  | 'E_SERVICE_UNAVAILABLE'
  | 'E_UNKNOWN_PRODUCT'
  | 'E_USER_CANCELLED'
  | 'E_ALREADY_OWNED'
  | 'E_NOT_OWNED'
  | 'E_PURCHASE_FAILED';

/** What a store operation fails with. */
export interface PurchaseStoreFailure extends Error {
  code: PurchaseStoreErrorCode;
}

/** Android's product details. */
export interface AndroidProductDetails {
  productId: string;
  title: string;
  description: string;
  /** The price as a number in its currency. */
  priceValue: number;
  /** The price as the store writes it ("€0.99"). */
  priceText: string;
  /** The currency's code ("EUR"). */
  currency: string;
  isSubscription: boolean;
}

/** iOS's product details. */
export interface IosProductDetails {
  identifier: string;
  title: string;
  description: string;
  price: number;
  priceString: string;
  currencySymbol: string;
  currencyCode: string;
  downloadable: boolean;
}

export type StoreProductDetails = AndroidProductDetails | IosProductDetails;

/** Android's purchase record. */
export interface AndroidPurchase {
  orderId: string;
  productId: string;
  /** Milliseconds since the epoch. */
  purchaseTime: number;
  purchaseToken: string;
  /** 0 for a completed purchase. */
  purchaseState: number;
  /** The purchase's JSON text, as the store signed it. */
  receiptData: string;
  /** The store's signature of `receiptData`. */
  receiptSignature: string;
  developerPayload: string;
}

/** iOS's purchase record (a payment transaction). */
export interface IosPurchase {
  transactionIdentifier: string;
  productIdentifier: string;
  /** Milliseconds since the epoch. */
  transactionDate: number;
  /** The transaction's receipt text. */
  transactionReceipt: string;
}

export type StorePurchase = AndroidPurchase | IosPurchase;

/** What a stand-in store does with the next purchase. */
export type PurchaseOutcome =
  /** Shows the store's purchase sheet: the player buys or cancels. */
  | 'ask'
  /** Bought at once: the purchase record. */
  | 'succeed'
  /** The player cancelled: "E_USER_CANCELLED". */
  | 'cancel'
  /** The store failed: "E_PURCHASE_FAILED". */
  | 'fail'
  /** Bought, but the store answers only `true`. */
  | 'plainYes'
  /** Nothing bought; the store answers `false`. */
  | 'plainNo';

import type {
  AndroidProductDetails,
  AndroidPurchase,
  PurchaseStoreErrorCode,
  PurchaseStoreFailure,
  StoreProductDetails,
  StorePurchase,
} from './types';

/** True for Android's product details. */
export function isAndroidProduct(details: StoreProductDetails): details is AndroidProductDetails {
  return 'productId' in details;
}

/** True for Android's purchase record. */
export function isAndroidPurchase(purchase: StorePurchase): purchase is AndroidPurchase {
  return 'orderId' in purchase;
}

/** The product id of product details of either form. */
export function productIdOf(details: StoreProductDetails): string {
  return isAndroidProduct(details) ? details.productId : details.identifier;
}

/** The product id of a purchase record of either form. */
export function purchasedProductId(purchase: StorePurchase): string {
  return isAndroidPurchase(purchase) ? purchase.productId : purchase.productIdentifier;
}

/** The transaction id of a purchase record: Android's order id, iOS's transaction identifier. */
export function purchaseIdOf(purchase: StorePurchase): string {
  return isAndroidPurchase(purchase) ? purchase.orderId : purchase.transactionIdentifier;
}

/** The store's failure with its code. */
export function storeFailure(code: PurchaseStoreErrorCode, message: string): PurchaseStoreFailure {
  return Object.assign(new Error(message), { code });
}

/** True for a store failure with the given code. */
export function isStoreFailure(error: unknown, code?: PurchaseStoreErrorCode): error is PurchaseStoreFailure {
  return (
    error instanceof Error &&
    typeof (error as Partial<PurchaseStoreFailure>).code === 'string' &&
    (code === undefined || (error as PurchaseStoreFailure).code === code)
  );
}

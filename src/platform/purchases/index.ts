export type * from './types';
export { purchaseStore, purchaseStoreControls } from './browserStore';
export type { PurchaseStoreControls } from './browserStore';
export { PurchaseSheetHost } from './PurchaseSheet';
export {
  isAndroidProduct,
  isAndroidPurchase,
  isStoreFailure,
  productIdOf,
  purchasedProductId,
  purchaseIdOf,
  storeFailure,
} from './records';

/** Coin-pack purchase action types. */
export const purchasesTypes = {
  LOAD_PRODUCTS_SUCCESS: 'iap/LOAD_PRODUCTS_SUCCESS',
  PURCHASE_STARTED: 'iap/PURCHASE',
  PURCHASE_SUCCESS: 'iap/PURCHASE_SUCCESS',
  PURCHASE_ERROR: 'iap/PURCHASE_ERROR',
} as const;

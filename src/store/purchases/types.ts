import type { PayloadAction } from '../actionShapes';
import type { InAppProduct } from './initialState';

/** Coin-pack purchase action types. */
export const purchasesTypes = {
  LOAD_PRODUCTS_SUCCESS: 'iap/LOAD_PRODUCTS_SUCCESS',
  PURCHASE_STARTED: 'iap/PURCHASE',
  PURCHASE_SUCCESS: 'iap/PURCHASE_SUCCESS',
  PURCHASE_ERROR: 'iap/PURCHASE_ERROR',
} as const;

type T = typeof purchasesTypes;

/**
 * Every purchase action, with its payload. The purchase actions carry the product's analytics
 * id: "shop.product.", the pack type, a dot and its coins.
 */
export type PurchasesAction =
  | PayloadAction<T['LOAD_PRODUCTS_SUCCESS'], { products: InAppProduct[] }>
  | PayloadAction<T['PURCHASE_STARTED'], string>
  | PayloadAction<T['PURCHASE_SUCCESS'], string>
  | PayloadAction<T['PURCHASE_ERROR'], string>;

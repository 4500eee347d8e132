/*
 * Keeps the product list and a flag that is true from the start of a purchase until its success or
 * its error. The payloads of the purchase actions are not read here.
 */
import type { Action } from '../types';
import { purchasesInitialState, type PurchasesState } from './initialState';
import { purchasesTypes } from './types';

/** State-update function of the `purchases` slice. Every rule makes a new slice value. */
export function purchasesReducer(
  state: PurchasesState = purchasesInitialState,
  action: Action,
): PurchasesState {
  switch (action.type) {
    case purchasesTypes.LOAD_PRODUCTS_SUCCESS:
      return { ...state, products: action.payload.products };
    case purchasesTypes.PURCHASE_STARTED:
      return { ...state, purchaseInProgress: true };
    case purchasesTypes.PURCHASE_SUCCESS:
    case purchasesTypes.PURCHASE_ERROR:
      return { ...state, purchaseInProgress: false };
    // The same object goes back, so combineReducers sees no change.
    default:
      return state;
  }
}

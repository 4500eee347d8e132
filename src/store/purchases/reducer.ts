import type { Action } from '../types';
import { purchasesInitialState, type PurchasesState } from './initialState';

/** State-update function of the `purchases` slice. */
export function purchasesReducer(
  state: PurchasesState = purchasesInitialState,
  action: Action,
): PurchasesState {
  switch (action.type) {
    default:
      return state;
  }
}

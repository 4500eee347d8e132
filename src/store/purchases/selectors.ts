import type { RootState } from '../types';
import type { PurchasesState } from './initialState';

/** The purchases slice. */
export const getPurchasesState = (state: RootState): PurchasesState => state.purchases;

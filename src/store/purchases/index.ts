export * from './types';
export * from './initialState';
export * from './reducer';
export * from './actions';
export * from './selectors';
export * from './productIds';
export {
  InAppPurchases,
  InAppTransaction,
  createInAppPurchases,
  type InAppPurchasesService,
} from './InAppPurchases';

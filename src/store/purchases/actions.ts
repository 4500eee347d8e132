import { productsAPI, type ProductsApi } from '../../rest/productsAPI/instance';
import { logger as appLogger, type Logger } from '../../services/logger/logger';

/** What the purchase actions work with. */
export type PurchasesActionsDeps = {
  productsApi: ProductsApi;
  logger: Logger;
};

/** The coin-pack actions: loading the packs and buying one. */
export function createPurchasesActions(_deps: PurchasesActionsDeps) {
  return {};
}

export type PurchasesActions = ReturnType<typeof createPurchasesActions>;

/** The purchase actions of the app, over its clients. */
export const purchasesActions: PurchasesActions = createPurchasesActions({
  productsApi: productsAPI,
  logger: appLogger,
});

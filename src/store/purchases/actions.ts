import { errorBodyOf, outcomeOf } from '../../rest/outcome/outcome';
import { ALREADY_CLAIMED, type ProductsApi } from '../../rest/productsAPI/ProductsApi';
import { productsAPI } from '../../rest/productsAPI/instance';
import { alertApi as appAlertApi, type AlertApi } from '../../services/alertApi/alertApi';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { TS } from '../../services/translations/TS';
import { appActions as appAppActions, type AppActions } from '../app/actions';
import type { AppDispatch, AppThunk } from '../types';
import {
  InAppPurchases as appInAppPurchases,
  type InAppPurchasesService,
  type InAppTransaction,
} from './InAppPurchases';
import type { InAppProduct } from './initialState';
import { purchaseAnalyticsId } from './productIds';
import { purchasesTypes } from './types';

/** What the purchase actions work with. */
export type PurchasesActionsDeps = {
  productsApi: ProductsApi;
  inAppPurchases: InAppPurchasesService;
  alertApi: AlertApi;
  translate: (key: string) => string;
  /** The forced daily status sync, which brings the coin balance after a claim. */
  appActions: Pick<AppActions, 'sync'>;
  logger: Logger;
};

/** How a claim ended: credited (now, or before), or refused with what it failed with. */
type Claim = { claimed: true; answer: unknown } | { claimed: false; error: unknown };

/**
 * The coin-pack actions: loading the packs and buying one. A bought pack is claimed on the main
 * server before it is consumed, so a pack whose claim failed stays owned in the store and is
 * claimed again at the next start or the next purchase of it; the server credits a purchase once.
 */
export function createPurchasesActions({
  productsApi,
  inAppPurchases,
  alertApi,
  translate,
  appActions,
  logger,
}: PurchasesActionsDeps) {
  let purchaseRunning = false;

  const tellPurchaseFailed = () =>
    alertApi.warning({ title: translate('purchase-failed-title'), message: translate('purchase-failed') });

  /** Claims the transaction's coins; a purchase the server credited before counts as claimed. */
  const claim = async (transaction: InAppTransaction): Promise<Claim> => {
    logger.log('[ IAP ] Validating transaction for ', transaction.productId);
    const outcome = await outcomeOf(() => productsApi.validateCoinsPurchase(transaction.getValidationData()));
    if (outcome.ok) {
      return outcome.value?.success === true
        ? { claimed: true, answer: outcome.value }
        : { claimed: false, error: outcome.value };
    }
    const body = errorBodyOf(outcome);
    if (body?.code === ALREADY_CLAIMED) return { claimed: true, answer: body };
    return { claimed: false, error: outcome.error };
  };

  /** After a claim: the new coin balance comes with a forced status sync. */
  const claimed = (dispatch: AppDispatch, answer: unknown) => {
    void Promise.resolve(dispatch(appActions.sync({ forced: true }))).catch((error: unknown) =>
      logger.failure('[ IAP ] Status sync after a claim failed:', error),
    );
    logger.log('[ IAP ] Successfully validated transaction ', answer);
  };

  /** Consumes a claimed pack, so it can be bought again; a failure leaves it for the next claim. */
  const consume = async (productId: string) => {
    try {
      await inAppPurchases.consumePurchase(productId);
    } catch (error) {
      logger.log('[ IAP ] Consuming the purchase failed: ', error);
    }
  };

  /**
   * Claims a purchase the store still holds (found at start-up or when its pack is bought
   * again) and consumes it once claimed. Gives the claim.
   */
  const settleOwned = async (dispatch: AppDispatch, transaction: InAppTransaction): Promise<Claim> => {
    const result = await claim(transaction);
    if (result.claimed) {
      claimed(dispatch, result.answer);
      await consume(transaction.productId);
    }
    return result;
  };

  /** Claims every purchase the store still holds; tells the player when one stays unclaimed. */
  const settleOwnedPurchases = async (dispatch: AppDispatch) => {
    let owned: InAppTransaction[];
    try {
      owned = await inAppPurchases.ownedPurchases();
    } catch (error) {
      logger.failure('[ IAP ] Reading owned purchases failed:', error);
      return;
    }
    let unclaimed = false;
    for (const transaction of owned) {
      const result = await settleOwned(dispatch, transaction);
      if (!result.claimed) {
        unclaimed = true;
        logger.failure('[ IAP ] Purchase Failed:', result.error);
      }
    }
    if (unclaimed) tellPurchaseFailed();
  };

  /**
   * The coin packs of the platform with their store details, into `products`, in shop order; a
   * store that lacks one of them fails the load, which leaves the stored products as they are.
   * Then claims the packs the store still holds. Never fails toward the caller.
   */
  const loadProducts = (): AppThunk => async (dispatch) => {
    const packs = await productsApi.fetchProducts();
    const ids = packs.map((pack) => pack.id);
    logger.log('[ IAP ] Received Product IDs: ', ids);
    try {
      const found = await inAppPurchases.loadProducts(ids);
      if (found.length === 0) logger.failure('[ IAP ] Failed to load products from the store');
      const products = packs.map((pack) => {
        const product = found.find((entry) => entry.id === pack.id);
        if (!product) throw new Error(`The store has no product ${pack.id}`);
        return { ...product, image: pack.image };
      });
      logger.log('[ IAP ] Loaded Products: ', products);
      dispatch({ type: purchasesTypes.LOAD_PRODUCTS_SUCCESS, payload: { products } });
    } catch (error) {
      logger.failure('[ IAP ] Initialization Failed:', error);
    }
    await settleOwnedPurchases(dispatch);
  };

  const buy = async (dispatch: AppDispatch, product: InAppProduct) => {
    const analyticsId = purchaseAnalyticsId(product.id);
    dispatch({ type: purchasesTypes.PURCHASE_STARTED, payload: analyticsId });
    logger.log('[ IAP ] Purchasing product: ', product.id);
    try {
      // A pack the store still holds is claimed first: never consumed, nor bought over, unclaimed.
      const [owned] = await inAppPurchases.ownedPurchases(product.id);
      const earlier = owned && (await settleOwned(dispatch, owned));
      if (earlier && !earlier.claimed) throw earlier.error;

      const transaction = await inAppPurchases.purchase(product.id);
      logger.log('[ IAP ] Successful Purchase: ', transaction);
      const result = await claim(transaction);
      if (!result.claimed) throw result.error;
      claimed(dispatch, result.answer);
      void consume(product.id);
      dispatch({ type: purchasesTypes.PURCHASE_SUCCESS, payload: analyticsId });
    } catch (error) {
      dispatch({ type: purchasesTypes.PURCHASE_ERROR, payload: analyticsId });
      logger.failure('[ IAP ] Purchase Failed:', error);
      tellPurchaseFailed();
    }
  };

  /**
   * Buys the pack and claims its coins, then consumes it. One purchase runs at a time: a second
   * one asked for meanwhile is dropped. A failure (the store's, a refused or failed claim) ends
   * in the purchase error and the "purchase-failed" alert; an unclaimed pack stays owned.
   */
  const purchaseProduct =
    (product: InAppProduct): AppThunk =>
    async (dispatch) => {
      if (purchaseRunning) {
        logger.log('[ IAP ] A purchase is running already; not buying ', product.id);
        return;
      }
      purchaseRunning = true;
      try {
        await buy(dispatch, product);
      } finally {
        purchaseRunning = false;
      }
    };

  return { loadProducts, purchaseProduct };
}

export type PurchasesActions = ReturnType<typeof createPurchasesActions>;

/** The purchase actions of the app, over its clients and its purchase store. */
export const purchasesActions: PurchasesActions = createPurchasesActions({
  productsApi: productsAPI,
  inAppPurchases: appInAppPurchases,
  alertApi: appAlertApi,
  translate: (key) => TS.translate(key),
  appActions: appAppActions,
  logger: appLogger,
});

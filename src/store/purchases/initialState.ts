import type { ImageSource } from '../../config/imageSource';

/** A coin pack of the platform's purchase store, the same fields on both profiles. */
export type InAppProduct = {
  id: string;
  /** The store's title without the app's name in brackets. */
  title: string;
  description: string;
  priceValue: number;
  /** The price as the store writes it. */
  priceString: string;
  /** Android: the currency code; iOS: the currency symbol. */
  currency: string;
  /** For a coin pack, its coins. */
  coins?: number;
  /** The pack's icon, added when the packs are loaded. */
  image?: ImageSource;
  android?: { isSubscription: boolean };
  ios?: { currencyCode: string; downloadable: boolean };
};

export type PurchasesState = {
  /** The coin packs, in shop order. */
  products: InAppProduct[];
  /** A purchase runs; never saved, so no purchase is in progress after a restart. */
  purchaseInProgress: boolean;
};

export const purchasesInitialState: PurchasesState = {
  products: [],
  purchaseInProgress: false,
};

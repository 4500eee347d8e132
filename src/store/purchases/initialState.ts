/** A coin pack of the platform's purchase store. */
export type InAppProduct = {
  id: string;
  title: string;
  description: string;
  priceValue: unknown;
  priceString: string;
  currency: string;
  coins?: number;
  image?: unknown;
  android?: { isSubscription: boolean };
  ios?: { currencyCode: string; downloadable: boolean };
};

export type PurchasesState = {
  products: InAppProduct[];
  purchaseInProgress: boolean;
};

export const purchasesInitialState: PurchasesState = {
  products: [],
  purchaseInProgress: false,
};

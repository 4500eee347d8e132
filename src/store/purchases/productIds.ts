/**
 * Product ids read as dotted names: the fourth part is the product type ("coins" for every coin
 * pack), the fifth its detail, for a coin pack its number of coins
 * ("org.orvanta.tavrin.coins.500").
 */
export type ProductDetail = { type: string | undefined; detail: string | undefined };

/** The type and the detail (as text) of a product id. */
export function getProductDetail(productId: string): ProductDetail {
  const parts = productId.split('.');
  return { type: parts[3], detail: parts[4] };
}

/** The product type of an id. */
export function getProductType(productId: string): string | undefined {
  return getProductDetail(productId).type;
}

/** The coins of a coin pack's id, as a whole number; none when its detail is not a number. */
export function getCoins(productId: string): number | undefined {
  const { detail } = getProductDetail(productId);
  if (detail === undefined || !/^\d+$/.test(detail)) return undefined;
  return Number(detail);
}

/** The analytics id of a purchase: "shop.product.", the type, a dot and the detail. */
export function purchaseAnalyticsId(productId: string): string {
  const { type, detail } = getProductDetail(productId);
  return `shop.product.${type ?? ''}.${detail ?? ''}`;
}

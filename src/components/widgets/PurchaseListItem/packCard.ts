import type { InAppProduct } from '../../../store/purchases/initialState';

/** The size of a pack's picture on its card, by the pack's coins. */
export type PackPictureSize = 'small' | 'medium' | 'large';

/** The side of the square each picture size fits into, in percent of the window width. */
export const PACK_PICTURE_SIDE: Record<PackPictureSize, number> = { small: 15, medium: 22, large: 25 };

/** Up to 500 coins a small picture, up to 2000 a medium one, a large one above. */
export function packPictureSize(coins: unknown): PackPictureSize {
  const count = Number(coins);
  if (!(count > 500)) return 'small';
  if (count <= 2000) return 'medium';
  return 'large';
}

/** The price button's text: the value, a blank and the currency; none for a pack without a price text. */
export function priceLabel(
  item: Pick<InAppProduct, 'priceString' | 'priceValue' | 'currency'>,
): string | null {
  if (item.priceString === '') return null;
  return `${item.priceValue} ${item.currency}`;
}

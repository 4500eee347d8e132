/*
 * Measures and styles of a coin pack's card, derived from the window width and the common spacing.
 * The chip and the price are absolute, so they take no room in the row beside the picture and the
 * title.
 */
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { colors } from '../../styles/colors';

/** The picture holder's gradient, from its lower left corner to its upper right one. */
export const PACK_GRADIENT = ['rgb(113,228,255)', 'rgb(37,199,255)'] as const;
export const PACK_GRADIENT_POINTS = { start: { x: 0, y: 1 }, end: { x: 1, y: 0 } };

/** The holder's side and the coin icon's, in percent of the window width. */
const HOLDER = 32.5;
const COIN_ICON = 5;

/**
 * At a width of 400 the unit is 4, the holder 130 and the icon 20; a spacing of 10 then makes the
 * chip 40 high.
 */
export function cardMeasures() {
  const vw = proportions.width / 100;
  const coinIcon = COIN_ICON * vw;
  return { vw, holder: HOLDER * vw, coinIcon, chipHeight: coinIcon + 2 * proportions.spacing };
}

/**
 * The chip straddles the holder's right edge: with those numbers it starts at 130 - 20 = 110, so
 * its rounded left end lies over the picture.
 */
export const getStyles = lazyStyles(() => {
  const { spacing } = proportions;
  const { holder, coinIcon, chipHeight } = cardMeasures();
  return {
    card: { marginHorizontal: spacing, marginBottom: spacing, borderRadius: 5 },
    row: {
      flexDirection: 'row' as const,
      backgroundColor: colors.primary_2,
      borderRadius: 5,
      overflow: 'hidden' as const,
      minHeight: holder,
    },
    holder: {
      width: holder,
      height: holder,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
    },
    title: { flex: 1, padding: 1.7 * spacing },
    chip: {
      position: 'absolute' as const,
      left: holder - chipHeight / 2,
      bottom: spacing,
      height: chipHeight,
      borderRadius: chipHeight / 2,
      paddingHorizontal: spacing,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      backgroundColor: colors.primary_2,
    },
    coinIcon: { width: coinIcon, height: coinIcon },
    chipGap: { width: spacing / 2 },
    price: { position: 'absolute' as const, right: spacing, bottom: spacing },
  };
});

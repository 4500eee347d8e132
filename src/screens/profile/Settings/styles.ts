/*
 * Two style sets for the settings page and its rows, each wrapped in lazyStyles and read by
 * calling its getter, as SettingsItem does in its render. The page set scales with the window,
 * while the row set uses fixed sizes and the configured content padding.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';
import { sizes } from '../../../config';

/** The page's light background and the rows' white one. */
export const PAGE_BG = '#eef0f6';
const ROW_BG = '#ffffff';

export const getStyles = lazyStyles(() => {
  const { spacing, width, height } = proportions;
  // One hundredth of the window's width: at a width of 375 the shop strip is 12.8 * 3.75 = 48 high
  // and its icon 32.25 square.
  const vw = width / 100;
  return {
    page: {
      minHeight: height - proportions.topNavBarHeight,
      backgroundColor: PAGE_BG,
    } as ViewStyle,
    shop: {
      height: 12.8 * vw,
      margin: spacing,
      paddingHorizontal: spacing,
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
    } as ViewStyle,
    shopIcon: { width: 8.6 * vw, height: 8.6 * vw } as ImageStyle,
    shopGap: { width: 0.7 * spacing } as ViewStyle,
    shopText: { flex: 1 } as TextStyle,
    block: { marginHorizontal: spacing } as ViewStyle,
    developer: { alignItems: 'center', paddingBottom: 2 * spacing } as ViewStyle,
  };
});

/**
 * left and texts may shrink and right may not, so a long description wraps instead of pushing the
 * switch out of the row.
 */
export const getItemStyles = lazyStyles(() => {
  const padding = sizes.contentPadding;
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      padding,
      marginBottom: 2,
      backgroundColor: ROW_BG,
    } as ViewStyle,
    left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 } as ViewStyle,
    image: { width: 40, height: 40, borderRadius: 20, marginRight: padding } as ImageStyle,
    texts: { flexShrink: 1 } as ViewStyle,
    right: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  };
});

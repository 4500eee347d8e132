/*
 * Gathers the styles that the introduction's screen, slides and buttons panel share behind one
 * getter, with the height shares a slide multiplies by its page height.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions, theme } from '../../../components/styles';

/**
 * Pins a view to its parent's four edges, outside the flex flow, so the picture and the dots take
 * no room from their siblings.
 */
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/** The page's share of its height for the title, the description and the bottom area. */
export const BAND_SHARE = 0.2;
/**
 * Two bands and the bottom take 0.2 + 0.2 + 0.3 = 0.7 of the height; the flexible top gets the
 * rest. At 800 that is 160, 160 and 240, leaving 240.
 */
export const BOTTOM_SHARE = 0.3;

export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: theme.appBg } as ViewStyle,
  overlay: { ...FILL, zIndex: 10 } as ViewStyle,
  page: {
    width: proportions.width,
    flex: 1,
    backgroundColor: colors.secondary_0,
    overflow: 'hidden',
  } as ViewStyle,
  picture: { ...FILL, width: '100%', height: '100%' } as ImageStyle,
  top: {
    flex: 1,
    alignItems: 'center',
    paddingTop: proportions.nativeStatusBar + proportions.spacing,
  } as ViewStyle,
  logo: { width: proportions.width * 0.2, height: proportions.width * 0.2 * 0.4 } as ImageStyle,
  band: {
    justifyContent: 'center',
    paddingHorizontal: proportions.spacing * 2,
  } as ViewStyle,
  bottom: { justifyContent: 'flex-end' } as ViewStyle,
  dots: { ...FILL, justifyContent: 'center' } as ViewStyle,
  holder: { overflow: 'hidden', justifyContent: 'flex-end' } as ViewStyle,
  panel: {
    paddingHorizontal: proportions.spacing * 2,
    paddingBottom: proportions.spacing * 2,
  } as ViewStyle,
  terms: { paddingTop: proportions.spacing } as TextStyle,
}));

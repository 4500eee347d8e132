/*
 * Measures and colours of the badge window, scaled from the shared width and spacing.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

const PAGE_BG = '#ffffff';

export const getStyles = lazyStyles(() => {
  // The header spans the full width at a 16:9 ratio: a width of 400 gives a height of 225. The
  // close button is placed absolutely, so it stays put while the content scrolls.
  const { width, spacing } = proportions;
  return {
    page: { flex: 1, backgroundColor: PAGE_BG } as ViewStyle,
    content: { paddingBottom: 2 * spacing } as ViewStyle,
    header: { width, height: 0.5625 * width } as ImageStyle,
    title: { paddingHorizontal: spacing } as ViewStyle,
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing } as ViewStyle,
    figures: { maxWidth: '60%', flexShrink: 1 } as ViewStyle,
    description: { paddingHorizontal: spacing } as ViewStyle,
    close: { position: 'absolute', top: 2 * spacing, right: 2 * spacing } as ViewStyle,
  };
});

/*
 * Derives the Shop's sizes from the shared width, so the proportions hold on any screen. At a
 * width of 400 the header is 168 high and its text box 292 by 148, which leaves 20 of the height
 * free, and the merchandise column is 268 wide.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions, theme } from '../../../components/styles';

/** The page's light background and the merchandise block's white one. */
const PAGE_BG = '#eef0f6';
const BLOCK_BG = '#ffffff';

export const getStyles = lazyStyles(() => {
  const { width, spacing } = proportions;
  return {
    page: { backgroundColor: PAGE_BG } as ViewStyle,
    header: {
      width,
      height: 0.42 * width,
      backgroundColor: theme.appBg,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: spacing,
    } as ViewStyle,
    headerTexts: { width: 0.73 * width, height: 0.37 * width, justifyContent: 'center' } as ViewStyle,
    merchandise: { backgroundColor: BLOCK_BG, alignItems: 'center' } as ViewStyle,
    merchandiseColumn: { width: 0.67 * width, alignItems: 'center' } as ViewStyle,
  };
});

/*
 * Supplies the back button's styles: a transparent wrapper at most a quarter of its parent's
 * width, and a square arrow sized by `proportions`.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => ({
  wrapper: {
    flexGrow: 1,
    maxWidth: '25%',
    alignItems: 'flex-start',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  } as ViewStyle,
  arrow: { width: proportions.topNavBarArrowIcon, height: proportions.topNavBarArrowIcon },
}));

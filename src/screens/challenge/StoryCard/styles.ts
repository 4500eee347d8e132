/*
 * Places the parts of a full-screen story card from the shared proportions. The label and the
 * close button are positioned absolutely, so they take no room from the content. The top and
 * bottom iPhone X fixes keep the edges clear of the screen's insets.
 */
import type { ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => ({
  screen: {
    width: proportions.width,
    height: proportions.height,
    backgroundColor: colors.primary_2,
  } as ViewStyle,
  content: {
    paddingVertical: proportions.spacing,
    paddingHorizontal: 2 * proportions.spacing,
  } as ViewStyle,
  devLabel: {
    position: 'absolute',
    top: proportions.spacing,
    left: 0,
    right: 0,
    alignItems: 'center',
  } as ViewStyle,
  close: {
    position: 'absolute',
    top: 1.5 * proportions.spacing + proportions.iphoneXTopSafeAreaFix,
    right: 1.5 * proportions.spacing,
  } as ViewStyle,
  bottomFix: { height: proportions.iphoneXBottomSafeAreaFix } as ViewStyle,
}));

/*
 * Lays the imitation bar over the bottom edge as a row of equal cells. The row is as high as the
 * large circle, and visible overflow spares a highlight wider than its cell.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => {
  const big = proportions.onboardingHighlightBigCircle;
  const small = proportions.onboardingHighlightSmallCircle;
  // Lowered so the circles' centre sits half the real bar's height above the bottom edge.
  const below = (big - small) / 2 + (small - proportions.navBarHeight) / 2;
  // With circles of 100 and 60 and a bar of 50, the shift is 20 + 5 = 25, putting the centre 25
  // above the safe area.
  return {
    row: {
      position: 'absolute',
      left: 0,
      right: 0,
      bottom: proportions.iphoneXBottomSafeAreaFix - below,
      height: big,
      flexDirection: 'row',
    } as ViewStyle,
    cell: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'visible' } as ViewStyle,
    icon: { width: proportions.navBarIcon, height: proportions.navBarIcon } as ImageStyle,
    label: { fontSize: proportions.h7 } as TextStyle,
  };
});

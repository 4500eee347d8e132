/*
 * Derives the highlight's frame, its two circles and its content box from two diameters. The frame
 * is exactly as big as the outer circle, and the content box as big as the inner one.
 */
import type { ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => {
  const big = proportions.onboardingHighlightBigCircle;
  // The inner circle is absolute, so half the difference centres it: diameters of 100 and 60 give
  // an offset of 20.
  const small = proportions.onboardingHighlightSmallCircle;
  return {
    outer: { width: big, height: big, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    circle: { position: 'absolute', backgroundColor: colors.decoration_2 } as ViewStyle,
    outerCircle: { width: big, height: big, borderRadius: big / 2, opacity: 0.2 } as ViewStyle,
    innerCircle: {
      width: small,
      height: small,
      borderRadius: small / 2,
      top: (big - small) / 2,
      left: (big - small) / 2,
      opacity: 0.35,
    } as ViewStyle,
    content: { width: small, height: small, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  };
});

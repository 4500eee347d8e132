/*
 * Builds the results screen's styles from the shared colours, spacing and screen measures, with
 * band height and text padding taken from dimensions.vw.
 */
import type { ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../components/styles';
import { dimensions } from '../../../config/dimensions';

export const getStyles = lazyStyles(() => {
  const vw = (n: number) => dimensions.vw(n);
  // The close button is positioned absolutely, so the icon stays centred in the band. With a
  // spacing of 10 and a top fix of 0, it sits 15 from the top and right.
  return {
    screen: { flex: 1, backgroundColor: colors.primary_2, justifyContent: 'space-between' } as ViewStyle,
    band: { height: vw(72), alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    close: {
      position: 'absolute',
      top: 1.5 * proportions.spacing + proportions.iphoneXTopSafeAreaFix,
      right: 1.5 * proportions.spacing,
    } as ViewStyle,
    texts: { paddingHorizontal: vw(12.5), alignItems: 'center' } as ViewStyle,
    controls: {
      minHeight: 0.3 * proportions.height,
      justifyContent: 'space-between',
      paddingHorizontal: proportions.spacing,
      paddingTop: proportions.spacing,
      paddingBottom: 1.5 * proportions.spacing + proportions.iphoneXBottomSafeAreaFix,
    } as ViewStyle,
  };
});

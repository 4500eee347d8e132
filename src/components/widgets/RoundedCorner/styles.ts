import type { ViewStyle } from 'react-native';
import { sizes } from '../../../config/sizes';
import { THEME } from '../../../config/theme';
import { lazyStyles } from '../../styles/lazyStyles';

export const getStyles = lazyStyles(() => {
  const r = sizes.cardBorderRadius;
  return {
    clip: {
      position: 'absolute',
      top: 0,
      left: 0,
      width: 2 * r,
      height: 2 * r,
      overflow: 'hidden',
      backgroundColor: 'transparent',
    } as ViewStyle,
    // Only the frame's rounded border shows through the clip: the parent's corner is painted
    // outside a quarter circle of radius r / 2.
    frame: {
      position: 'absolute',
      left: -r,
      top: -r,
      width: 8 * r,
      height: 8 * r,
      borderWidth: r,
      borderColor: THEME.defaultCardShadow,
      borderTopLeftRadius: 1.5 * r,
    } as ViewStyle,
  };
});

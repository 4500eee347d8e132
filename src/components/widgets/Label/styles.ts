import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => {
  const height = proportions.labelHeight;
  const width = 2.92 * height;
  return {
    box: { width, height } as ViewStyle,
    ribbon: { position: 'absolute', top: 0, left: 0, width, height },
    // Centred over the ribbon, then moved right by 15 % of its width.
    texts: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0.15 * width,
      right: -0.15 * width,
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
  };
});

import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => {
  const height = proportions.labelHeight;
  const width = 2.92 * height;
  return {
    box: { width, height } as ViewStyle,
    ribbon: { position: 'absolute', top: 0, left: 0, width, height },
    // Centred over the ribbon's body, right of its notched end (15 % of its width), inside the
    // ribbon: a ribbon at the window's edge would cut off texts reaching beyond it.
    texts: {
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0.15 * width,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
  };
});

/*
 * Sizes the Profile tab from the shared proportions. The band is placed absolutely, half as high
 * as the width, so it takes no room and the card starts over it.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions, theme } from '../../../components/styles';

export const getStyles = lazyStyles(() => {
  const { width, spacing } = proportions;
  return {
    block: { padding: spacing } as ViewStyle,
    band: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: width / 2,
      backgroundColor: theme.appBg,
    } as ViewStyle,
    card: { marginTop: 14 } as ViewStyle,
    description: { marginHorizontal: spacing } as TextStyle,
  };
});

/*
 * Supplies the styles of a screen-filling view and of a button that floats one and a half spacing
 * units from the top and left edges.
 */
import type { ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => ({
  fill: { flex: 1, width: '100%', height: '100%' } as ViewStyle,
  screen: { flex: 1, backgroundColor: colors.secondary_1 } as ViewStyle,
  devButton: {
    position: 'absolute',
    top: proportions.spacing * 1.5,
    left: proportions.spacing * 1.5,
  } as ViewStyle,
}));

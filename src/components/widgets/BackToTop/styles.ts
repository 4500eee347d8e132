/*
 * Styles the arrow and its caption, centred in a row; the downward arrow is the same icon turned
 * by 180 degrees.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  icon: { width: proportions.backToTopIcon, height: proportions.backToTopIcon } as ImageStyle,
  inverted: { transform: [{ rotate: '180deg' }] } as ImageStyle,
}));

/*
 * Two full-size layers for stacking, one bare and one tinted; the 0.94 opacity lets a little of
 * what lies beneath show.
 */
import type { ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';

const FILL: ViewStyle = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 };

export const getStyles = lazyStyles(() => ({
  layer: FILL,
  backdrop: { ...FILL, backgroundColor: colors.primary_0, opacity: 0.94 } as ViewStyle,
}));

/*
 * Styles the stats row: lives icon and dashes side by side on a solid colour. The horizontal
 * padding is twice the vertical: a spacing of 8 gives 16 and 8.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const STATS_ROW_COLOR = '#3b4775';

export const getStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: STATS_ROW_COLOR,
    paddingHorizontal: 2 * proportions.spacing,
    paddingVertical: proportions.spacing,
  } as ViewStyle,
  livesIcon: { width: proportions.livesIcon, height: proportions.livesIcon } as ImageStyle,
}));

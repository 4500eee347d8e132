/*
 * Styles a centred row of round dots whose size follows the window and whose gaps follow the
 * common spacing.
 */
import type { ViewStyle } from 'react-native';
import { dimensions } from '../../../config/dimensions';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const DOT_COLORS = { dot: 'rgba(255, 255, 255, 0.5)', active: '#60bae0' };

/**
 * Half the spacing on either side leaves one full spacing between neighbours. The active style
 * changes only the colour, so it must follow the dot style.
 */
export const getStyles = lazyStyles(() => {
  const diameter = dimensions.vw(2.2);
  return {
    row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' } as ViewStyle,
    dot: {
      width: diameter,
      height: diameter,
      borderRadius: diameter / 2,
      marginHorizontal: proportions.spacing / 2,
      backgroundColor: DOT_COLORS.dot,
    } as ViewStyle,
    active: { backgroundColor: DOT_COLORS.active } as ViewStyle,
  };
});

/*
 * Lays the table out as a column: the list takes the height left between the heading and the
 * total, whose texts and tinted icon stand centred in one row.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../../components/styles';
import { sizes } from '../../../../config';

export const getStyles = lazyStyles(() => ({
  content: { flex: 1, paddingHorizontal: sizes.contentPadding } as ViewStyle,
  heading: { paddingBottom: proportions.spacing } as ViewStyle,
  list: { flex: 1 } as ViewStyle,
  total: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 2 * proportions.spacing,
  } as ViewStyle,
  icon: {
    width: proportions.estimateIcon,
    height: proportions.estimateIcon,
    marginHorizontal: proportions.spacing / 2,
    tintColor: colors.secondary_0,
  } as ImageStyle,
}));

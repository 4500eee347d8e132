import type { ImageStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/** The thin border of a row that is not open. */
const ROW_OUTLINE = '#e3e4ec';

export const getStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: proportions.spacing,
    borderWidth: 1,
    borderColor: ROW_OUTLINE,
    borderRadius: 4,
    overflow: 'hidden',
  } as ViewStyle,
  active: { borderWidth: 2, borderColor: colors.decoration_2 } as ViewStyle,
  image: {
    width: proportions.riruvFitnessListImage,
    height: (proportions.riruvFitnessListImage * 9) / 16,
  } as ImageStyle,
  details: {
    flex: 1,
    paddingHorizontal: proportions.spacing,
    paddingVertical: proportions.spacing / 2,
  } as ViewStyle,
  duration: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  // The estimate icon is drawn white; on the light row it takes the comment colour.
  icon: {
    width: proportions.estimateIcon,
    height: proportions.estimateIcon,
    marginRight: 4,
    tintColor: colors.secondary_0,
  } as ImageStyle,
}));

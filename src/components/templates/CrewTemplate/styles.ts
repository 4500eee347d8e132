/*
 * Styles the crew row: a picture of fixed width, then details that take the remaining width. The
 * sheet is built through `lazyStyles` rather than at import because it reads `proportions`, which
 * are measured on first read.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { sizes } from '../../../config/sizes';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { ROW_BORDER } from '../rowStyles';

/**
 * The picture keeps a 4:3 shape, so a width of 80 would give a height of 80 * 3 / 4 = 60. The
 * border colour is shared with the player rows.
 */
export const getStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    width: '100%',
    paddingVertical: proportions.spacing / 2,
    borderBottomWidth: 1,
    borderBottomColor: ROW_BORDER,
  } as ViewStyle,
  image: {
    width: sizes.leaderboardCrewAvatarWidth,
    height: (sizes.leaderboardCrewAvatarWidth * 3) / 4,
  } as ImageStyle,
  details: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: proportions.spacing,
  } as ViewStyle,
  name: { color: colors.primary_1, fontSize: sizes.fontXL } as TextStyle,
  points: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  icon: { width: proportions.estimateIcon, height: proportions.estimateIcon, marginRight: 4 } as ImageStyle,
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: proportions.spacing / 2,
    backgroundColor: colors.secondary_0,
  } as ViewStyle,
}));

/*
 * Styles the player row, whose four cells share the width by percentages: 10 + 20 + 55 + 15 = 100.
 * Widening one cell means narrowing another. The avatar's radius is half its side, which draws it
 * as a circle.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { ROW_BORDER } from '../rowStyles';

export const getStyles = lazyStyles(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: proportions.spacing / 2,
    borderBottomWidth: 1,
    borderBottomColor: ROW_BORDER,
  } as ViewStyle,
  rank: { width: '10%', alignItems: 'center' } as ViewStyle,
  avatarCell: { width: '20%', alignItems: 'center' } as ViewStyle,
  avatar: {
    width: proportions.leaderboardAvatar,
    height: proportions.leaderboardAvatar,
    borderRadius: proportions.leaderboardAvatar / 2,
  } as ImageStyle,
  info: { width: '55%' } as ViewStyle,
  points: { width: '15%', alignItems: 'flex-end', paddingRight: proportions.spacing / 2 } as ViewStyle,
}));

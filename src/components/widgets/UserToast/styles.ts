/*
 * Lays the strip out as one row. Rank, name and points take 10%, 50% and 20% of the width, so the
 * fixed-size avatar has the remaining 20%; half its size as the radius makes it round.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => ({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    paddingVertical: proportions.spacing / 2,
  } as ViewStyle,
  rank: { width: '10%', alignItems: 'center' } as ViewStyle,
  avatar: {
    width: proportions.toastAvatar,
    height: proportions.toastAvatar,
    borderRadius: proportions.toastAvatar / 2,
  } as ImageStyle,
  name: { width: '50%', paddingHorizontal: proportions.spacing } as ViewStyle,
  points: { width: '20%', alignItems: 'flex-end' } as ViewStyle,
}));

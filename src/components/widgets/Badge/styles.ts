/*
 * Gives the badge tile its measures and fixed styles. What depends on the tile's size comes from
 * badgeSizes on each call; the rest sits in getStyles.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/** The tile's measures: the normal tile's picture has a white border, the small one's none. */
export function badgeSizes(small: boolean) {
  const stroke = proportions.badgeProgress;
  // The radius of half the side makes the picture a circle. A stroke of 6 would give the normal
  // picture a border of 10.
  const imageSide = small ? proportions.smallBadge : proportions.badge;
  const image: ImageStyle = {
    width: imageSide,
    height: imageSide,
    borderRadius: imageSide / 2,
    ...(small ? null : { borderWidth: stroke * (1 + 1 / 1.5), borderColor: colors.primary_2 }),
  };
  // Three tiles fit in a row, as 3 * 0.333 stays just under 1; small ones also leave one spacing
  // free at either side. The ring keeps the normal diameter for both sizes.
  return {
    tile: small ? 0.333 * (proportions.width - 2 * proportions.spacing) : 0.333 * proportions.width,
    ring: proportions.badge + stroke,
    stroke,
    imageSide,
    image,
  };
}

export const getStyles = lazyStyles(() => ({
  tile: { alignItems: 'center' } as ViewStyle,
  ring: { alignItems: 'center', justifyContent: 'center', marginBottom: 4 } as ViewStyle,
  ringLayer: { position: 'absolute', top: 0, left: 0 } as ViewStyle,
  picture: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  veil: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.7)',
  } as ViewStyle,
  lock: { width: proportions.lockIcon, height: proportions.lockIcon } as ImageStyle,
}));

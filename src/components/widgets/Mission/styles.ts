/*
 * Lays out the contents of a mission card and a translucent locked face, with sizes taken from the
 * shared proportions and colours from the shared palette. The styles are built by a function
 * handed to lazyStyles, and getStyles() returns them.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

/**
 * lockCell is as wide as the picture in MissionTemplate, since both use proportions.missionImage;
 * change the two together. divider stretches itself because rows such as facts centre their items,
 * and it has no height of its own.
 */
export const getStyles = lazyStyles(() => ({
  kind: { fontSize: proportions.h7 } as TextStyle,
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' } as ViewStyle,
  facts: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 } as ViewStyle,
  // The icon is drawn white; the card is white.
  estimateIcon: {
    width: proportions.estimateIcon,
    height: proportions.estimateIcon,
    tintColor: colors.secondary_0,
  } as ImageStyle,
  fact: { fontSize: proportions.text } as TextStyle,
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: proportions.spacing / 2,
    backgroundColor: colors.secondary_0,
  } as ViewStyle,
  lockedFace: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: colors.primary_0,
    opacity: 0.95,
  } as ViewStyle,
  lockCell: { width: proportions.missionImage, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  lockIcon: { width: proportions.missionLockIcon, height: proportions.missionLockIcon } as ImageStyle,
  unlock: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  price: { flexDirection: 'row', alignItems: 'center', marginTop: proportions.spacing / 2 } as ViewStyle,
  coinsIcon: { width: proportions.missionCoinsIcon, height: proportions.missionCoinsIcon } as ImageStyle,
}));

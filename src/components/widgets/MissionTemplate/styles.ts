/*
 * Lays out the frame of a mission card: a row with the picture first, the content in the width
 * that is left, and an overlay pinned to the card's four edges.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const getStyles = lazyStyles(() => {
  // One length serves the picture and the card's minimum height, so taller content can still make
  // the card grow.
  const side = proportions.missionImage;
  return {
    pressable: { width: '100%', marginBottom: proportions.spacing } as ViewStyle,
    card: {
      flexDirection: 'row',
      minHeight: side,
      backgroundColor: colors.primary_2,
      borderRadius: 4,
      overflow: 'hidden',
    } as ViewStyle,
    picture: { width: side, height: side } as ImageStyle,
    content: {
      flex: 1,
      paddingHorizontal: proportions.spacing,
      paddingVertical: proportions.spacing / 2,
      justifyContent: 'space-between',
    } as ViewStyle,
    overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as ViewStyle,
  };
});

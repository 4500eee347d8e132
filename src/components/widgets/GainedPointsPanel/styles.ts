/*
 * Defines the two colour themes of the points boxes and the layout they share with their panel.
 * Sizes are taken from the window through `vw` and from the common spacing, while colours stay out
 * of the layout because they vary by theme.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { dimensions } from '../../../config/dimensions';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export type PointsTheme = 'completion' | 'bonus';

/** The colours of a points box by theme: its texts and badge, and its background. */
export const POINTS_THEMES: Record<PointsTheme, { text: string; box: string }> = Object.freeze({
  completion: { text: '#60bae0', box: '#e8f8ff' },
  bonus: { text: '#f8aa02', box: 'rgba(255,237,200,0.9)' },
});

/**
 * Passed as a function, so the sizes are read when lazyStyles calls it and not while this module
 * loads.
 */
export const getStyles = lazyStyles(() => {
  const vw = (n: number) => dimensions.vw(n);
  // Used for width and height and, halved, for the radius, which makes the badge a circle: a side
  // of 16 gets a radius of 8.
  const badge = vw(4.4);
  return {
    panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    column: { alignItems: 'center', marginHorizontal: proportions.spacing } as ViewStyle,
    box: {
      width: vw(25),
      height: vw(21),
      borderRadius: 5,
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
    points: { flexDirection: 'row', alignItems: 'flex-end' } as ViewStyle,
    unit: { marginLeft: 2, marginBottom: 3 } as TextStyle,
    badge: {
      position: 'absolute',
      top: proportions.spacing / 2,
      right: proportions.spacing / 2,
      width: badge,
      height: badge,
      borderRadius: badge / 2,
      alignItems: 'center',
      justifyContent: 'center',
    } as ViewStyle,
    check: { width: vw(2), height: vw(2) } as ImageStyle,
  };
});

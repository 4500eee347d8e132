/*
 * Builds the style table for a mission preview: a scrolling column with a row for category and
 * buttons, a row for points and track, a lower button bar, and a close button laid over the top
 * right corner. Paddings and offsets are fractions or multiples of the shared spacing.
 */
import type { TextStyle, ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../components/styles';

/**
 * In the points row, `row-reverse` puts the first child at the right edge. The close button is
 * absolute and so takes no room in the column.
 */
export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.primary_2 } as ViewStyle,
  scroll: { flex: 1 } as ViewStyle,
  content: { paddingBottom: proportions.spacing } as ViewStyle,
  block: { paddingHorizontal: 2 * proportions.spacing } as ViewStyle,
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: proportions.spacing,
  } as ViewStyle,
  category: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 } as ViewStyle,
  estimate: { marginLeft: proportions.spacing / 2 } as ViewStyle,
  buttons: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  pointsRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  } as ViewStyle,
  points: { color: colors.decoration_2, fontSize: 16 } as TextStyle,
  track: { flexShrink: 1 } as ViewStyle,
  lowerBar: { paddingHorizontal: 2 * proportions.spacing, paddingBottom: proportions.spacing } as ViewStyle,
  galleryRow: { flexDirection: 'row' } as ViewStyle,
  half: { flex: 1 } as ViewStyle,
  close: {
    position: 'absolute',
    top: 1.5 * proportions.spacing + proportions.iphoneXTopSafeAreaFix,
    right: 1.5 * proportions.spacing,
  } as ViewStyle,
}));

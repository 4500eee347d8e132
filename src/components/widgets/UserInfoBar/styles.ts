/*
 * Holds the layout and colours of the player card, from its frame and header to its figures, level
 * texts and buttons. Callers fetch the table by calling `getStyles()`, as the cell does on each
 * render. Some entries complete each other: `star` sets the size and takes the image out of the
 * row's flow, while `starLeft` and `starRight` each name a top corner.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { colors } from '../../styles/colors';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';
import { theme } from '../../styles/theme';

/** The flat background of the detailed view's first two figures. */
const FIGURE_BACKGROUND = '#f4f5fa';

/**
 * The casts keep literals such as 'row' from widening to `string`, which the style types would
 * reject. The 2 on either side of a figure leaves 4 between neighbours. `overflow: 'hidden'` clips
 * whatever the call to action contains at its rounded corners.
 */
export const getStyles = lazyStyles(() => ({
  card: {
    backgroundColor: colors.primary_2,
    borderRadius: 8,
    padding: proportions.spacing,
  } as ViewStyle,
  header: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  identity: { flex: 1, paddingHorizontal: proportions.spacing } as ViewStyle,
  // The icons are white glyphs: tinted to stand out on the card.
  controlIcon: {
    width: proportions.controlIcon,
    height: proportions.controlIcon,
    tintColor: theme.navBar_btn,
  } as ImageStyle,
  figures: { flexDirection: 'row', marginBottom: proportions.spacing } as ViewStyle,
  figure: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: proportions.spacing / 2,
    borderRadius: 4,
    marginHorizontal: 2,
  } as ViewStyle,
  flatFigure: { backgroundColor: FIGURE_BACKGROUND } as ViewStyle,
  compact: { flexDirection: 'row', alignItems: 'center', marginBottom: proportions.spacing } as ViewStyle,
  cell: { flex: 1, alignItems: 'center' } as ViewStyle,
  level: { width: '100%' } as ViewStyle,
  levelTexts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 } as ViewStyle,
  callToAction: {
    marginTop: proportions.spacing,
    borderRadius: 8,
    padding: proportions.spacing,
    overflow: 'hidden',
  } as ViewStyle,
  star: { position: 'absolute', width: 30, height: 30 } as ImageStyle,
  starLeft: { left: 0, top: 0 } as ImageStyle,
  starRight: { right: 0, top: 0 } as ImageStyle,
  buttons: { flexDirection: 'row', marginTop: proportions.spacing, gap: proportions.spacing } as ViewStyle,
  button: { flex: 1 } as ViewStyle,
}));

/*
 * Builds the style sheet of two surfaces, the page that lists crews and the own crew's panel. The
 * colours come from the theme, the gaps are multiples of one shared spacing, and the picture sizes
 * come from the config.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions, theme } from '../../../components/styles';
import { sizes, THEME } from '../../../config';

/**
 * Theme, sizes and spacing are read inside this function, so their values are those of the moment
 * it runs. Moved out to module constants, they would be fixed at import.
 */
export const getStyles = lazyStyles(() => {
  const { spacing } = proportions;
  // Stretches a layer to the four edges of its parent. The two pictures spread it and add a width
  // and a height of their own; the shade over the header uses it as it is.
  const fill = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;
  // Gaps scale together through `spacing`: at 10, the tab bar is padded by 10 at the sides and 5
  // above and below, and the panel's title by 20 at the sides, 30 above and 10 below.
  return {
    tabBar: {
      paddingHorizontal: spacing,
      paddingVertical: spacing / 2,
      backgroundColor: colors.primary_2,
    } as ViewStyle,
    crewsPage: { flex: 1, backgroundColor: colors.primary_2 } as ViewStyle,
    // The crews page's header: the picture, a gradient over it and the invitation to a crew.
    header: {
      width: sizes.crewPageBgImageWidth,
      height: sizes.crewPageBgImageHeight,
      backgroundColor: theme.appBg,
      justifyContent: 'flex-end',
    } as ViewStyle,
    headerImage: {
      ...fill,
      width: sizes.crewPageBgImageWidth,
      height: sizes.crewPageBgImageHeight,
    } as ImageStyle,
    headerShade: fill as ViewStyle,
    headerContent: { padding: 2 * spacing, alignItems: 'center' } as ViewStyle,
    headerText: { color: theme.h1, textAlign: 'center' } as TextStyle,
    list: { padding: spacing } as ViewStyle,
    showMore: { alignItems: 'center', paddingVertical: spacing } as ViewStyle,
    // The own crew's panel.
    panel: { backgroundColor: colors.primary_2 } as ViewStyle,
    panelHeader: {
      height: sizes.activeCrewHeaderHeight,
      backgroundColor: theme.appBg,
      justifyContent: 'space-between',
    } as ViewStyle,
    panelImage: { ...fill, width: sizes.deviceWidth, height: sizes.activeCrewHeaderHeight } as ImageStyle,
    settings: {
      alignSelf: 'flex-end',
      margin: spacing,
      paddingHorizontal: spacing,
      paddingVertical: spacing / 2,
      borderRadius: sizes.defaultButtonBorderRadius,
      backgroundColor: THEME.activeCrewHeaderShade[1],
    } as ViewStyle,
    settingsText: { color: THEME.crewSettingsIcon } as TextStyle,
    panelTitle: {
      paddingHorizontal: 2 * spacing,
      paddingTop: 3 * spacing,
      paddingBottom: spacing,
    } as ViewStyle,
    panelName: { color: THEME.activeCrewTitle } as TextStyle,
    panelCount: { color: theme.h1 } as TextStyle,
    panelBody: { padding: 2 * spacing } as ViewStyle,
    pointLabels: { flexDirection: 'row' } as ViewStyle,
    pointCells: { flexDirection: 'row', marginTop: spacing / 2 } as ViewStyle,
    pointCell: { flex: 1, flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    pointLabel: { flex: 1 } as TextStyle,
    pointIcon: { width: 20, height: 20, marginRight: spacing / 2 } as ImageStyle,
    centred: { alignItems: 'center' } as ViewStyle,
  };
});

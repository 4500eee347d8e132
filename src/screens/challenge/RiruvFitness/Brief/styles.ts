/*
 * Builds the brief's style table from the shared colours, sizes and proportions. The header and
 * its picture have the same width and height, so the picture fills the header exactly. The veil,
 * its shade and the back button are positioned absolutely and lie over the picture without moving
 * it.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { colors, lazyStyles, proportions } from '../../../../components/styles';
import { sizes } from '../../../../config';

/** The black strip above the header on the iPhone X model. */
const IPHONE_X_STRIP = 30;
/** How dark the veil over the header picture is. */
const VEIL_OPACITY = 0.55;

/**
 * The shade is a layer of its own because opacity also applies to a view's children: 0.55 on the
 * veil itself would fade the video control and the start button too. The facts divider sets only a
 * width and takes its height from alignSelf, which overrides the row's centring for it.
 */
export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: colors.primary_2 } as ViewStyle,
  strip: { height: IPHONE_X_STRIP, backgroundColor: colors.secondary_1 } as ViewStyle,
  header: { width: proportions.width, height: proportions.riruvFitnessMediaHeight } as ViewStyle,
  picture: { width: proportions.width, height: proportions.riruvFitnessMediaHeight } as ImageStyle,
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
  veilShade: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.secondary_1,
    opacity: VEIL_OPACITY,
  } as ViewStyle,
  videoControl: { alignItems: 'center', marginBottom: proportions.spacing } as ViewStyle,
  playIcon: {
    width: proportions.riruvFitnessPlayIcon,
    height: proportions.riruvFitnessPlayIcon,
  } as ImageStyle,
  replayIcon: {
    width: proportions.riruvFitnessReplayIcon,
    height: proportions.riruvFitnessReplayIcon,
  } as ImageStyle,
  back: { position: 'absolute', top: proportions.spacing, left: proportions.spacing } as ViewStyle,
  body: { padding: sizes.contentPadding } as ViewStyle,
  facts: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
  factsDivider: {
    width: 1,
    alignSelf: 'stretch',
    marginHorizontal: proportions.spacing,
    backgroundColor: colors.secondary_0,
  } as ViewStyle,
  icon: {
    width: proportions.estimateIcon,
    height: proportions.estimateIcon,
    marginRight: 4,
    tintColor: colors.secondary_0,
  } as ImageStyle,
  spaced: { marginVertical: proportions.spacing } as ViewStyle,
}));

/*
 * Holds the measures shared by the tutorial's slides: SlideFrame takes its layout from here, and
 * ShopTutorial the coin counter's. Sizes derive from the shared proportions, so they follow the
 * window and its safe areas.
 */
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import { proportions } from '../../../components/styles';
import { lazyStyles } from '../../../platform/layout/lazyStyles';

/** The tutorial's number of slides. */
export const SLIDE_COUNT = 6;

export const getStyles = lazyStyles(() => {
  // Turns a percentage of the window width into a length: at a width of 400, vw(41) is 164 and
  // vw(32) is 128.
  const vw = (n: number) => (proportions.width * n) / 100;
  const spacing = proportions.spacing;
  // The coin highlight is moved outwards by half the difference of its circles. With circles of
  // 200 and 120 that is 40, so right is -40 and the outer ring passes the edge, where the slide's
  // hidden overflow cuts it off.
  return {
    slide: { flex: 1, justifyContent: 'space-between', overflow: 'hidden' } as ViewStyle,
    top: {
      alignItems: 'center',
      paddingHorizontal: 2 * spacing,
      paddingTop: 4 * spacing + proportions.iphoneXTopSafeAreaFix,
    } as ViewStyle,
    picture: { width: vw(41), height: vw(41), marginBottom: 2 * spacing },
    smallPicture: { width: vw(32), height: vw(32), marginBottom: 2 * spacing },
    description: { marginTop: spacing } as TextStyle,
    controls: {
      height: proportions.onboardingControlsBlock,
      paddingHorizontal: 2 * spacing,
      marginBottom: proportions.iphoneXBottomSafeAreaFix,
    } as ViewStyle,
    skip: { marginTop: 1.5 * spacing, alignSelf: 'center', padding: spacing / 2 } as ViewStyle,
    button: { marginTop: 1.5 * spacing } as ViewStyle,
    // The coin counter's highlight: its inner circle touches the slide's right and top edges.
    coinsHighlight: {
      position: 'absolute',
      right: -(proportions.onboardingHighlightBigCircle - proportions.onboardingHighlightSmallCircle) / 2,
      top:
        proportions.iphoneXTopSafeAreaFix -
        (proportions.onboardingHighlightBigCircle - proportions.onboardingHighlightSmallCircle) / 2,
    } as ViewStyle,
    coinsCounter: {
      height: proportions.statsBar,
      flexDirection: 'row',
      alignItems: 'center',
    } as ViewStyle,
    coinsValue: { marginRight: spacing / 2 } as TextStyle,
    coinsIcon: { width: proportions.statsBarIcon, height: proportions.statsBarIcon } as ImageStyle,
  };
});

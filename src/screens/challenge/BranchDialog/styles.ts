/*
 * Builds the styles of a dialogue laid out as two stacked pages, a story with its picture and the
 * answers below, with sizes taken from the shared proportions.
 */
import type { ImageStyle, ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';
import { QUIZ_PANEL_COLOR } from '../QuestionScreen/styles';

/** The answers' page is this much shorter than the window, so the first page peeks above it. */
export const ANSWERS_PAGE_SHORTFALL = 10;

/**
 * The values are worked out inside a function, so proportions are read when it runs and not when
 * the module loads.
 */
export const getStyles = lazyStyles(() => {
  // Used for both top and right, so the close button keeps equal distance from the two edges: a
  // spacing of 10 gives 15.
  const inset = proportions.spacing * 1.5;
  return {
    scroll: { flex: 1, backgroundColor: QUIZ_PANEL_COLOR } as ViewStyle,
    storyPage: {
      width: proportions.width,
      height: proportions.height,
      backgroundColor: QUIZ_PANEL_COLOR,
    } as ViewStyle,
    picture: { width: proportions.width, height: proportions.width * 0.66 } as ImageStyle,
    close: { position: 'absolute', top: inset, right: inset } as ViewStyle,
    story: {
      flex: 1,
      justifyContent: 'center',
      paddingHorizontal: 2 * proportions.spacing,
    } as ViewStyle,
    link: { alignItems: 'center', paddingVertical: proportions.spacing } as ViewStyle,
    answersPage: {
      width: proportions.width,
      height: proportions.height - ANSWERS_PAGE_SHORTFALL,
      backgroundColor: QUIZ_PANEL_COLOR,
      paddingHorizontal: 2 * proportions.spacing,
      paddingTop: 2 * proportions.spacing,
    } as ViewStyle,
    answers: { flex: 1, justifyContent: 'center' } as ViewStyle,
    safeArea: { height: proportions.iphoneXBottomSafeAreaFix } as ViewStyle,
  };
});

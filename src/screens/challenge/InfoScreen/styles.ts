/*
 * Lays out the info page as a full-height column on the quiz panel colour, where the description
 * takes the spare height and the close button is placed over the top right corner.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';
import { sizes } from '../../../config';
import { QUIZ_PANEL_COLOR } from '../QuestionScreen/styles';

export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: QUIZ_PANEL_COLOR } as ViewStyle,
  column: {
    flex: 1,
    paddingHorizontal: sizes.contentPadding,
    paddingTop: 2 * proportions.spacing,
    justifyContent: 'space-between',
  } as ViewStyle,
  description: { flex: 1 } as ViewStyle,
  safeArea: { height: proportions.iphoneXBottomSafeAreaFix } as ViewStyle,
  close: { position: 'absolute', top: proportions.spacing, right: proportions.spacing } as ViewStyle,
}));

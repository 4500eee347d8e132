/*
 * Lays out the question screen: answers scroll in the space left over, while the close button and
 * developer panel float in opposite top corners.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

/** The quiz's colours: its panel, the right answers, a wrong one. */
export const QUIZ_PANEL_COLOR = '#30395d';
/**
 * The order matters: it matches the pair from `highlightAfter`, right answers first, then the
 * wrong one.
 */
export const ANSWER_COLORS = ['#60bae0', '#ff7a8d'] as const;

/**
 * The screen and the answer list share one background, so no edge shows between them.
 */
export const getStyles = lazyStyles(() => ({
  screen: { flex: 1, backgroundColor: QUIZ_PANEL_COLOR } as ViewStyle,
  answers: { flex: 1, backgroundColor: QUIZ_PANEL_COLOR } as ViewStyle,
  answersContent: { padding: 2 * proportions.spacing } as ViewStyle,
  safeArea: { height: proportions.iphoneXBottomSafeAreaFix } as ViewStyle,
  close: { position: 'absolute', top: proportions.spacing, right: proportions.spacing } as ViewStyle,
  devPanel: { position: 'absolute', top: proportions.spacing, left: proportions.spacing } as ViewStyle,
}));

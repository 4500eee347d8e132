/*
 * Styles the question panel: centred content on a solid colour, with padding that follows
 * proportions.spacing, so a spacing of 8 pads 16.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';
import { proportions } from '../../styles/proportions';

export const QUESTION_PANEL_COLOR = '#30395d';

export const getStyles = lazyStyles(() => ({
  panel: {
    backgroundColor: QUESTION_PANEL_COLOR,
    padding: 2 * proportions.spacing,
    alignItems: 'center',
    justifyContent: 'center',
  } as ViewStyle,
}));

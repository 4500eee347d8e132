/*
 * Sets the Missions screen's side gaps; the half spacings of content and slots add up on the left.
 */
import type { ViewStyle } from 'react-native';
import { proportions } from '../../../components/styles';
import { lazyStyles } from '../../../platform/layout/lazyStyles';

export const getStyles = lazyStyles(() => ({
  content: { paddingRight: proportions.spacing, paddingLeft: proportions.spacing / 2 } as ViewStyle,
  slots: { paddingLeft: proportions.spacing / 2 } as ViewStyle,
}));

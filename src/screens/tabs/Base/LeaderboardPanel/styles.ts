/*
 * Styles for the panel's outer view and its show-more row, built through lazyStyles; each padding
 * is a multiple of proportions.spacing.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../../../platform/layout/lazyStyles';
import { proportions } from '../../../../components/styles';

export const getStyles = lazyStyles(() => ({
  panel: { paddingHorizontal: proportions.spacing, paddingBottom: 2 * proportions.spacing } as ViewStyle,
  showMore: { paddingVertical: proportions.spacing } as ViewStyle,
}));

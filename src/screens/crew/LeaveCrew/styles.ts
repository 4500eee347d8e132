/*
 * Centres the commander choice vertically on its page, with side and list paddings taken as
 * multiples of the shared spacing.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => {
  const { spacing } = proportions;
  return {
    page: { flex: 1, justifyContent: 'center', paddingHorizontal: 2 * spacing } as ViewStyle,
    list: { paddingVertical: 4 * spacing } as ViewStyle,
  };
});

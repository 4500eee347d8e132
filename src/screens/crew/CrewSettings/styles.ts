/*
 * Gives the crew settings page its full height, its double side padding and the free space below
 * the last button.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => {
  const { spacing } = proportions;
  return {
    page: { flex: 1 } as ViewStyle,
    content: { paddingBottom: 2 * spacing } as ViewStyle,
    block: { paddingHorizontal: 2 * spacing } as ViewStyle,
  };
});

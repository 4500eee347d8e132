/*
 * Styles the crew window's scrolling page, the padded block under its header and the centred
 * spinner drawn without a crew.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => {
  const { spacing } = proportions;
  return {
    page: { flex: 1 } as ViewStyle,
    block: { padding: 2 * spacing } as ViewStyle,
    waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  };
});

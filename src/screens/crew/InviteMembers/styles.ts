/*
 * Lays out the invitation screen: a card centred on the page, and a list area whose height the
 * component works out at render.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions } from '../../../components/styles';

export const getStyles = lazyStyles(() => {
  const { spacing } = proportions;
  return {
    screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
    card: { width: '100%', paddingHorizontal: 2 * spacing } as ViewStyle,
    listArea: { alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  };
});

/*
 * Lays out the Observatory tab: the space centres the loader, while the page stretches itself
 * across the width in spite of that centring.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../../platform/layout/lazyStyles';

export const getStyles = lazyStyles(() => ({
  space: { flex: 1, alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  page: { flex: 1, alignSelf: 'stretch' } as ViewStyle,
}));

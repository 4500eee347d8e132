/*
 * Holds two view styles: one fills its parent, one is empty.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../../components/styles';

export const getStyles = lazyStyles(() => ({
  fill: { flex: 1 } as ViewStyle,
  plain: {} as ViewStyle,
}));

/*
 * Stretches the answer column across its parent, whatever the parent's alignItems.
 */
import type { ViewStyle } from 'react-native';
import { lazyStyles } from '../../styles/lazyStyles';

export const getStyles = lazyStyles(() => ({
  column: { alignSelf: 'stretch' } as ViewStyle,
}));

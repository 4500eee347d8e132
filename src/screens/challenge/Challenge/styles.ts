import type { ViewStyle } from 'react-native';
import { lazyStyles, proportions, theme } from '../../../components/styles';

export const getStyles = lazyStyles(() => ({
  fill: { flex: 1 } as ViewStyle,
  plain: {} as ViewStyle,
  emptyStep: { flex: 1, backgroundColor: theme.appBg } as ViewStyle,
  close: { position: 'absolute', top: proportions.spacing, right: proportions.spacing } as ViewStyle,
}));

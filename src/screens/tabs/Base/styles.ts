import type { ViewStyle } from 'react-native';
import { proportions } from '../../../components/styles';
import { lazyStyles } from '../../../platform/layout/lazyStyles';

/** The rank strip floats this far above the bottom edge of the screen, in points. */
const TOAST_BOTTOM = 100;

export const getStyles = lazyStyles(() => ({
  holder: { width: proportions.width, height: proportions.height } as ViewStyle,
  card: { padding: proportions.spacing } as ViewStyle,
  toast: { position: 'absolute', left: 0, right: 0, bottom: TOAST_BOTTOM } as ViewStyle,
}));

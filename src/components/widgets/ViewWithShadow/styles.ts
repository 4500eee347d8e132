import type { ViewStyle } from 'react-native';
import { dropShadow } from '../../../platform/shadow/shadow';

/** The kit's default drop shadow. */
export const DEFAULT_SHADOW: ViewStyle = dropShadow({ radius: 8, offsetY: 3, color: '#000', opacity: 0.3 });

/** A shadow sized by the Android settings `shadowRadius` and `shadowSize`. */
export function sizedShadow(shadowRadius: number | undefined, shadowSize: number | undefined): ViewStyle {
  return dropShadow({
    radius: shadowRadius ?? 8,
    offsetY: Math.max(0, (shadowSize ?? 6) / 2),
    color: '#000',
    opacity: 0.3,
  });
}

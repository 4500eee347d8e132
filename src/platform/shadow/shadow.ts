/*
 * Turns shadow settings into a CSS `boxShadow` value, folding the opacity into the colour because
 * the CSS shadow has no opacity of its own.
 */
import type { ViewStyle } from 'react-native';
import type { ShadowSettings } from './types';

function rgba(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color);
  // Any other notation, such as a named colour, is returned unchanged, without the opacity.
  if (!hex) return color;
  // Short form doubles each digit: `#0f8` becomes `00ff88`, then 0, 255, 136.
  const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1];
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${opacity})`;
}

/** The style that draws `settings` as a drop shadow in the browser. */
export function dropShadow(settings: ShadowSettings = {}): ViewStyle {
  const { radius = 6, offsetY = 2, color = '#000', opacity = 0.25 } = settings;
  return { boxShadow: `0px ${offsetY}px ${radius}px ${rgba(color, opacity)}` } as ViewStyle;
}

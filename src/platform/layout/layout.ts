import type { LayoutChangeEvent } from 'react-native';
import type { LayoutSize } from './types';

/** The size that a layout event reports (0 by 0 when the event carries none). */
export function readLayout(event: LayoutChangeEvent | undefined): LayoutSize {
  const layout = event?.nativeEvent?.layout;
  const width = Number(layout?.width);
  const height = Number(layout?.height);
  return {
    width: Number.isFinite(width) ? width : 0,
    height: Number.isFinite(height) ? height : 0,
  };
}

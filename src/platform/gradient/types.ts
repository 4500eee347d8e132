import type { ReactNode } from 'react';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

/** A point inside the gradient's box, each axis from 0 (left, top) to 1 (right, bottom). */
export interface GradientPoint {
  x: number;
  y: number;
}

/** A view painted with a linear gradient from `start` to `end` through `colors`. */
export interface LinearGradientProps {
  colors: readonly string[];
  /** Default: the top centre. */
  start?: GradientPoint;
  /** Default: the bottom centre. */
  end?: GradientPoint;
  /** Where each colour stands, 0 to 1; default: evenly spread. */
  locations?: readonly number[];
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewStyle['pointerEvents'];
  testID?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
  children?: ReactNode;
}

/** A left-to-right gradient. */
export const HORIZONTAL: { start: GradientPoint; end: GradientPoint } = {
  start: { x: 0, y: 0 },
  end: { x: 1, y: 0 },
};

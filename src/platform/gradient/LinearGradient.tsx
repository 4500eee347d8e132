import React, { PureComponent } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import { readLayout } from '../layout/layout';
import type { GradientPoint, LinearGradientProps } from './types';

const TOP_CENTRE: GradientPoint = { x: 0.5, y: 0 };
const BOTTOM_CENTRE: GradientPoint = { x: 0.5, y: 1 };

interface GradientState {
  width: number;
  height: number;
}

/**
 * The CSS angle of the line from `start` to `end` in a box of the given size (0deg points up,
 * 90deg to the right).
 */
export function gradientAngle(
  start: GradientPoint,
  end: GradientPoint,
  width: number,
  height: number,
): number {
  const dx = (end.x - start.x) * width;
  const dy = (end.y - start.y) * height;
  const degrees = (Math.atan2(dx, -dy) * 180) / Math.PI;
  return Math.round((((degrees % 360) + 360) % 360) * 1000) / 1000;
}

/** The CSS background that paints the gradient. */
export function gradientImage(
  colors: readonly string[],
  locations: readonly number[] | undefined,
  angle: number,
): string {
  const stops = colors.map((colour, index) => {
    const at = locations?.[index];
    return typeof at === 'number' && Number.isFinite(at) ? `${colour} ${at * 100}%` : colour;
  });
  // A single colour is a plain fill; CSS wants at least two stops.
  const list = stops.length === 1 ? [stops[0], stops[0]] : stops;
  return `linear-gradient(${angle}deg, ${list.join(', ')})`;
}

/** A view painted with a linear gradient, drawn by the browser's CSS gradients. */
export class LinearGradient extends PureComponent<LinearGradientProps, GradientState> {
  override state: GradientState = { width: 1, height: 1 };

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = readLayout(event);
    // A diagonal's angle depends on the box's proportions.
    if (width > 0 && height > 0) this.setState({ width, height });
    this.props.onLayout?.(event);
  };

  override render() {
    const {
      colors,
      start = TOP_CENTRE,
      end = BOTTOM_CENTRE,
      locations,
      style,
      pointerEvents,
      testID,
      children,
    } = this.props;
    const angle = gradientAngle(start, end, this.state.width, this.state.height);
    const paint = colors.length
      ? ({ backgroundImage: gradientImage(colors, locations, angle) } as ViewStyle)
      : null;
    return (
      <View style={[style, paint]} pointerEvents={pointerEvents} testID={testID} onLayout={this.handleLayout}>
        {children}
      </View>
    );
  }
}

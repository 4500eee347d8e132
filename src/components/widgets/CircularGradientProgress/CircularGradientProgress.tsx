import React, { PureComponent } from 'react';
import { GradientRing } from '../../../platform/svg/GradientRing';
import { RING_COLORS } from './styles';

export interface CircularGradientProgressProps {
  /** Filled share, 0 to 1. */
  progress?: number;
  /** The ring's diameter. */
  size: number;
  strokeWidth: number;
  /** Draws the ring in greys. */
  disabled?: boolean;
  testID?: string;
}

/** A progress ring filled clockwise from the top with the kit's gradient. */
export class CircularGradientProgress extends PureComponent<CircularGradientProgressProps> {
  override render() {
    const { progress = 0, size, strokeWidth, disabled, testID } = this.props;
    return (
      <GradientRing
        testID={testID}
        size={size}
        strokeWidth={strokeWidth}
        progress={progress}
        colors={disabled ? RING_COLORS.disabledFill : (RING_COLORS.fill as readonly [string, string])}
        trackColor={disabled ? RING_COLORS.disabledTrack : RING_COLORS.track}
      />
    );
  }
}

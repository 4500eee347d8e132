import React, { Component } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { AnimatedValue, AnimatedView, timing } from '../../../platform/animation';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { Image } from '../../elements/Image/Image';
import { theme } from '../../styles/theme';
import { bounce, caretSpan, clampPosition, METER_MOVE_MS } from './meter';
import { getStyles } from './styles';

export interface SuccessMeterProps {
  /** Where the meter stands when drawn, 0 (failure) to 1 (success); default 0.5. */
  progress?: number;
}

const spanStyle = (position: number) => ({ width: `${caretSpan(position)}%` });

/**
 * A bar between a failure and a success end with a caret at the current position. Its owner
 * moves it with `setProgress`; positions outside 0..1 are drawn at the nearer end.
 */
export class SuccessMeter extends Component<SuccessMeterProps> {
  private readonly value = new AnimatedValue(clampPosition(this.props.progress ?? 0.5));
  private moving = false;
  private gone = false;

  override componentDidUpdate(previous: SuccessMeterProps): void {
    // A new position given while the meter moves waits for the move: it is not cut short.
    const progress = this.props.progress ?? 0.5;
    if (!this.moving && progress !== (previous.progress ?? 0.5)) this.value.setValue(clampPosition(progress));
  }

  override componentWillUnmount(): void {
    this.gone = true;
    this.value.stopAnimation();
  }

  /**
   * Moves the meter from the position it was given to `target` in 700 ms with a bounce, then
   * calls `done`. A meter already drawn at the target calls `done` at once.
   */
  setProgress(target: number, done?: () => void): void {
    if (this.gone) return;
    const from = clampPosition(this.props.progress ?? 0.5);
    const to = clampPosition(target);
    if (from === to && done) {
      done();
      return;
    }
    this.value.setValue(from);
    this.moving = true;
    const move = timing(this.value, { toValue: to, duration: METER_MOVE_MS, easing: bounce });
    move.start(() => {
      this.moving = false;
      if (!this.gone) done?.();
    });
  }

  override render() {
    const styles = getStyles();
    return (
      <View style={styles.row} testID="successMeter">
        <Image source={icons.success_meter_failure} style={styles.icon} resizeMode="contain" />
        <View style={styles.barArea}>
          <LinearGradient colors={theme.successMeterGradient} {...HORIZONTAL} style={styles.bar} />
          <AnimatedView
            testID="successMeter.span"
            value={this.value}
            animatedStyle={spanStyle}
            style={styles.span}
            pointerEvents="none"
          >
            <Image source={icons.success_meter_caret} style={styles.caret} resizeMode="contain" />
          </AnimatedView>
        </View>
        <Image source={icons.success_meter_success} style={styles.icon} resizeMode="contain" />
      </View>
    );
  }
}

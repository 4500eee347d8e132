import React, { PureComponent } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { sizes } from '../../../config/sizes';
import { AnimatedValue, AnimatedView, timing, type Animation } from '../../../platform/animation';
import type { AnimationEnd, AnimationResult } from '../../../platform/animation/types';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { readLayout } from '../../../platform/layout/layout';
import { theme } from '../../styles/theme';
import { styles } from './styles';

/** The seconds a bar takes to run out when its owner gives none. */
export const DEFAULT_TIMELINE_SECONDS = 30;

export interface TimelineProps {
  /** Seconds to run out; 30 when absent or 0. */
  timeout?: number;
  /** Fills from empty to full instead of emptying. */
  inverted?: boolean;
  /** Replaces the bar's height. */
  height?: number | `${number}%`;
  testID?: string;
}

interface TimelineState {
  /** The track's measured width; 0 until laid out. */
  width: number;
  isPlaying: boolean;
}

const widthOf = (value: number) => ({ width: `${Math.max(0, Math.min(1, value)) * 100}%` });

/**
 * The countdown bar. Its owner drives it through a reference: `start`, `stop`, `reset`,
 * `restart`, `togglePause` and the read-only `timestamp`. The timeout callback hears how the
 * main run ended ({finished: true} when the bar ran out, false when a reset stopped it), except
 * while the bar is suppressed (after `stop` or a pause, until a resume). Nothing reaches the
 * owner once the bar has gone away.
 */
export class Timeline extends PureComponent<TimelineProps, TimelineState> {
  override state: TimelineState = { width: 0, isPlaying: true };

  /** Where the bar stands when made, and where every return run ends. */
  private readonly initialValue = this.props.inverted ? 0 : 1;
  private startingValue = this.initialValue;
  private readonly targetValue = this.props.inverted ? 1 : 0;
  private readonly value = new AnimatedValue(this.initialValue);
  private main: Animation | null = null;
  /** The main run's length in ms after a pause; the whole timeout otherwise. */
  private remainingMs: number | null = null;
  private onTimeout: ((result: AnimationResult) => void) | undefined;
  private startTime: number | undefined;
  private suppressed = false;
  private playing = true;
  private gone = false;

  override componentWillUnmount() {
    this.gone = true;
    this.value.stopAnimation();
  }

  private timeoutMs(): number {
    const seconds = Number(this.props.timeout);
    return (Number.isFinite(seconds) && seconds > 0 ? seconds : DEFAULT_TIMELINE_SECONDS) * 1000;
  }

  private setPlaying(playing: boolean) {
    this.playing = playing;
    if (!this.gone) this.setState({ isPlaying: playing });
  }

  /** Runs from the starting value to the end; `onTimeout`, when given, replaces the kept callback. */
  start(onTimeout?: (result: AnimationResult) => void): void {
    if (this.gone) return;
    if (onTimeout) this.onTimeout = onTimeout;
    this.value.setValue(this.startingValue);
    const main = timing(this.value, {
      toValue: this.targetValue,
      duration: this.remainingMs ?? this.timeoutMs(),
    });
    this.main = main;
    this.startTime = Date.now();
    main.start((result) => {
      if (this.main === main) this.main = null;
      if (this.suppressed || this.gone) return;
      this.onTimeout?.(result);
    });
    this.setPlaying(true);
  }

  /** Stops the bar where it stands; the timeout callback stays silent until a resume. */
  stop(): void {
    this.suppressed = true;
    this.main?.stop();
  }

  /**
   * Stops the main run (the timeout callback hears {finished: false} at once, unless
   * suppressed) and runs the bar back to where it started in 0.5 s; `done` hears how that ended.
   */
  reset(done?: AnimationEnd): void {
    if (this.gone) return;
    this.main?.stop();
    timing(this.value, {
      toValue: this.initialValue,
      duration: sizes.timelineReverseTimeout * 1000,
    }).start((result) => {
      if (!this.gone) done?.(result);
    });
  }

  /** Back to the start at once and running again, with the kept callback. */
  restart(): void {
    this.reset();
    this.start();
  }

  /** Pauses a running bar where it stands, or resumes a paused one for the time left. */
  togglePause(): void {
    if (this.gone) return;
    if (this.playing) {
      this.suppressed = true;
      this.main?.stop();
      const current = this.value.value;
      this.startingValue = current;
      const left = this.props.inverted ? 1 - current : current;
      this.remainingMs = this.timeoutMs() * left;
      this.setPlaying(false);
    } else {
      this.suppressed = false;
      this.start();
    }
  }

  /** Milliseconds since the last start or resume; 0 before the first. */
  get timestamp(): number {
    return this.startTime === undefined ? 0 : Date.now() - this.startTime;
  }

  private readonly handleLayout = (event: LayoutChangeEvent) => {
    const { width } = readLayout(event);
    if (width !== this.state.width) this.setState({ width });
  };

  override render() {
    const { height = sizes.timelineHeight, testID = 'timeline' } = this.props;
    const { width } = this.state;
    return (
      <View testID={testID} style={[styles.track, { height }]} onLayout={this.handleLayout}>
        <AnimatedView
          testID={`${testID}.strip`}
          value={this.value}
          animatedStyle={widthOf}
          style={styles.strip}
          pointerEvents="none"
        >
          <LinearGradient
            colors={theme.gradient_alternative}
            {...HORIZONTAL}
            style={[styles.gradient, { width }]}
          />
        </AnimatedView>
      </View>
    );
  }
}

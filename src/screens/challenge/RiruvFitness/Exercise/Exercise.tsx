import React, { Component, createRef } from 'react';
import { View } from 'react-native';
import { DirirurOvoroz, Text, Timeline, Touchable } from '../../../../components';
import { Spinner, WithNavControls } from '../../../../components/hoc';
import { colors } from '../../../../components/styles';
import { FITNESS_STEP_TYPES } from '../../../../config';
import type { AnimationResult } from '../../../../platform/animation';
import { appState, type AppStateStatus } from '../../../../platform/appState';
import { keepAwake } from '../../../../platform/keepAwake';
import { createComponentTimers } from '../../../../platform/timers';
import { logger } from '../../../../services';
import type { ChallengeRecord, ScreenRecord } from '../../../../store/challenges';
import { createLandscapeHold } from '../../landscape';
import { briefIdOf, durationOf, TABLE_OF_CONTENTS_ID } from '../fitness';
import { getStyles } from './styles';

/** The time between the video's page being ready and the countdown's start. */
export const LEAD_IN_MS = 4000;

/** The holder under which the exercise keeps the screen on. */
const KEEP_AWAKE_TAG = 'exercise';

export interface ExerciseProps {
  id?: string;
  /** Whole seconds of the countdown; 120 when absent. */
  duration?: number;
  /** The hosted player page of the exercise video. */
  video?: string;
  challenge?: ChallengeRecord | null;
  /** The exercise is done: takes its brief's id. */
  onEnd: (briefId: string) => void;
  goToScreen: (target: { id?: string }) => void;
  screens?: readonly ScreenRecord[] | null;
  abort?: () => void;
  playing?: boolean;
  [field: string]: unknown;
}

interface ExerciseState {
  paused: boolean;
  videoIsLoaded: boolean;
}

/**
 * One timed exercise in landscape: its video loops while a countdown runs below it. The
 * countdown starts 4000 ms after the video is ready; from then on a tap pauses and resumes both,
 * and leaving the app pauses them until it comes back. When the countdown runs out, the
 * exercise is recorded and the table of contents comes back.
 */
export class Exercise extends Component<ExerciseProps, ExerciseState> {
  static screenType = FITNESS_STEP_TYPES.exercise;

  override state: ExerciseState = { paused: false, videoIsLoaded: false };

  private readonly briefId = briefIdOf(this.props.id);
  private readonly timers = createComponentTimers();
  private readonly timeline = createRef<Timeline>();
  private readonly landscape = createLandscapeHold();
  private stopListening: (() => void) | undefined;
  private leadInStarted = false;
  /** The countdown has been started: taps count, and it follows `paused`. */
  private pauseEnabled = false;
  private countdownRunning = false;
  private left = false;

  override shouldComponentUpdate() {
    return this.props.playing !== false;
  }

  override componentDidMount() {
    this.landscape.hold();
    keepAwake.activate(KEEP_AWAKE_TAG);
    this.stopListening = appState.addListener(this.handleAppState);
  }

  override componentDidUpdate(_previous: ExerciseProps, previousState: ExerciseState) {
    if (previousState.paused !== this.state.paused) this.followPause();
  }

  override componentWillUnmount() {
    this.timers.clearAll();
    this.stopListening?.();
    this.landscape.release();
    keepAwake.deactivate(KEEP_AWAKE_TAG);
  }

  /** Runs the countdown exactly while the exercise is not paused, once it has been started. */
  private followPause() {
    const bar = this.timeline.current;
    if (!this.pauseEnabled || this.left || !bar) return;
    const run = !this.state.paused;
    if (run === this.countdownRunning) return;
    bar.togglePause();
    this.countdownRunning = run;
  }

  private readonly handleLoadEnd = () => {
    if (this.leadInStarted) return;
    this.leadInStarted = true;
    this.setState({ videoIsLoaded: true }, () => {
      this.timers.setTimeout(this.startCountdown, LEAD_IN_MS);
    });
  };

  private readonly startCountdown = () => {
    const bar = this.timeline.current;
    if (!bar || this.left) return;
    bar.start(this.handleCountdownEnd);
    this.countdownRunning = true;
    this.pauseEnabled = true;
    // A lead-in that ends while paused leaves the countdown paused until the exercise resumes.
    this.followPause();
  };

  private readonly handleCountdownEnd = ({ finished }: AnimationResult) => {
    if (!finished || this.left) return;
    this.left = true;
    if (this.briefId) this.props.onEnd(this.briefId);
    else logger.failure('Exercise without a brief of its own:', this.props.id);
    this.props.goToScreen({ id: TABLE_OF_CONTENTS_ID });
  };

  private readonly back = () => {
    if (this.left) return;
    this.left = true;
    this.timeline.current?.stop();
    this.props.goToScreen({ id: this.briefId ?? TABLE_OF_CONTENTS_ID });
  };

  private readonly togglePaused = () => {
    if (!this.pauseEnabled) return;
    this.setState((state) => ({ paused: !state.paused }));
  };

  private readonly handleAppState = (status: AppStateStatus) => {
    const paused = status !== 'active';
    if (paused !== this.state.paused) this.setState({ paused });
  };

  override render() {
    const { video, duration, challenge } = this.props;
    const { paused, videoIsLoaded } = this.state;
    const styles = getStyles();
    return (
      <WithNavControls landscape backgroundColor={colors.secondary_1} onBack={paused ? this.back : undefined}>
        <Spinner isLoading={!videoIsLoaded} transparent={false}>
          <View style={styles.content} testID="exercise">
            <View style={styles.video}>
              <DirirurOvoroz
                url={video}
                paused={paused}
                controls={false}
                autoplay
                looped
                challengeId={challenge?._id}
                onLoadEnd={this.handleLoadEnd}
                onError={this.back}
                wrapperStyle={styles.player}
              />
              <Touchable disabled={!videoIsLoaded} onPress={this.togglePaused} style={styles.layer}>
                <View style={styles.layer} testID="exercise.layer">
                  {paused ? <View style={styles.shade} /> : null}
                  {paused ? <Text type="large" text="Paused" testID="exercise.paused" /> : null}
                </View>
              </Touchable>
            </View>
            <View style={[styles.countdown, videoIsLoaded ? null : styles.hidden]}>
              <Timeline
                ref={this.timeline}
                timeout={durationOf(duration)}
                height="100%"
                testID="exercise.timeline"
              />
            </View>
          </View>
        </Spinner>
      </WithNavControls>
    );
  }
}

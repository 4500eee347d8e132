import React, { Component, createRef } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import {
  BackToTop,
  ChoicesPanel,
  CloseButton,
  Image,
  SuccessMeter,
  Text,
  Timeline,
  type PressedChoice,
} from '../../../components';
import { proportions } from '../../../components/styles';
import { challengeTypes, isIphoneX } from '../../../config';
import type { AnimationResult } from '../../../platform/animation';
import { createComponentTimers } from '../../../platform/timers';
import { logger } from '../../../services';
import { challengeActions, getBranchDialogResults, type AppDispatch, type RootState } from '../../../store';
import type { ChallengeRecord, DialogResults } from '../../../store/challenges';
import {
  followUpOf,
  incrementOf,
  limitCrossed,
  mergeFlags,
  startingFlags,
  stitchKey,
  thermometerToProgress,
  timeoutLimitOf,
  visibleOptions,
  type DialogOption,
  type Flags,
  type Stitch,
  type Stitches,
  type Threshold,
} from './dialog';
import { getStyles } from './styles';

/** How often, and how long after the first try, the countdown is looked for before it is given up. */
export const COUNTDOWN_RETRY_MS = 100;
export const COUNTDOWN_RETRIES = 3;

export interface BranchDialogProps {
  firstStitch?: string | number;
  stitches?: Stitches;
  threshold?: Threshold;
  /** Flag objects merged, in order, into the starting flags. */
  initialFlagsState?: unknown;
  playing: boolean;
  /** The dialogue has finished and its result is stored. */
  onEnd: () => void;
  abort: () => void;
  challenge: ChallengeRecord | null;
}

type BoundProps = BranchDialogProps & {
  /** The run's dialog result as the store holds it. */
  results?: Partial<DialogResults>;
  dialogActions: { saveBranchDialogResults(results: DialogResults): void };
};

interface BranchDialogState {
  stitch: string | undefined;
  flags: Flags;
  thermometer: number;
}

/** The category's picture of a mission, shown when neither the stitch nor the mission has one. */
function categoryPicture(type: unknown) {
  return challengeTypes.find((category) => category.id === type)?.image;
}

/**
 * A branching dialogue: each stitch shows a picture, a text and answers, and each answer can
 * set flags, move the success meter's thermometer, open another stitch or finish the dialogue.
 * A thermometer that reaches the fail or the pass limit, or a countdown that runs out, opens the
 * stitch its threshold names. One answer is handled at a time: a press while the last one is
 * still moving the meter or waiting for its follow-up is ignored.
 */
export class BranchDialogView extends Component<BoundProps, BranchDialogState> {
  override state: BranchDialogState = {
    stitch: stitchKey(this.props.firstStitch),
    flags: {},
    thermometer: 0,
  };

  private readonly scroll = createRef<ScrollView>();
  private readonly meter = createRef<SuccessMeter>();
  private readonly timeline = createRef<Timeline>();
  private readonly timers = createComponentTimers();
  private readonly defaultPicture = categoryPicture(this.props.challenge?.type);
  /** An answer is being handled: its meter move or its follow-up is still to come. */
  private answering = false;
  /** This dialogue has stored its result; it asks to move on once the store holds it. */
  private finished = false;
  private ended = false;

  override shouldComponentUpdate() {
    return this.props.playing !== false;
  }

  override componentDidMount() {
    this.setInitialState();
    this.startTimerIfNeeded();
    this.finishIfResultsAreSaved();
  }

  override componentDidUpdate() {
    this.finishIfResultsAreSaved();
  }

  override componentWillUnmount() {
    this.timers.clearAll();
  }

  getCurrentStitch(): Stitch | undefined {
    const { stitch } = this.state;
    const stitches = this.props.stitches ?? {};
    return stitch !== undefined && Object.prototype.hasOwnProperty.call(stitches, stitch)
      ? stitches[stitch]
      : undefined;
  }

  getCurrentStitchOptions(): DialogOption[] {
    return visibleOptions(this.getCurrentStitch(), this.state.flags);
  }

  setInitialState(): void {
    const flags = startingFlags(this.props.initialFlagsState);
    if (Object.keys(flags).length > 0) this.setState({ flags });
  }

  startTimerIfNeeded(retriesLeft = COUNTDOWN_RETRIES): void {
    if (timeoutLimitOf(this.props.threshold) <= 0) return;
    const bar = this.timeline.current;
    if (bar) {
      bar.start(this.handleTimeout);
      return;
    }
    if (retriesLeft > 0)
      this.timers.setTimeout(() => this.startTimerIfNeeded(retriesLeft - 1), COUNTDOWN_RETRY_MS);
  }

  private readonly handleTimeout = ({ finished }: AnimationResult) => {
    if (finished) this.openStitch(this.props.threshold?.timeout?.jump?.id);
  };

  /** Opens a stitch, merging its own flags into the dialogue's; the current one changes nothing. */
  openStitch(key: unknown): void {
    const wanted = stitchKey(key);
    const stitches = this.props.stitches ?? {};
    if (wanted === undefined || !Object.prototype.hasOwnProperty.call(stitches, wanted)) {
      logger.error(`There is no stitch with key ${String(key)}`);
      return;
    }
    this.setState((state) =>
      state.stitch === wanted
        ? null
        : { stitch: wanted, flags: mergeFlags(state.flags, stitches[wanted]?.flags) },
    );
  }

  readonly onAnswer = (choice: PressedChoice): void => {
    if (this.answering || this.finished || this.props.playing === false) return;
    this.answering = true;
    const option = choice as DialogOption;
    const flags = option.flags ?? {};
    const increment = incrementOf(option);
    if (this.checkThreshold(flags, increment)) return;
    this.updateBranchDialogState(flags, increment, () => {
      const next = followUpOf(option);
      if (next && 'open' in next) this.openStitch(next.open);
      else if (next) this.finishBranchDialog(next.finish);
      this.answering = false;
    });
  };

  /**
   * An answer that takes the thermometer to a limit jumps at once to the limit's stitch while
   * the meter moves to its end; the answer's own link and result are not used. The next answer
   * is taken once the meter has arrived.
   */
  checkThreshold(flags: Flags, increment: number): boolean {
    const crossed = limitCrossed(this.state.thermometer, increment, this.props.threshold);
    if (!crossed) return false;
    this._changeSuccessMeterProgressTo(crossed.target, () => {
      this._scrollToTop(false);
      this.answering = false;
    });
    this.setState((state) => ({
      flags: mergeFlags(state.flags, flags),
      thermometer: state.thermometer + increment,
    }));
    this.openStitch(crossed.stitch);
    return true;
  }

  /** Moves the meter, then takes the answer's flags and increment, then runs `then`. */
  updateBranchDialogState(flags: Flags, increment: number, then: () => void): void {
    const target = this._convertThermometerToProgress(this.state.thermometer + increment);
    this._changeSuccessMeterProgressTo(target, () => {
      this._scrollToTop(false);
      this.setState(
        (state) => ({ flags: mergeFlags(state.flags, flags), thermometer: state.thermometer + increment }),
        then,
      );
    });
  }

  finishBranchDialog(success: boolean): void {
    this.finished = true;
    const { flags, thermometer } = this.state;
    this.props.dialogActions.saveBranchDialogResults({ success, results: { flags, thermometer } });
  }

  /** Once this dialogue's result is in the store, asks the player to move on, once. */
  finishIfResultsAreSaved(): void {
    if (!this.finished || this.ended) return;
    if (typeof this.props.results?.results?.thermometer !== 'number') return;
    this.ended = true;
    this.props.onEnd();
  }

  _convertThermometerToProgress(value: number): number {
    return thermometerToProgress(value, this.props.threshold);
  }

  _changeSuccessMeterProgressTo(progress: number, then: () => void): void {
    const meter = this.meter.current;
    if (meter) meter.setProgress(progress, then);
    else then();
  }

  _scrollToBottom = (): void => {
    this.scroll.current?.scrollTo({
      y: proportions.height - proportions.timelineHeight - 1,
      animated: true,
    });
  };

  _scrollToTop(animated: boolean): void {
    this.scroll.current?.scrollTo({ y: 0, animated });
  }

  private readonly scrollToTopAnimated = () => this._scrollToTop(true);

  override render() {
    const { threshold, challenge, abort } = this.props;
    const styles = getStyles();
    const stitch = this.getCurrentStitch();
    const options = this.getCurrentStitchOptions();
    const timeout = timeoutLimitOf(threshold);
    const picture = stitch?.image || challenge?.image || this.defaultPicture;
    const progress = this._convertThermometerToProgress(this.state.thermometer);
    return (
      <ScrollView ref={this.scroll} style={styles.scroll} testID="branchDialog">
        <View style={styles.storyPage}>
          <Image source={picture} style={styles.picture} testID="branchDialog.picture" />
          <CloseButton onPress={abort} style={styles.close} />
          <View style={styles.story}>
            <Text text={stitch?.text} type="h3" theme="theme_a" bold centered testID="branchDialog.text" />
          </View>
          <View style={styles.link}>
            <BackToTop text="go to answers" invertedIcon onPress={this._scrollToBottom} />
          </View>
          {timeout !== 0 ? (
            <Timeline ref={this.timeline} timeout={timeout} testID="branchDialog.timeline" />
          ) : null}
        </View>
        <View style={styles.answersPage}>
          <SuccessMeter ref={this.meter} progress={progress} />
          <View style={styles.answers}>
            {options.length > 0 ? <ChoicesPanel choices={options} onPress={this.onAnswer} /> : null}
          </View>
          <View style={styles.link}>
            <BackToTop onPress={this.scrollToTopAnimated} />
          </View>
          {isIphoneX ? <View style={styles.safeArea} /> : null}
        </View>
      </ScrollView>
    );
  }
}

const BoundBranchDialog = connect(
  (state: RootState) => ({ results: getBranchDialogResults(state) as Partial<DialogResults> | undefined }),
  (dispatch: AppDispatch) => ({
    dialogActions: {
      saveBranchDialogResults: (results: DialogResults) =>
        void dispatch(challengeActions.saveBranchDialogResults(results)),
    },
  }),
)(BranchDialogView);

export type BranchDialogStepProps = BranchDialogProps & {
  /** The dialog step's id: another dialog step is a new dialogue, with its own state. */
  dialogKey?: string;
};

/** The branch-dialog step, bound to the store's dialog result; each dialog step is drawn afresh. */
export function BranchDialog({ dialogKey, ...props }: BranchDialogStepProps) {
  return <BoundBranchDialog key={dialogKey} {...props} />;
}
BranchDialog.screenType = 'branch-dialog';

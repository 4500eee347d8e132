import React, { Component, createRef } from 'react';
import { ScrollView, View } from 'react-native';
import {
  Button,
  ChoicesPanel,
  CloseButton,
  QuizHeader,
  Timeline,
  type Highlighted,
  type PressedChoice,
  type QuizExtra,
  type QuizStatus,
} from '../../../components';
import { isIphoneX, routerStyles } from '../../../config';
import type { AnimationResult } from '../../../platform/animation';
import { runAfterInteractions, type PendingTask } from '../../../platform/interactions';
import type { Navigator } from '../../../platform/navigation';
import { createComponentTimers } from '../../../platform/timers';
import { featuresManager } from '../../../services';
import type { ChallengeRecord, ScreenRecord } from '../../../store/challenges';
import { answerOf, correctAnswers, highlightAfter, isRightAnswer, resultPause } from './answer';
import { ANSWER_COLORS, getStyles } from './styles';

/** The answer a question step hands to the player. */
export type QuestionAnswer = { key: string | undefined; answer: string | number; timestamp: number };

export interface QuestionScreenProps {
  question: ScreenRecord;
  challenge: ChallengeRecord | null;
  lives?: number;
  currentQuestion?: number | null;
  addAnswer: (answer: QuestionAnswer, isCorrect: boolean) => void;
  skipQuestion: () => void;
  onDone: () => void;
  quizProgress?: readonly QuizStatus[] | null;
  onClose: () => void;
  playing: boolean;
  extra?: QuizExtra | null;
  extraLoaded: boolean;
  navigator: Navigator;
}

interface QuestionScreenState {
  /** The question has timed out. */
  timeout: boolean;
  highlighted: Highlighted;
  isResultHighlighted: boolean;
  isCorrect: boolean;
  /** The question drawn; a new one clears the rest. */
  questionId: string | undefined;
  /**
   * The question's number as it stood when the question came in: the quiz moves on as soon as
   * the answer is recorded, and a run that ends there keeps this question's last picture.
   */
  questionIndex: number | null | undefined;
}

const cleared = (props: Partial<QuestionScreenProps>): QuestionScreenState => ({
  timeout: false,
  highlighted: [],
  isResultHighlighted: false,
  isCorrect: false,
  questionId: props.question?.id,
  questionIndex: props.currentQuestion,
});

/**
 * One timed multiple-choice question: its countdown starts once the header picture is in and
 * the mission's extra picture is ready; a press is judged at once, shown for a moment and handed
 * to the player, a time-out costs the question. The player moving straight on to another
 * question keeps this screen and starts its countdown again at once.
 */
export class QuestionScreen extends Component<QuestionScreenProps, QuestionScreenState> {
  static screenType = 'question';

  static getDerivedStateFromProps(
    props: Partial<QuestionScreenProps>,
    state: QuestionScreenState,
  ): QuestionScreenState | null {
    return props.question?.id === state.questionId ? null : cleared(props);
  }

  override state: QuestionScreenState = cleared(this.props);

  private readonly timeline = createRef<Timeline>();
  private readonly timers = createComponentTimers();
  private afterTimeout: PendingTask | undefined;
  private countdownStarted = false;
  private headerLoaded = false;
  /** The question has its answer (and waits for its hand-over); later presses are ignored. */
  private answered = false;
  /** When the question was first drawn: the start of an answer given before the countdown. */
  private shownAt = Date.now();
  private gone = false;

  override shouldComponentUpdate() {
    // Frozen once the player has stopped the run: the last picture stays.
    return this.props.playing !== false;
  }

  override componentDidUpdate(previous: QuestionScreenProps) {
    if (previous.question?.id !== this.props.question?.id) {
      this.answered = false;
      this.shownAt = Date.now();
      this.countdownStarted = true;
      this.timeline.current?.start(this.handleTimeout);
    } else if (!previous.extraLoaded && this.props.extraLoaded) {
      this.startWhenReady();
    }
  }

  override componentWillUnmount() {
    this.gone = true;
    this.timers.clearAll();
    this.afterTimeout?.cancel();
  }

  private startWhenReady() {
    if (this.countdownStarted || !this.headerLoaded || !this.props.extraLoaded) return;
    this.countdownStarted = true;
    this.timeline.current?.start(this.handleTimeout);
  }

  private readonly handleHeaderLoaded = () => {
    this.headerLoaded = true;
    this.startWhenReady();
  };

  /** Milliseconds since the countdown started, or since the question was shown when it has not. */
  private elapsed(): number {
    const timeline = this.timeline.current;
    return this.countdownStarted && timeline ? timeline.timestamp : Date.now() - this.shownAt;
  }

  private readonly handleAnswer = (choice: PressedChoice) => {
    if (this.state.timeout || this.answered || this.props.playing === false) return;
    this.answered = true;
    const answer = answerOf(choice);
    const correct = correctAnswers(this.props.question.correct);
    const isCorrect = isRightAnswer(answer, correct);
    this.setState(
      { highlighted: highlightAfter(correct, answer, isCorrect), isResultHighlighted: true, isCorrect },
      () => {
        this.timers.setTimeout(() => this.handOver(answer, isCorrect), resultPause(isCorrect));
      },
    );
    // The countdown runs back to full; its callback for the stopped run is ignored.
    this.timeline.current?.reset();
  };

  private handOver(answer: string | number, isCorrect: boolean) {
    const { question, addAnswer, onDone } = this.props;
    addAnswer({ key: question.id, answer, timestamp: this.elapsed() }, isCorrect);
    onDone();
  }

  private readonly handleTimeout = ({ finished }: AnimationResult) => {
    if (!finished || this.answered) return;
    this.setState({ timeout: true }, () => {
      this.timeline.current?.reset(() => {
        this.props.skipQuestion();
        this.afterTimeout = runAfterInteractions(() => {
          if (!this.gone) this.props.onDone();
        });
      });
    });
  };

  private readonly answerCorrectly = () => {
    const [right] = correctAnswers(this.props.question.correct);
    this.handleAnswer({ id: right as string | number, index: -1 });
  };

  private readonly openExtra = (extra: QuizExtra) => {
    void this.props.navigator.showModal({
      screen: 'QuestionExtra',
      passProps: { ...extra },
      navigatorStyle: { ...routerStyles.defaultNavigator },
      animationType: 'slide-up',
    });
  };

  override render() {
    const { question, challenge, lives, quizProgress, onClose, extra } = this.props;
    const { highlighted, isResultHighlighted, isCorrect, questionIndex } = this.state;
    const styles = getStyles();
    return (
      <View style={styles.screen} testID="questionScreen">
        <QuizHeader
          challengeType={challenge?.type}
          logID={`Quiz #${challenge?.title ?? ''}`}
          image={(question.image as string | undefined) || challenge?.image}
          lives={lives}
          question={question.question as string | undefined}
          progress={quizProgress}
          hasImageOverlay={isResultHighlighted}
          hasActiveStepIndicator
          questionIndex={questionIndex}
          isCorrect={isCorrect}
          onLoadImageHeader={this.handleHeaderLoaded}
          extra={extra}
          extraItemClick={this.openExtra}
        />
        <Timeline ref={this.timeline} timeout={question.timeout as number | undefined} />
        <ScrollView style={styles.answers} contentContainerStyle={styles.answersContent}>
          <ChoicesPanel
            colors={ANSWER_COLORS}
            choices={question.choices as PressedChoice[] | undefined}
            onPress={this.handleAnswer}
            highlighted={highlighted}
          />
        </ScrollView>
        {isIphoneX ? <View style={styles.safeArea} /> : null}
        <CloseButton onPress={onClose} style={styles.close} />
        {featuresManager.isBlocked('developmentMode') ? null : (
          <View style={styles.devPanel}>
            <Button small text="[DEV] Answer correct" onPress={this.answerCorrectly} />
          </View>
        )}
      </View>
    );
  }
}

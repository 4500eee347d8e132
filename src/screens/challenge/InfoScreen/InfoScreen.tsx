/*
 * Draws the page shown after a question, with the right answer, an explanation and a button to go
 * on. The step record supplies the content, and two pure helpers turn its loosely typed answer and
 * the quiz position into what the header and the answer block need. The page keeps no state: both
 * buttons call straight back to the owner, which can also freeze the drawing through its props.
 */
import React, { Component } from 'react';
import { ScrollView, View } from 'react-native';
import { Button, CloseButton, ContentSpacing, QuizHeader, Text, type QuizStatus } from '../../../components';
import { isIphoneX } from '../../../config';
import type { ChallengeRecord, ScreenRecord } from '../../../store/challenges';
import { getStyles } from './styles';

/** Where the quiz stands: the number of questions and the index of the question reached. */
export type QuizPosition = { numberOfQuestions: number | null; currentQuestion: number | null };

export interface InfoScreenProps {
  screen: ScreenRecord;
  lives?: number;
  challenge: ChallengeRecord | null;
  onClose: () => void;
  nextScreen: () => void;
  playing: boolean;
  /**
   * Handed to the header as its progress, whereas the position below serves only to number the
   * question.
   */
  quizProgress?: readonly QuizStatus[] | null;
  progress?: QuizPosition | null;
  screens?: readonly ScreenRecord[] | null;
}

/** The number of the question just passed, from the quiz position; none without a position. */
export function passedQuestionIndex(progress: QuizPosition | null | undefined): number | undefined {
  // One type check covers a missing position and a null index alike.
  const reached = progress?.currentQuestion;
  // The position already points at the next question, so a reached index of 1 gives 0. A reached
  // index of 0 gives -1, which is not clamped.
  return typeof reached === 'number' ? reached - 1 : undefined;
}

/** The first right answer as a text, when the step names one. */
export function rightAnswerOf(correct: unknown): string | undefined {
  if (!Array.isArray(correct) || correct.length === 0) return undefined;
  // Later answers are ignored: ['a', 'b'] gives 'a' and [90] gives '90'. An empty string is kept
  // as an answer, so its block is still drawn.
  const [first] = correct as unknown[];
  return first === undefined || first === null ? undefined : String(first);
}

/** A page between questions that names the right answer and explains it. */
export class InfoScreen extends Component<InfoScreenProps> {
  static screenType = 'info';

  override shouldComponentUpdate() {
    // During this call this.props still holds the old props. The update that brings playing false
    // is therefore drawn and later ones are skipped, as is the one that turns playing on again. An
    // undefined value counts as playing.
    return this.props.playing !== false;
  }

  override render() {
    const { screen, lives, challenge, onClose, nextScreen, quizProgress, progress } = this.props;
    const styles = getStyles();
    const rightAnswer = rightAnswerOf(screen.correct);
    // The cast checks nothing at run time. An empty description is left out like a missing one,
    // though its scroll area stays and keeps filling the column.
    const description = screen.description as string | undefined;
    return (
      <View style={styles.screen} testID="infoScreen">
        <QuizHeader
          challengeType={challenge?.type}
          logID="Info screen"
          image={(screen.image as string | undefined) || challenge?.image}
          lives={lives}
          question={screen.question as string | undefined}
          progress={quizProgress}
          hasActiveStepIndicator={false}
          questionIndex={passedQuestionIndex(progress)}
        />
        <View style={styles.column}>
          {rightAnswer !== undefined ? (
            <View testID="infoScreen.rightAnswer">
              <Text text="right-answer" value=":" theme="theme_d" centered />
              <Text value={rightAnswer} theme="theme_e" bold centered />
            </View>
          ) : null}
          <ContentSpacing />
          <ScrollView style={styles.description} showsVerticalScrollIndicator={false}>
            {description ? (
              <Text value={description} theme="theme_a" bold centered testID="infoScreen.description" />
            ) : null}
          </ScrollView>
          <ContentSpacing />
          <Button text="continue" testID="challenge.btn.start" theme="theme_b" onPress={nextScreen} />
          <ContentSpacing />
        </View>
        {isIphoneX ? <View style={styles.safeArea} /> : null}
        <CloseButton onPress={onClose} style={styles.close} />
      </View>
    );
  }
}

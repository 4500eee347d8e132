import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Button } from '../../buttons/Button/Button';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { ChallengeHeader } from '../ChallengeHeader/ChallengeHeader';
import type { QuizStatus } from '../DashedProgress/DashedProgress';
import { QuizQuestion } from '../QuizQuestion/QuizQuestion';
import { QuizStatsPanel } from '../QuizStatsPanel/QuizStatsPanel';
import { questionText } from './questionText';
import { getStyles } from './styles';

/** The mission's extra picture as the header offers it: the button's text key and the picture. */
export type QuizExtra = { text?: string; preloadedImg?: string; [field: string]: unknown };

export interface QuizHeaderProps {
  /** The mission's category id, for the fallback picture. */
  challengeType?: number | null;
  /** Names the picture in the failure log. */
  logID?: string;
  image?: KitImageSource;
  lives?: number | null;
  /** Shown as written; no question panel without it. */
  question?: string;
  /** The question's position from 0; it is numbered from 1. */
  questionIndex?: number | null;
  progress?: readonly QuizStatus[] | null;
  hasImageOverlay?: boolean;
  isCorrect?: boolean;
  /** Default true: the active dash in its colour. */
  hasActiveStepIndicator?: boolean;
  /** Default true: the question bright; false dims it. */
  isActiveQuestion?: boolean;
  /** Default true. */
  hasQuizStatsPanel?: boolean;
  /** The picture is in: loaded, or replaced by the fallback when it could not be. */
  onLoadImageHeader?: () => void;
  extra?: QuizExtra | null;
  extraItemClick?: (extra: QuizExtra) => void;
}

/** The top of a quiz step: the mission picture with the result overlay, the stats row and the question. */
export class QuizHeader extends PureComponent<QuizHeaderProps> {
  override componentDidMount() {
    // No picture is drawn without one and without a category: nothing to wait for.
    const { image, challengeType } = this.props;
    if (!image && (challengeType === undefined || challengeType === null)) this.props.onLoadImageHeader?.();
  }

  private readonly handlePicture = () => this.props.onLoadImageHeader?.();

  override render() {
    const {
      challengeType,
      logID,
      image,
      question,
      questionIndex,
      hasImageOverlay,
      isCorrect,
      hasActiveStepIndicator = true,
      isActiveQuestion = true,
      hasQuizStatsPanel = true,
      extra,
      extraItemClick,
    } = this.props;
    const styles = getStyles();
    return (
      <View testID="quizHeader">
        <View style={styles.pictureFrame}>
          <ChallengeHeader
            challengeType={challengeType}
            logID={logID}
            image={image}
            imageStyle={styles.picture}
            onLoadImage={this.handlePicture}
            onLoadError={this.handlePicture}
          />
          {extra ? (
            <View style={styles.extraButton}>
              <Button
                small
                hasShadow
                theme="theme_b"
                text={extra.text}
                testID="quiz.btn.extra"
                onPress={() => extraItemClick?.(extra)}
              />
            </View>
          ) : null}
          {hasImageOverlay ? (
            <View
              testID={isCorrect ? 'quizHeader.overlay.correct' : 'quizHeader.overlay.wrong'}
              style={[styles.overlay, isCorrect ? styles.overlayCorrect : styles.overlayWrong]}
              pointerEvents="none"
            >
              <Text type="h1" centered text={isCorrect ? 'correct' : 'wrong'} />
            </View>
          ) : null}
        </View>
        {hasQuizStatsPanel ? (
          <QuizStatsPanel {...this.props} activeStepColor={hasActiveStepIndicator ? undefined : ''} />
        ) : null}
        {question ? (
          <QuizQuestion active={isActiveQuestion} text={questionText(question, questionIndex)} />
        ) : null}
      </View>
    );
  }
}

import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { DashedProgress, type QuizStatus } from '../DashedProgress/DashedProgress';
import { getStyles } from './styles';

export interface QuizStatsPanelProps {
  lives?: number | null;
  progress?: readonly QuizStatus[] | null;
  /** The active dash's colour: an empty text gives it none; absent, the dashes' own. */
  activeStepColor?: string;
  // The header hands over all of its properties, and the row passes them on to the dashes.
  [property: string]: unknown;
}

/** The lives left, written " x " and the count. */
export function livesText(lives: unknown): string {
  return ` x ${typeof lives === 'number' && Number.isFinite(lives) ? lives : 0}`;
}

/** The stats row of a quiz step: the lives left and the progress dashes. */
export class QuizStatsPanel extends PureComponent<QuizStatsPanelProps> {
  override render() {
    const styles = getStyles();
    return (
      <View style={styles.row} testID="quizStatsPanel">
        <Image source={icons.lives} resizeMode="contain" style={styles.livesIcon} />
        <Text bold theme="theme_a" value={livesText(this.props.lives)} testID="quizStatsPanel.lives" />
        <ContentSpacing x={2} />
        <DashedProgress {...this.props} />
      </View>
    );
  }
}

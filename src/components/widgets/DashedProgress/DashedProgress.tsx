import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { DASH_COLORS, getStyles } from './styles';

/** The status of one question in the quiz progress list. */
export type QuizStatus = 'inactive' | 'active' | 'correct' | 'wrong';

export interface DashedProgressProps {
  /** One status per question; nothing is drawn without one. */
  progress?: readonly QuizStatus[] | null;
  /** The active dash's colour; an empty text gives it no colour of its own. */
  activeStepColor?: string;
  // The stats row hands over all of its properties.
  [property: string]: unknown;
}

/** The colour of a dash of this status. */
export function dashColor(status: QuizStatus | undefined, activeStepColor: string | undefined): string {
  if (status === 'correct') return DASH_COLORS.correct;
  if (status === 'wrong') return DASH_COLORS.wrong;
  if (status === 'active') {
    if (activeStepColor === undefined) return DASH_COLORS.active;
    return activeStepColor === '' ? DASH_COLORS.inactive : activeStepColor;
  }
  return DASH_COLORS.inactive;
}

/** A row of dashes, one per question, coloured by how each went. */
export class DashedProgress extends PureComponent<DashedProgressProps> {
  override render() {
    const { progress, activeStepColor } = this.props;
    if (!Array.isArray(progress) || progress.length === 0) return null;
    const styles = getStyles();
    return (
      <View style={styles.row} testID="dashedProgress">
        {progress.map((status, index) => (
          <View
            key={index}
            testID={`dashedProgress.${index}.${status}`}
            style={[
              styles.dash,
              index === 0 ? null : styles.gap,
              { backgroundColor: dashColor(status, activeStepColor) },
            ]}
          />
        ))}
      </View>
    );
  }
}

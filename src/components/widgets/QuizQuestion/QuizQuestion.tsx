import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

export interface QuizQuestionProps {
  /** Shown as written. */
  text?: string;
  /** Default true: bright; false dims it. */
  active?: boolean;
}

/** The panel with the question of a quiz step. */
export class QuizQuestion extends PureComponent<QuizQuestionProps> {
  override render() {
    const { text, active = true } = this.props;
    return (
      <View style={getStyles().panel} testID="quizQuestion">
        <Text type="text" theme={active ? 'theme_a' : 'theme_d'} centered value={text} />
      </View>
    );
  }
}

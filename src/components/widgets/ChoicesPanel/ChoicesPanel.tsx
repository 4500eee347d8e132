import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { ChoiceButton } from '../ChoiceButton/ChoiceButton';
import {
  choiceKey,
  choiceLabel,
  highlightColor,
  pressedChoice,
  type Choice,
  type Highlighted,
  type PressedChoice,
} from './choices';
import { getStyles } from './styles';

export interface ChoicesPanelProps {
  choices?: readonly Choice[] | null;
  /** Gets the pressed choice: its fields (its `id` among them) and its `index` from 0. */
  onPress?: (choice: PressedChoice) => void;
  /** [first colour, second colour] of the highlighted rows. */
  colors?: readonly string[];
  highlighted?: Highlighted;
}

/** A column of answer rows. */
export class ChoicesPanel extends PureComponent<ChoicesPanelProps> {
  override render() {
    const { choices, onPress, colors, highlighted } = this.props;
    if (!Array.isArray(choices)) return null;
    return (
      <View style={getStyles().column} testID="choicesPanel">
        {choices.map((choice, index) => (
          <ChoiceButton
            key={index}
            index={index}
            text={choiceLabel(choice)}
            color={highlightColor(choiceKey(choice, index), highlighted, colors)}
            onPress={onPress ? () => onPress(pressedChoice(choice, index)) : null}
          />
        ))}
      </View>
    );
  }
}

import React, { PureComponent } from 'react';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { getStyles } from './styles';

export interface ChoiceButtonProps {
  /** Shown as written. */
  text?: string;
  /** The row's position from 0. */
  index: number;
  onPress?: (() => void) | null;
  disabled?: boolean;
  /** The row's colour; plain when absent. */
  color?: string;
  buttonHeight?: number;
}

/** One answer row, reported as "answer." and its position. */
export class ChoiceButton extends PureComponent<ChoiceButtonProps> {
  override render() {
    const { text, index, onPress, disabled, color, buttonHeight } = this.props;
    const styles = getStyles();
    return (
      <Touchable
        testID={`answer.${index}`}
        disabled={disabled}
        onPress={onPress}
        style={[
          styles.row,
          index === 0 ? null : styles.notFirst,
          color ? { backgroundColor: color } : null,
          buttonHeight !== undefined ? { height: buttonHeight } : null,
        ]}
      >
        <Text type="text" theme={color ? 'theme_a' : 'theme_b'} value={text} />
      </Touchable>
    );
  }
}

import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { styles } from './styles';

export interface DividerWithTextProps {
  /** A literal shown between the two lines; without it the lines meet. */
  text?: string;
}

/** A line, a short literal text and a second line. */
export class DividerWithText extends PureComponent<DividerWithTextProps> {
  override render() {
    const { text } = this.props;
    return (
      <View style={styles.row} testID="dividerWithText">
        <View style={styles.line} />
        {text ? <Text type="comment" value={text} style={styles.text} /> : null}
        <View style={styles.line} />
      </View>
    );
  }
}

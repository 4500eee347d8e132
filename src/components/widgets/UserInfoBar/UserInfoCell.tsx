/*
 * Draws one figure of a row: `title` goes to Text as its key, with the colon as a child, and
 * `value` goes below it in heading type. `flex: 1` in the cell style gives neighbouring cells
 * equal widths.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

export interface UserInfoCellProps {
  /** A text key. */
  title: string;
  value?: string | number;
}

/** A caption with ":" over its value, both centred. */
export class UserInfoCell extends PureComponent<UserInfoCellProps> {
  override render() {
    const { title, value } = this.props;
    const styles = getStyles();
    return (
      <View style={styles.cell}>
        <Text text={title} theme="theme_d" centered>
          :
        </Text>
        <Text type="h2" centered value={value} />
      </View>
    );
  }
}

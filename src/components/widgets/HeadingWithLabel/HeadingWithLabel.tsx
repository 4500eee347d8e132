import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Text } from '../../elements/Text/Text';
import { Label } from '../Label/Label';
import { styles } from './styles';

export interface HeadingWithLabelProps {
  /** Text keys. */
  heading?: string;
  title?: string;
  /** A literal. */
  value?: string | number;
  isGradient?: boolean;
}

/** A heading at the left and a ribbon label at the right. */
export class HeadingWithLabel extends PureComponent<HeadingWithLabelProps> {
  override render() {
    const { heading, title, value, isGradient } = this.props;
    return (
      <View style={styles.row}>
        <Text type="h2" text={heading} style={styles.heading} />
        <Label title={title} value={value} isGradient={isGradient} />
      </View>
    );
  }
}

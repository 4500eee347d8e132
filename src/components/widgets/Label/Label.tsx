import React, { PureComponent, type ReactNode } from 'react';
import { View } from 'react-native';
import { images } from '../../../config/images';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

export interface LabelProps {
  /** A text key. */
  title?: string;
  /** A literal. */
  value?: string | number;
  /** The gradient ribbon instead of the plain one. */
  isGradient?: boolean;
  children?: ReactNode;
}

/** A ribbon with a translated title over a literal value. */
export class Label extends PureComponent<LabelProps> {
  override render() {
    const { title, value, isGradient, children } = this.props;
    const styles = getStyles();
    return (
      <View style={styles.box} testID="label">
        <Image
          source={isGradient ? images.labelGradient : images.label}
          resizeMode="stretch"
          style={styles.ribbon}
          testID="label.ribbon"
        />
        <View style={styles.texts}>
          <Text type="comment" theme="theme_a" bold centered text={title} />
          <Text type="comment" theme="theme_a" bold centered value={value} />
          {children}
        </View>
      </View>
    );
  }
}

/*
 * Draws a short text in capitals with a gradient bar beneath it, the gap between them being half a
 * step of the shared spacing.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import { Text } from '../../elements/Text/Text';
import { theme } from '../../styles/theme';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { getStyles } from './styles';

export interface ArticleCategoryLabelProps {
  /** The category, shown as it comes. */
  text: string;
}

/** An article's category in white capitals over an underline in the theme's gradient. */
export class ArticleCategoryLabel extends PureComponent<ArticleCategoryLabelProps> {
  override render() {
    const styles = getStyles();
    // The box shrinks to its text and the underline is 100% of the box, so the bar ends where the
    // text does.
    return (
      <View style={styles.category} testID="editorial.category">
        <Text type="comment" theme="theme_a" uppercase bold value={this.props.text} />
        <ContentSpacing x={0.5} />
        <LinearGradient colors={theme.gradient} {...HORIZONTAL} style={styles.underline} />
      </View>
    );
  }
}

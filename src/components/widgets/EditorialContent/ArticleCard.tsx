import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import type { ArticleCardProps } from './ArticleMainCard';
import { articleText } from './articles';
import { getStyles } from './styles';

/** How much of the title a small card shows before "...". */
const TITLE_LENGTH = 35;

/** A small square card of the strip: the article's picture under a dark cover with its title. */
export class ArticleCard extends PureComponent<ArticleCardProps> {
  override render() {
    const { data, onPress } = this.props;
    const styles = getStyles();
    const title = articleText(data.title);
    return (
      <Touchable onPress={onPress} style={styles.card}>
        {data.image ? <Image source={data.image} style={styles.picture} resizeMode="cover" /> : null}
        <View style={styles.cover} />
        <View style={styles.cardContent}>
          {title ? <Text type="h4" bold theme="theme_a" maxLength={TITLE_LENGTH} value={title} /> : null}
        </View>
      </Touchable>
    );
  }
}

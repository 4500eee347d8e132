/*
 * Draws the large card of the carousel from one article record. The record's loose fields first
 * pass through the helpers of the articles module, which give either a text to show or undefined,
 * and each undefined line is left out. The card keeps no state and reports presses through a
 * callback without arguments.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Button } from '../../buttons/Button/Button';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { ArticleCategoryLabel } from './ArticleCategoryLabel';
import { articleDateLine, articleText, type ArticleRecord } from './articles';
import { getStyles } from './styles';

export interface ArticleCardProps {
  data: ArticleRecord;
  /**
   * Takes no article: the carousel wraps its own handler in a closure that already holds the
   * record.
   */
  onPress: () => void;
}

/**
 * The first article as a card the width of the window: its picture under a dark cover, and at
 * the bottom its date and title (a press opens the article), its category and a "read" button.
 */
export class ArticleMainCard extends PureComponent<ArticleCardProps> {
  override render() {
    const { data, onPress } = this.props;
    const styles = getStyles();
    const dateLine = articleDateLine(data.date);
    const title = articleText(data.title);
    // A number becomes its text, so a category of 0 arrives as "0", which is truthy and is shown;
    // an empty text becomes undefined and takes its label and gap away.
    const category = articleText(data.category);
    // Order matters here: picture, cover and content all fill the card, and later siblings are
    // drawn over earlier ones.
    return (
      <View style={styles.mainCard} testID="editorial.mainCard">
        {data.image ? <Image source={data.image} style={styles.picture} resizeMode="cover" /> : null}
        <View style={styles.cover} />
        <View style={styles.coverContent}>
          <Touchable onPress={onPress}>
            <View testID="editorial.mainCard.text">
              {dateLine ? <Text type="comment" theme="theme_a" uppercase value={dateLine} /> : null}
              <ContentSpacing />
              {title ? <Text type="h1" value={title} /> : null}
            </View>
          </Touchable>
          <ContentSpacing x={2} />
          <View style={styles.footer}>
            {category ? (
              <>
                <ArticleCategoryLabel text={category} />
                <ContentSpacing x={2} />
              </>
            ) : null}
            <View testID="editorial.mainCard.read">
              <Button small centered={false} text="read" onPress={onPress} />
            </View>
          </View>
        </View>
      </View>
    );
  }
}

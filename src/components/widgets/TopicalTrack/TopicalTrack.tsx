/*
 * Draws a mission's topics as rows from data whose shape is not trusted. The list turns its input
 * into entries that are records or null, and each row then checks the picture, title and name by
 * type before drawing them. The same key function names a row for React and in its test
 * identifier, so both follow from the entry and its position.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';
import { DEFAULT_TOPIC_TITLE, topicsOf, topicKey, type Topic } from './topics';

export interface TopicalTrackItemProps {
  item?: Topic | null;
  index?: number;
}

/** One topic: its round picture when it has one, its title (a text key) over its name. */
export class TopicalTrackItem extends PureComponent<TopicalTrackItemProps> {
  override render() {
    const { item, index = 0 } = this.props;
    if (!item) return null;
    const styles = getStyles();
    // An empty string is no picture; a value that is not a string counts when it is truthy, so
    // null draws none.
    const hasImage = typeof item.image === 'string' ? item.image !== '' : Boolean(item.image);
    const title = typeof item.title === 'string' && item.title !== '' ? item.title : DEFAULT_TOPIC_TITLE;
    // A numeric name is kept, 0 included; values of other types are dropped.
    const name = typeof item.name === 'string' || typeof item.name === 'number' ? item.name : undefined;
    return (
      <View style={styles.row} testID={`topic.${topicKey(item, index)}`}>
        {hasImage ? (
          <Image
            source={item.image as KitImageSource}
            hasLoadingIndicator
            style={styles.picture}
            logID="topical-track"
          />
        ) : null}
        <View style={hasImage ? styles.texts : styles.centred}>
          <Text text={title} uppercase style={styles.title} />
          <Text value={name} style={styles.name} />
        </View>
      </View>
    );
  }
}

export interface TopicalTrackProps {
  /** The mission's topics (`categories`). */
  data?: unknown;
}

/** The topics of a mission, one row each, in list order. */
export class TopicalTrack extends PureComponent<TopicalTrackProps> {
  override render() {
    const { data } = this.props;
    // Missing data draws nothing, while a truthy value that is not an array draws an empty view.
    if (!data) return null;
    return (
      <View testID="topical-track">
        {topicsOf(data).map((item, index) => (
          <TopicalTrackItem key={topicKey(item, index)} item={item} index={index} />
        ))}
      </View>
    );
  }
}

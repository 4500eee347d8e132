import React, { PureComponent } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { connect } from 'react-redux';
import { appTypes } from '../../../store/app/types';
import type { AppDispatch } from '../../../store/types';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { ArticleCard } from './ArticleCard';
import { ArticleMainCard } from './ArticleMainCard';
import { articleKey, splitArticles, type ArticleRecord } from './articles';
import { getStyles } from './styles';

export interface EditorialContentProps {
  /** The articles; the first one gets the large card. */
  data: readonly ArticleRecord[];
  /** Receives the pressed article (the screen opens it). */
  onPress?: (article: ArticleRecord) => void;
}

type Props = EditorialContentProps & { dispatch: AppDispatch };

const doNothing = () => undefined;

/**
 * The news carousel: the first article as a large card, the others in a strip that scrolls
 * sideways. A press hands the article to `onPress`, then reports it as opened.
 */
export class EditorialContentView extends PureComponent<Props> {
  readonly onPress = (article: ArticleRecord) => {
    const { onPress = doNothing, dispatch } = this.props;
    onPress(article);
    dispatch({ type: appTypes.ARTICLE_OPENED, payload: article });
  };

  readonly extractKey = (article: ArticleRecord, index: number) => articleKey(article, index);

  readonly renderListItem = ({ item, index }: ListRenderItemInfo<ArticleRecord>) => (
    <View testID={`editorial.card.${index}`} style={getStyles().cardSlot}>
      {index > 0 ? <ContentSpacing /> : null}
      <ArticleCard data={item} onPress={() => this.onPress(item)} />
    </View>
  );

  override render() {
    const styles = getStyles();
    const { main, others } = splitArticles(this.props.data);
    if (!main) return null;
    return (
      <View style={styles.carousel} testID="editorial">
        <ArticleMainCard data={main} onPress={() => this.onPress(main)} />
        <FlatList
          horizontal
          data={others}
          renderItem={this.renderListItem}
          keyExtractor={this.extractKey}
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
          testID="editorial.strip"
        />
      </View>
    );
  }
}

/** The news carousel; bound to the store only to report the opened articles. */
export const EditorialContent = connect(null, (dispatch: AppDispatch) => ({ dispatch }))(
  EditorialContentView,
);

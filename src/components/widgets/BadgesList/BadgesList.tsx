/*
 * Lays badges out in rows. The rows are derived from the props before every render, then drawn as
 * Badge tiles that share the list's size, press handler and disabled flag.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { Badge, type BadgeData } from '../Badge/Badge';
import { ContentSpacing } from '../ContentSpacing/ContentSpacing';
import { Divider } from '../Divider/Divider';
import { sectionsOf } from './sections';
import { styles } from './styles';

export interface BadgesListProps {
  badges?: readonly BadgeData[] | null;
  /** Tiles per row; default 3. */
  badgesInSection?: number;
  onPress?: (badge: BadgeData) => void;
  disabled?: boolean;
  /** Every tile's `size`. */
  badgeSize?: 'small' | string;
}

interface State {
  sections: BadgeData[][];
}

/** Badge tiles in rows, each row after a spacer, a divider and a spacer. */
export class BadgesList extends Component<BadgesListProps, State> {
  /**
   * Only null and undefined get the default here; a size such as 0 or 2.5 passes through, and
   * sectionsOf falls back to 3.
   */
  static getDerivedStateFromProps(props: BadgesListProps): State {
    return { sections: sectionsOf(props.badges ?? [], props.badgesInSection ?? 3) };
  }

  /**
   * Replaced before the first render, so this empty list is never drawn.
   */
  override state: State = { sections: [] };

  /**
   * Rows are keyed by position and tiles by `_id`, or "#" and the index without one, so an `_id`
   * must be unique within its row.
   */
  override render() {
    const { onPress, disabled, badgeSize } = this.props;
    return (
      <View testID="badgesList">
        {this.state.sections.map((section, number) => (
          <View key={number}>
            <ContentSpacing />
            <Divider />
            <ContentSpacing />
            <View style={styles.row}>
              {section.map((badge, index) => (
                <Badge
                  key={badge._id ?? `#${index}`}
                  data={badge}
                  size={badgeSize}
                  onPress={onPress}
                  disabled={disabled}
                />
              ))}
            </View>
          </View>
        ))}
      </View>
    );
  }
}

import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { images } from '../../../config/images';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { getStyles } from './styles';

/** A player as a row shows one: a ranking entry or a `User`. */
export type UserRow = {
  rank?: number | string;
  avatar?: KitImageSource;
  name?: string;
  country?: string;
  /** A number, or the points by kind, whose `spirit` is shown. */
  points?: number | Record<string, unknown> | null;
};

export interface UserTemplateProps {
  data: UserRow;
  index?: number;
}

/** The points a row shows: a number as it is, `spirit` of the points by kind, else 0. */
export function rowPoints(points: UserRow['points']): number {
  if (points !== null && typeof points === 'object') {
    return typeof points.spirit === 'number' ? points.spirit : 0;
  }
  return typeof points === 'number' ? points : 0;
}

/** One player across the row: rank, avatar, name over country, points. */
export class UserTemplate extends PureComponent<UserTemplateProps> {
  override render() {
    const styles = getStyles();
    const { rank, avatar, name, country, points } = this.props.data ?? {};
    return (
      <View style={styles.row} testID="userRow">
        <View style={styles.rank}>
          <Text type="h4" bold value={rank} />
        </View>
        <View style={styles.avatarCell}>
          <Image
            source={avatar || images.userAvatarPlaceholder}
            style={styles.avatar}
            testID="userRow.avatar"
          />
        </View>
        <View style={styles.info}>
          <Text type="h4" bold value={name} />
          <Text theme="theme_d" value={country} />
        </View>
        <View style={styles.points}>
          <Text type="h4" bold value={rowPoints(points)} />
        </View>
      </View>
    );
  }
}

import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { icons } from '../../../config/icons';
import { Image } from '../../elements/Image/Image';
import type { KitImageSource } from '../../elements/Image/source';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { CircularGradientProgress } from '../CircularGradientProgress/CircularGradientProgress';
import { badgeSizes, getStyles } from './styles';

/** A badge with the player's progress on it. */
export type BadgeData = {
  _id?: string;
  image?: KitImageSource;
  title?: string;
  /** 0 to 1. */
  progress?: number;
  /** The points of the badge's current level; empty or 0 while the badge is not earned. */
  points?: number | null;
  /** The name of the badge's current level. */
  name?: string;
};

export interface BadgeProps {
  data: BadgeData;
  /** "small" for the small tile; else the normal one. */
  size?: 'small' | string;
  hasTitle?: boolean;
  disabled?: boolean;
  /** Called with the badge. */
  onPress?: (badge: BadgeData) => void;
}

/** Whether the badge is not earned yet: no points at its level. */
export function isLocked(badge: BadgeData): boolean {
  return !badge.points;
}

/** One badge tile: the picture in a progress ring, a lock over a badge not earned, the titles. */
export class Badge extends PureComponent<BadgeProps> {
  private readonly press = () => {
    this.props.onPress?.(this.props.data);
  };

  override render() {
    const { data, size, hasTitle = true, disabled } = this.props;
    const small = size === 'small';
    const styles = getStyles();
    const measures = badgeSizes(small);
    const badge = data ?? {};
    return (
      <Touchable disabled={disabled} onPress={this.press}>
        <View style={[styles.tile, { width: measures.tile }]} testID="badge">
          <View style={[styles.ring, { width: measures.ring, height: measures.ring }]}>
            <View style={styles.ringLayer}>
              <CircularGradientProgress
                progress={badge.progress ?? 0}
                size={measures.ring}
                strokeWidth={measures.stroke}
                disabled={small}
              />
            </View>
            <View style={styles.picture}>
              <Image source={badge.image} style={measures.image} testID="badge.image" />
              {!small && isLocked(badge) ? (
                <View style={[styles.veil, { borderRadius: measures.imageSide / 2 }]} testID="badge.lock">
                  <Image source={icons.lock} resizeMode="contain" style={styles.lock} />
                </View>
              ) : null}
            </View>
          </View>
          {hasTitle ? (
            <>
              <Text theme="theme_d" centered value={badge.title} />
              <Text theme="theme_c" centered uppercase value={badge.name} />
            </>
          ) : null}
        </View>
      </Touchable>
    );
  }
}

/*
 * Shows the signed-in player's standing as one pressable strip. `mapState` picks the user, the
 * points and the leaderboard's tab from the store, `connect` passes them to the view, and the view
 * chooses rank and points by that tab. The view is exported apart from its connected form, so it
 * can also be drawn with plain props.
 */
import React, { PureComponent } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { images } from '../../../config/images';
import { LinearGradient } from '../../../platform/gradient/LinearGradient';
import { HORIZONTAL } from '../../../platform/gradient/types';
import type { LeaderboardTab } from '../../../store/leaderboard/initialState';
import type { User } from '../../../store/models/User';
import type { RootState } from '../../../store/types';
import type { UserPoints } from '../../../store/user/initialState';
import { getCurrentUser } from '../../../store/user/selectors';
import { Image } from '../../elements/Image/Image';
import { Text } from '../../elements/Text/Text';
import { Touchable } from '../../elements/Touchable/Touchable';
import { theme } from '../../styles/theme';
import { getStyles } from './styles';

export interface UserToastProps {
  /** Without it the strip takes no press. */
  onPress?: () => void;
}

type BoundProps = UserToastProps & {
  currentUser: User | null;
  points: UserPoints | undefined;
  activeTab: LeaderboardTab;
};

/** The strip's points: the week's while the weekly ranking is shown, else the level's, else 0. */
export function toastPoints(activeTab: LeaderboardTab, points: UserPoints | undefined, user: User): number {
  // The weekly figure never falls back to the level's: with `weekSpirit` 40 and level points 900,
  // the weekly tab gives 40 and another tab 900, but without `weekSpirit` the weekly tab gives 0.
  if (activeTab === 'weekly') return points?.weekSpirit ?? 0;
  return user.level?.points || 0;
}

/** A strip with the signed-in player's rank, avatar, name and points, by the leaderboard's period. */
export class UserToastView extends PureComponent<BoundProps> {
  override render() {
    const { currentUser, points, activeTab, onPress } = this.props;
    // Without a signed-in player the strip takes no room at all; the lines below rely on this
    // check when they read the user's fields.
    if (!currentUser) return null;
    const styles = getStyles();
    // The rank must follow the same test as `toastPoints`, or the strip would pair one period's
    // rank with the other's points.
    const weekly = activeTab === 'weekly';
    return (
      <Touchable onPress={onPress ?? null}>
        <LinearGradient colors={theme.gradient} {...HORIZONTAL} style={styles.strip} testID="userToast">
          <View style={styles.rank}>
            <Text theme="theme_a" bold value={weekly ? currentUser.weeklyRank : currentUser.rank} />
          </View>
          <Image source={currentUser.avatar || images.userAvatarPlaceholder} style={styles.avatar} />
          <View style={styles.name}>
            <Text theme="theme_a" bold numberOfLines={1} value={currentUser.name} />
          </View>
          <View style={styles.points}>
            <Text theme="theme_a" bold value={toastPoints(activeTab, points, currentUser)} />
          </View>
        </LinearGradient>
      </Touchable>
    );
  }
}

/**
 * A missing leaderboard slice counts as the weekly tab, and a missing user slice leaves `points`
 * undefined, which `toastPoints` turns into 0 on that tab.
 */
function mapState(state: RootState) {
  return {
    currentUser: getCurrentUser(state),
    points: state.user?.points,
    activeTab: state.leaderboard?.activeTab ?? 'weekly',
  };
}

/** The rank strip of the signed-in player; follows the store. */
export const UserToast = connect(mapState)(UserToastView);

/*
 * Draws the player's card and badges from the store and turns presses into modal windows, tab
 * switches and user actions. The badges with progress are kept in a plain field, not in state:
 * each render first refreshes that field if its inputs changed, then reads it for both the ribbon
 * and the list. Updates of the player record come back through the currentUser prop, and the step
 * from anonymous to signed in triggers a forced sync after the update. The class takes its actions
 * as props, so it also works without the connected wrapper.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { BadgesList, ContentSpacing, HeadingWithLabel, Text, UserInfoBar } from '../../../components';
import { Screen } from '../../../components/hoc';
import { routerStyles } from '../../../config';
import type { Navigator, NavigatorStyle, PassProps } from '../../../platform/navigation';
import type { Photo } from '../../../platform/photos';
import { alertApi, featuresManager, TS } from '../../../services';
import { getCurrentUser, statusActions, type AppDispatch, type RootState, type User } from '../../../store';
import type { BadgeWithProgress } from '../../../store/user/badges';
import type { UserUpdateForm } from '../../../store/user/forms';
import { userActions } from '../../../store/user/actions';
import { AVATAR_FAILURE, badgesLabelText, hasJustSignedIn } from './profileRules';
import { getStyles } from './styles';

/**
 * Taken from the store's own state type, so a change to the content's badges reaches the
 * signatures below by itself.
 */
type BadgeRecord = RootState['app']['content']['badges'][number];
type BadgeProgress = NonNullable<User['badgesProgress']>;

export type ProfileUserActions = {
  /** Sends the player update; whether the server took it. */
  updateUser(userId: string, form: UserUpdateForm): Promise<boolean>;
  sync(options: { forced?: boolean }): unknown;
  getBadgesWithProgress(badges?: BadgeRecord[], progress?: BadgeProgress): BadgeWithProgress[];
};

export type ProfileProps = {
  navigator: Navigator;
  currentUser: User | null;
  badges: BadgeRecord[];
  /**
   * render does not read this value, but as a connected prop its change redraws the screen.
   */
  currentLanguage?: string | null;
  userActions: ProfileUserActions;
};

const BADGE_PAGE = 'badgeDescriptionPage';

/** The player's profile: the card with the avatar, the settings and notifications, and the badges. */
export class ProfileScreen extends Component<ProfileProps> {
  static navigatorStyle: NavigatorStyle = { drawUnderTabBar: true, tabBarHidden: true };

  /** The badges with the player's progress, last computed. */
  badges: BadgeWithProgress[] = [];
  /**
   * The exact badges array and progress object behind the last result. They are compared by
   * reference, so data changed in place would not be noticed; new data must come as new objects.
   */
  private computedFrom: { badges?: unknown; progress?: unknown } = {};

  constructor(props: ProfileProps) {
    super(props);
    // Fills the badges before the first render. The call in that render then finds the same inputs
    // and returns early, so mounting computes them once.
    this.updateUserBadgesProgress(props);
  }

  override componentDidMount() {
    this.props.navigator.toggleTabs({ to: 'hidden' });
  }

  override componentDidUpdate(previous: ProfileProps) {
    // Compares the props before and after the update, so the sync goes out once at the change and
    // not on later updates of the same signed-in player.
    if (hasJustSignedIn(previous.currentUser, this.props.currentUser)) {
      void this.props.userActions.sync({ forced: true });
    }
  }

  /** The badges with progress, from the content's badges and the player's progress. */
  updateUserBadgesProgress(props: ProfileProps) {
    const { currentUser, badges } = props;
    // Without a player the last computed badges stay as they are; before any computation that is
    // the empty list, shown as "0 / 0".
    if (!currentUser) return;
    const progress = currentUser.badgesProgress;
    // Both references must match to skip the work. A new User that carries the same progress
    // object, after a change of name for example, costs nothing here.
    if (this.computedFrom.badges === badges && this.computedFrom.progress === progress) return;
    this.computedFrom = { badges, progress };
    // Setting a field causes no redraw, so this can be called from render, where setState could
    // not. The result is used at once and must be the finished list, not a promise.
    this.badges = props.userActions.getBadgesWithProgress(badges ?? [], progress ?? {});
  }

  getBadgesLabelText() {
    return badgesLabelText(this.badges);
  }

  showModal(route: string, passProps: PassProps = {}) {
    void this.props.navigator.showModal({
      screen: route,
      passProps,
      navigatorStyle: routerStyles.defaultNavigator,
      animationType: 'slide-up',
    });
  }

  /**
   * The settings window gets the tab switch as a function, so it can change the tab through this
   * screen's navigator without holding that navigator.
   */
  showSettings = () => this.showModal('Profile.Settings', { switchAppTab: this.switchAppTab });

  showNotifications = () => this.showModal('Profile.Notifications');

  /**
   * An arrow property, so it keeps its own this when another window calls it.
   */
  switchAppTab = (tabIndex: number) => {
    void this.props.navigator.switchToTab({ tabIndex });
  };

  onBadgePress = (badge: object) => {
    // Asked again at the moment of the press, because the list's disabled flag dates from the last
    // render.
    if (featuresManager.isBlocked(BADGE_PAGE)) return;
    this.showModal('BadgeInfo', { badge });
  };

  /** Sends the new avatar; the card shows it once the player record comes back, the old one stays on a failure. */
  updateAvatar = (photo: Photo) => {
    const { currentUser, userActions: actions } = this.props;
    const id = currentUser?.id;
    // With no player, or one without an id, there is nobody to update, so the photo is dropped and
    // nothing is sent.
    if (!id) return;
    void actions.updateUser(id, { images: photo }).then((saved) => {
      // Only a false result brings the warning; a saved picture is not announced.
      if (!saved) alertApi.warning({ message: TS.translate(AVATAR_FAILURE) });
    });
  };

  override render() {
    const { navigator, currentUser } = this.props;
    // Must come before the JSX, which reads this.badges for the label and the list. Run
    // afterwards, it would leave both one render behind the props.
    this.updateUserBadgesProgress(this.props);
    const styles = getStyles();
    return (
      <Screen screenKey="Profile" navigator={navigator} currentUser={currentUser}>
        <View style={styles.block}>
          <View style={styles.band} />
          <View style={styles.card}>
            {currentUser ? (
              <UserInfoBar
                data={currentUser}
                navigator={navigator}
                isDetailedView
                onPhotoCaptured={currentUser.isAnonymous() === false ? this.updateAvatar : undefined}
                leftControlTestID="profile.btn.settings"
                leftControlCallback={this.showSettings}
                rightControlTestID="profile.btn.notifications"
                rightControlCallback={this.showNotifications}
              />
            ) : null}
          </View>
        </View>
        <ContentSpacing />
        <HeadingWithLabel
          heading="mission-badges"
          title="open-badges-title"
          value={this.getBadgesLabelText()}
        />
        <ContentSpacing />
        <Text type="common" theme="theme_d" text="mission-badges-description" style={styles.description} />
        <ContentSpacing />
        <BadgesList
          badges={this.badges}
          onPress={this.onBadgePress}
          disabled={featuresManager.isBlocked(BADGE_PAGE)}
        />
        <ContentSpacing x={2} />
      </Screen>
    );
  }
}

const mapStateToProps = (state: RootState) => ({
  currentUser: getCurrentUser(state),
  badges: state.app.content.badges,
  currentLanguage: state.app.settings.language,
});

/**
 * Takes dispatch alone, so connect does not rebuild these actions when the props change, and
 * userActions stays the same object between renders.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  userActions: {
    updateUser: (userId: string, form: UserUpdateForm) => dispatch(userActions.updateUser(userId, form)),
    sync: (options: { forced?: boolean }) => dispatch(statusActions.sync(options)),
    // Passes on what dispatch returns, since the screen needs the computed list itself and not
    // just the dispatch.
    getBadgesWithProgress: (badges?: BadgeRecord[], progress?: BadgeProgress) =>
      dispatch(userActions.getBadgesWithProgress(badges, progress)),
  } satisfies ProfileUserActions,
});

/** The Profile tab, bound to the store. */
export default connect(mapStateToProps, mapDispatchToProps)(ProfileScreen);

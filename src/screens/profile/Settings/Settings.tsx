/*
 * Draws the settings screen and runs what its controls start: the push switch, linking outside
 * accounts, logout, account deletion and a developer menu. Dangerous actions first open a
 * confirmation window; confirming runs the account action, whose outcome decides between a warning
 * and the first-run screens. One state flag disables the account buttons while a window is open or
 * an outside account is being changed, and a return of the app to the foreground clears it. The
 * class is built over injected services, then bound to the store and to view tracking at the
 * bottom.
 */
import React, { Component } from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, FeedbackBtn, Image, Text, Touchable } from '../../../components';
import { ModalYesNoAlert } from '../../../components/dialogs';
import { Screen, trackingScreenChange } from '../../../components/hoc';
import { theme } from '../../../components/styles';
import { icons, routerStyles } from '../../../config';
import {
  appState as deviceAppState,
  type AppStateApi,
  type AppStateStatus,
} from '../../../platform/appState';
import { device } from '../../../platform/device';
import { LinearGradient } from '../../../platform/gradient';
import { HORIZONTAL } from '../../../platform/gradient';
import type { Navigator, NavigatorEvent } from '../../../platform/navigation';
import {
  alertApi as appAlertApi,
  appTabsManager,
  featuresManager as appFeatures,
  logger as appLogger,
  notificationManager,
  storage as appStorage,
  TS,
} from '../../../services';
import type { AlertApi } from '../../../services/alertApi/alertApi';
import type { FeatureManager } from '../../../services/featuresManager/FeatureManager';
import type { Logger } from '../../../services/logger/logger';
import type { NotificationsManager } from '../../../services/notificationManager/NotificationsManager';
import type { Storage } from '../../../services/storage/storage';
import { getCurrentUser, statusActions, type AppDispatch, type RootState, type User } from '../../../store';
import { userActions } from '../../../store/user/actions';
import type { LinkedServices } from '../../../store/user/initialState';
import {
  ACCOUNT_FAILURES,
  ACCOUNT_WINDOWS,
  developerLines,
  NOT_FIRST_LAUNCH_KEY,
  ONBOARDING_COMPLETED_KEY,
  POLICY_ACCEPTED_KEY,
  shopTabIndex,
  windowField,
  type AccountWindow,
  type WindowField,
} from './settingsRules';
import { SettingsItem } from './SettingsItem';
import { getStyles } from './styles';

/** The player's account actions that the settings screen runs, bound to the store. */
export type SettingsUserActions = {
  /** The logout: whether the device now has a new player. */
  resetDeviceId(): Promise<boolean>;
  /** Deletes the account, then logs out (or forgets the player on the device when that fails). */
  deleteAccount(): Promise<{ deleted: boolean; signedOut: boolean }>;
  /**
   * The screen starts this without awaiting it; the new links come back through the services prop.
   */
  syncSocialServices(): unknown;
  /** The links open the outside account's page; false when it could not be opened. */
  facebookSignIn(): unknown;
  googleSignIn(): unknown;
  facebookSignOut(): unknown;
  googleSignOut(): unknown;
};

/**
 * Both are started without waiting for them, so the screen moves on before the status has changed.
 */
export type SettingsStatusActions = {
  sync(options: { forced?: boolean }): unknown;
  resetStatus(): unknown;
};

/** What the screen reaches beside the store. */
export type SettingsServices = {
  /**
   * Narrowed to the three methods the screen calls, so a test has to supply no more than these.
   */
  notifications: Pick<
    NotificationsManager,
    'checkNotificationsEnabled' | 'registerToDefaultTopics' | 'unsubscribeFromTopics'
  >;
  /**
   * A function and not a list, so the tab set is read when the shop link is pressed, not when the
   * screen is created.
   */
  getTabs: () => readonly { key: string }[];
  features: Pick<FeatureManager, 'isBlocked' | 'blacklist'>;
  storage: Pick<Storage, 'set' | 'remove'>;
  translate: (key: string) => string;
  alertApi: Pick<AlertApi, 'warning'>;
  appState: AppStateApi;
  version: () => string;
  buildNumber: () => string;
  logger: Pick<Logger, 'failure'>;
};

export type SettingsProps = {
  navigator: Navigator;
  services: LinkedServices;
  currentUser: User | null;
  /**
   * Not read by the screen itself. As a connected prop, a change of it makes the screen render
   * again.
   */
  currentLanguage?: string | null;
  userActions: SettingsUserActions;
  statusActions: SettingsStatusActions;
  /** Switches the tab app to the tab at a position (the Profile tab gives it). */
  switchAppTab?: (tabIndex: number) => void;
};

/**
 * Each confirmation window has its own visibility flag, named by windowField; the record type
 * makes a flag mandatory for every window.
 */
type SettingsState = { pushNotificationsEnabled: boolean; profileActionsDisabled: boolean } & Record<
  WindowField,
  boolean
>;

/**
 * The switch shows on until the stored setting has been read at mount.
 */
const INITIAL_STATE: SettingsState = {
  pushNotificationsEnabled: true,
  profileActionsDisabled: false,
  logoutModalVisible: false,
  resetChallengesModalVisible: false,
  deleteUserModalVisible: false,
};

/**
 * The same names serve as the key in the linked services and as the button's theme and icon.
 */
type SocialService = 'facebook' | 'google';

/** The settings screen over the services it reaches (tests give their own). */
export function createSettingsScreen(deps: SettingsServices) {
  // The class closes over deps, so each call of the function yields a new component type. Call it
  // once and keep the result: a type created during a render would make React remount the screen
  // and lose its state.
  class Settings extends Component<SettingsProps, SettingsState> {
    override state: SettingsState = { ...INITIAL_STATE };
    /**
     * Guards state changes from promises that end after the screen has gone; see update.
     */
    private mounted = false;
    /**
     * There are two app-state listeners because their lifetimes differ: this one lasts from mount
     * to unmount, the next one from willAppear to didDisappear.
     */
    private removeAppStateListener: (() => void) | null = null;
    private removeReturnListener: (() => void) | null = null;
    /** A logout or deletion runs: a second confirmation meanwhile does nothing. */
    private accountOperation = false;

    constructor(props: SettingsProps) {
      super(props);
      // Registered here and not at mount, so that an event sent before the mount is heard. The
      // handler is a class field and already exists once super has returned.
      props.navigator.setOnNavigatorEvent(this.setUserUpdateListener);
    }

    override componentDidMount() {
      // Must come before the check, since update drops whatever arrives while this is false.
      this.mounted = true;
      void this._checkPermissions();
      this.removeAppStateListener = deps.appState.addListener(this._handleAppStateChange);
    }

    override componentWillUnmount() {
      this.mounted = false;
      this.removeAppStateListener?.();
      this.removeAppStateListener = null;
      // The return listener is released here too, for an unmount that no didDisappear came before.
      this.removeReturnListener?.();
      this.removeReturnListener = null;
    }

    /**
     * Merges a part of the state; the cast only satisfies the type of setState. After unmount
     * nothing happens, and the callback is not run either.
     */
    private update(state: Partial<SettingsState>, then?: () => void) {
      if (this.mounted) this.setState(state as SettingsState, then);
    }

    _checkPermissions = async () => {
      const enabled = await deps.notifications.checkNotificationsEnabled();
      this.update({ pushNotificationsEnabled: enabled });
    };

    close = () => {
      void this.props.navigator.dismissModal({ animationType: 'slide-down' });
    };

    /** While shown, a return of the app to the foreground reads the linked accounts again. */
    setUserUpdateListener = (event: NavigatorEvent) => {
      if (event.type !== 'ScreenChangedEvent') return;
      // A second willAppear without a didDisappear between them adds nothing; otherwise the first
      // remover would be overwritten and its listener could no longer be removed.
      if (event.id === 'willAppear' && !this.removeReturnListener) {
        this.removeReturnListener = deps.appState.addListener(this.onReturnToProfileFromLogin);
      } else if (event.id === 'didDisappear') {
        this.removeReturnListener?.();
        this.removeReturnListener = null;
      }
    };

    onReturnToProfileFromLogin = (status: AppStateStatus) => {
      if (status === 'active') void this.props.userActions.syncSocialServices();
    };

    _handleAppStateChange = (status: AppStateStatus) => {
      // Other statuses are ignored: leaving for a sign-in page must not give the buttons back.
      if (status === 'active') this.turnOnProfileActions();
    };

    turnOnProfileActions = () => this.update({ profileActionsDisabled: false });

    turnOffProfileActions = () => this.update({ profileActionsDisabled: true });

    /**
     * The press of a service's button: unlinks a linked account, else opens its sign-in page
     * outside the app. The account buttons wait meanwhile: an unlink gives them back when it
     * has ended, a link when the app comes back to the foreground (or when no page opened).
     */
    toggleServiceAuth = (service: SocialService) => async () => {
      // Runs before the first await, so the buttons are already waiting while the outside page is
      // being opened.
      this.turnOffProfileActions();
      const { userActions, services } = this.props;
      // Only true counts as linked, the same test that renderServiceButton uses, so the label and
      // the action agree.
      const linked = services[service] === true;
      if (linked) {
        await (service === 'google' ? userActions.googleSignOut() : userActions.facebookSignOut());
        this.turnOnProfileActions();
        return;
      }
      const opened = await (service === 'google' ? userActions.googleSignIn() : userActions.facebookSignIn());
      // Compared with false strictly: any other answer, undefined included, leaves the buttons
      // waiting for the app's return to the foreground.
      if (opened === false) this.turnOnProfileActions();
    };

    /**
     * Returns the press handler for one window. The window's flag and the buttons' flag change in
     * one update, so the window does not show with the buttons still active.
     */
    showModal = (name: AccountWindow) => () => {
      this.update({ profileActionsDisabled: true, [windowField(name)]: true });
    };

    /**
     * The buttons come back in the callback of the state change, that is, after the window's
     * closing has been applied.
     */
    hideModal = (name: AccountWindow) => () => {
      this.update({ [windowField(name)]: false }, this.turnOnProfileActions);
    };

    /**
     * The failure constants hold translation keys; they become words here, at the moment of the
     * warning.
     */
    private warn(failure: { title: string; message: string }) {
      deps.alertApi.warning({
        title: deps.translate(failure.title),
        message: deps.translate(failure.message),
      });
    }

    /** Back to the first-run screens, over this modal screen's stack. */
    private goToIntro() {
      // The navigator's answer is not awaited, so callers finish their own state changes before
      // they call this.
      void this.props.navigator.resetTo({
        screen: 'Intro',
        animationType: 'fade',
        overrideBackPress: true,
        navigatorStyle: routerStyles.defaultNavigator,
        appStyle: routerStyles.appStyle,
      });
    }

    resetChallenges = () => {
      // The action's return type is unknown, so it is wrapped to get a promise in either case; a
      // rejection is then logged without holding up the window.
      void Promise.resolve(this.props.statusActions.resetStatus()).catch((error: unknown) =>
        deps.logger.failure('Resetting Status Failed:', error),
      );
      // hideModal returns a handler, hence the second pair of brackets that runs it at once.
      this.hideModal('resetChallenges')();
    };

    /**
     * The logout: the device gets a new player, the day's status follows and the first-run
     * screens open. When the device could not get one, the player stays signed in and is told.
     */
    logout = async () => {
      // The window stays open during this wait, and runAccountOperation drops further
      // confirmations until it ends.
      const signedOut = await this.props.userActions.resetDeviceId();
      if (!signedOut) {
        // Closing the window also gives the account buttons back, so the player can try again.
        this.hideModal('logout')();
        this.warn(ACCOUNT_FAILURES.logout);
        return;
      }
      this.leaveForIntro('logout');
    };

    /**
     * The shared ending of a complete logout and a complete deletion. The sync is only started,
     * the window is closed while the screen is still mounted, and the reset to Intro comes last.
     */
    private leaveForIntro(name: AccountWindow) {
      void this.props.statusActions.sync({ forced: true });
      this.hideModal(name)();
      this.goToIntro();
    }

    /**
     * Deletes the account and logs out. A refused deletion leaves the window open and says so;
     * an account deleted without a new player for the device is forgotten on it all the same,
     * and the player is told before the first-run screens open.
     */
    deleteUser = async () => {
      const { deleted, signedOut } = await this.props.userActions.deleteAccount();
      // The window is deliberately not hidden: once this operation has ended, the player can
      // confirm again or cancel.
      if (!deleted) {
        this.warn(ACCOUNT_FAILURES.deleteUser);
        return;
      }
      // Here the account is gone but the device has no new player, so leaveForIntro is not used:
      // the window closes and Intro opens, but no status sync is started.
      if (!signedOut) {
        this.warn(ACCOUNT_FAILURES.deletedNotSignedOut);
        this.hideModal('deleteUser')();
        this.goToIntro();
        return;
      }
      this.leaveForIntro('deleteUser');
    };

    /** Flips the switch once the topics have followed; a failed change leaves it as it was. */
    _togglePushNotifications = async () => {
      // Taken once, before the wait, so the call made and the value set afterwards come from the
      // same reading: from true it unsubscribes and then sets false.
      const enabled = this.state.pushNotificationsEnabled;
      try {
        if (enabled) await deps.notifications.unsubscribeFromTopics();
        else await deps.notifications.registerToDefaultTopics();
      } catch (error) {
        deps.logger.failure('Switching push notifications failed:', error);
        // Returning here skips the update below, which keeps the switch on its old value.
        return;
      }
      this.update({ pushNotificationsEnabled: !enabled });
    };

    /** Closes the settings and shows the Shop tab, when the tab set has one. */
    _openShop = () => {
      // The closing is started but not awaited; the tab is switched in the same turn.
      void this.props.navigator.dismissModal();
      const index = shopTabIndex(deps.getTabs());
      // Compared with null and not by truthiness, because a shop at position 0 is valid. The
      // callback is optional, so without it the screen only closes.
      if (index !== null) this.props.switchAppTab?.(index);
    };

    /**
     * Starts a write and logs its failure without telling the player. The second argument begins
     * the log line, as in "Resetting the tutorial failed:".
     */
    private store(write: () => Promise<void>, what: string) {
      write().catch((error: unknown) => deps.logger.failure(`${what} failed:`, error));
    }

    /**
     * The entry is removed, not set to false as the two below are, so no acceptance value stays in
     * storage.
     */
    private readonly declinePolicy = () =>
      this.store(() => deps.storage.remove(POLICY_ACCEPTED_KEY), 'Declining the privacy policy');

    /**
     * The key says "not first launch", so false is the value that makes the next launch count as
     * the first.
     */
    private readonly resetFirstLaunch = () =>
      this.store(() => deps.storage.set(NOT_FIRST_LAUNCH_KEY, false), 'Resetting the first launch');

    private readonly resetOnboarding = () =>
      this.store(() => deps.storage.set(ONBOARDING_COMPLETED_KEY, false), 'Resetting the tutorial');

    private renderShopLink() {
      const styles = getStyles();
      return (
        <Touchable onPress={this._openShop}>
          <LinearGradient colors={theme.gradient} {...HORIZONTAL} style={styles.shop} testID="settings.shop">
            <Image source={icons.moreCoins} resizeMode="contain" style={styles.shopIcon} />
            <View style={styles.shopGap} />
            <Text type="important" theme="theme_a" medium text="settings-coins-ad" style={styles.shopText} />
          </LinearGradient>
        </Touchable>
      );
    }

    /**
     * The first key of each pair is for a linked account, the second for one that is not. With
     * google unlinked the button reads 'settings-connect-google', and its press opens the sign-in.
     */
    private renderServiceButton(service: SocialService) {
      const linked = this.props.services[service] === true;
      const keys =
        service === 'google'
          ? ['settings-disconnect-google', 'settings-connect-google']
          : ['settings-disconnect-fb', 'settings-connect-fb'];
      return (
        <Button
          theme={service}
          hasShadow
          leftIcon={service}
          text={linked ? keys[0] : keys[1]}
          onPress={this.toggleServiceAuth(service)}
          disabled={this.state.profileActionsDisabled}
        />
      );
    }

    /**
     * Drawn only for a registered player. The logout button follows the shared disabled flag; the
     * delete button has no such prop, so it can be pressed even while an account link is pending.
     */
    private renderAccount() {
      const { profileActionsDisabled } = this.state;
      return (
        <>
          <ContentSpacing />
          <Button
            text="settings-logout"
            hasShadow
            testID="settings.btn.logout"
            onPress={this.showModal('logout')}
            disabled={profileActionsDisabled}
          />
          <ContentSpacing />
          <Button
            text="settings-delete-account"
            hasShadow
            theme="theme_c"
            testID="settings.btn.delete"
            onPress={this.showModal('deleteUser')}
          />
          <ContentSpacing x={2} />
          <Text type="h4" theme="theme_b" centered value={`Version ${deps.version()}`} />
          <ContentSpacing x={2} />
        </>
      );
    }

    /**
     * Lets one logout or deletion run at a time; both share the flag, so neither can start during
     * the other. It is a plain field because a state change could be applied too late to stop a
     * quick second press. The flag is cleared on success and on failure alike, otherwise one
     * rejection would block both for good.
     */
    private runAccountOperation(operation: () => Promise<void>) {
      if (this.accountOperation) return;
      this.accountOperation = true;
      void operation().finally(() => {
        this.accountOperation = false;
      });
    }

    private renderWindows() {
      // The record type demands a handler for every window. The reset goes without the guard,
      // since it closes its window at once and waits for nothing.
      const confirm: Record<AccountWindow, () => void> = {
        logout: () => this.runAccountOperation(this.logout),
        resetChallenges: this.resetChallenges,
        deleteUser: () => this.runAccountOperation(this.deleteUser),
      };
      // Windows are drawn in the key order of ACCOUNT_WINDOWS. Because each has a flag of its own,
      // closing one does not affect another.
      return (Object.keys(ACCOUNT_WINDOWS) as AccountWindow[])
        .filter((name) => this.state[windowField(name)])
        .map((name) => (
          <ModalYesNoAlert
            key={name}
            {...ACCOUNT_WINDOWS[name]}
            onConfirm={confirm[name]}
            onCancel={this.hideModal(name)}
          />
        ));
    }

    private renderDeveloperMenu() {
      // The menu shows exactly when 'developmentMode' is not blocked, whether or not the player is
      // registered.
      if (deps.features.isBlocked('developmentMode')) return null;
      const styles = getStyles();
      // Each line is also its React key below, so the lines must differ from one another.
      const lines = developerLines(deps.buildNumber(), this.props.currentUser, deps.features.blacklist);
      // A testID does double duty here: only a button that has one follows the shared disabled
      // flag. That is the reset button, which opens a window; giving another button a testID would
      // make it wait as well.
      const buttons: { text: string; onPress: () => void; theme?: string; testID?: string }[] = [
        {
          text: deps.translate('reset'),
          onPress: this.showModal('resetChallenges'),
          testID: 'settings.btn.reset',
        },
        { text: 'Decline privacy policy', onPress: this.declinePolicy },
        { text: 'Reset First Launch', onPress: this.resetFirstLaunch },
        { text: 'Reset onboarding tutorial', onPress: this.resetOnboarding, theme: 'theme_b' },
      ];
      return (
        <View style={styles.developer} testID="settings.developer">
          <ContentSpacing />
          <Text type="h3" value="Developer Menu" />
          {lines.map((line) => (
            <React.Fragment key={line}>
              <ContentSpacing />
              <Text type="h4" theme="theme_b" centered value={line} />
            </React.Fragment>
          ))}
          {buttons.map((button) => (
            <React.Fragment key={button.text}>
              <ContentSpacing />
              <Button
                hasShadow
                text={button.text}
                theme={button.theme}
                testID={button.testID}
                onPress={button.onPress}
                disabled={button.testID !== undefined && this.state.profileActionsDisabled}
              />
            </React.Fragment>
          ))}
        </View>
      );
    }

    /**
     * The account part depends on a registered player, while the windows and the developer menu
     * are drawn beside it. The reset window can therefore open for an unregistered player too.
     */
    override render() {
      const { navigator, currentUser } = this.props;
      const styles = getStyles();
      return (
        <Screen
          screenKey="Settings"
          navigator={navigator}
          currentUser={currentUser}
          hasNavBar={false}
          hasStatsBar={false}
          hasTopNavBar
          topNavBarProps={{ title: 'Settings', onLeftButtonPress: this.close, hasRightButton: false }}
        >
          <View style={styles.page}>
            {this.renderShopLink()}
            <SettingsItem
              title="settings-push-notif-title"
              description="settings-push-notif-description"
              onToggle={() => void this._togglePushNotifications()}
              value={this.state.pushNotificationsEnabled}
            />
            <View style={styles.block}>
              <ContentSpacing />
              {this.renderServiceButton('facebook')}
              <ContentSpacing />
              {this.renderServiceButton('google')}
              <ContentSpacing />
              <FeedbackBtn />
              {currentUser?.hasRegistered ? this.renderAccount() : null}
              {this.renderWindows()}
              {this.renderDeveloperMenu()}
            </View>
          </View>
        </Screen>
      );
    }
  }
  return Settings;
}

/** The settings screen over the app's services. */
export const SettingsScreen = createSettingsScreen({
  notifications: notificationManager,
  // Wrapped in a function so that the method is called on its manager and keeps its own this; the
  // calls below are wrapped for the same reason.
  getTabs: () => appTabsManager.getTabs(),
  features: appFeatures,
  storage: appStorage,
  translate: (key) => TS.translate(key),
  alertApi: appAlertApi,
  appState: deviceAppState,
  version: () => device.getVersion(),
  buildNumber: () => device.getBuildNumber(),
  logger: appLogger,
});

/**
 * connect compares these fields shallowly, so the new object built on each call causes no render
 * by itself; a changed field does.
 */
const mapStateToProps = (state: RootState) => ({
  services: state.user.services,
  currentUser: getCurrentUser(state),
  currentLanguage: state.app.settings.language,
});

/**
 * It takes dispatch alone, so react-redux does not run it again when the props change, and the
 * action objects stay the same. The satisfies checks hold them to the types the screen expects.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  userActions: {
    // The dispatch result is returned, not dropped: logout awaits it to learn whether the device
    // got a new player, and the deletion below hands back its outcome the same way.
    resetDeviceId: () => dispatch(userActions.resetDeviceId()),
    deleteAccount: () => dispatch(userActions.deleteAccount()),
    syncSocialServices: () => dispatch(userActions.syncSocialServices()),
    facebookSignIn: () => dispatch(userActions.facebookSignIn()),
    googleSignIn: () => dispatch(userActions.googleSignIn()),
    facebookSignOut: () => dispatch(userActions.facebookSignOut()),
    googleSignOut: () => dispatch(userActions.googleSignOut()),
  } satisfies SettingsUserActions,
  statusActions: {
    // The options pass through unchanged, so the forced mark set in leaveForIntro reaches the
    // store action.
    sync: (options: { forced?: boolean }) => dispatch(statusActions.sync(options)),
    resetStatus: () => dispatch(statusActions.resetStatus()),
  } satisfies SettingsStatusActions,
});

/** The settings sub-screen of the Profile tab, bound to the store; it reports the view "settings". */
export default trackingScreenChange(connect(mapStateToProps, mapDispatchToProps)(SettingsScreen))({
  viewName: 'settings',
});

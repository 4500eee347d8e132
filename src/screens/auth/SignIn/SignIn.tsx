/*
 * Signs a player in by e-mail and password or through an outside account, and closes once the
 * store holds a registered player. A press on the login button checks both fields, then sends them
 * through a bound user action; failures come back as its answer and become an alert, while a
 * success shows as a new `currentUser`. Store changes with an anonymous player set up the ads
 * instead and end the waiting. For the outside accounts a `ReturnWatch` syncs after each return to
 * the foreground and runs a last check. A factory builds the screen over its services, and the end
 * of the file connects it to the store.
 */
import React, { Component, createRef } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, DividerWithText, Image, Input, Text } from '../../../components';
import { trackingScreenChange, WithNavControls } from '../../../components/hoc';
import { theme } from '../../../components/styles';
import { APP_SETTINGS, icons, routerStyles } from '../../../config';
import { isIphoneXModel } from '../../../config/isIphoneX';
import { alerts as nativeAlerts, type AlertsApi } from '../../../platform/alerts';
import { appState as deviceAppState, type AppStateApi } from '../../../platform/appState';
import { device } from '../../../platform/device';
import { KeyboardAvoidingView } from '../../../platform/keyboard';
import type { Navigator } from '../../../platform/navigation';
import { createComponentTimers } from '../../../platform/timers';
import {
  AdManager,
  alertApi as appAlertApi,
  logger as appLogger,
  TS,
  validate as appValidate,
} from '../../../services';
import type { AdManagerApi } from '../../../services/adManager/AdManager';
import type { AlertApi } from '../../../services/alertApi/alertApi';
import type { Logger } from '../../../services/logger/logger';
import { getCurrentUser, statusActions, type AppDispatch, type RootState, type User } from '../../../store';
import { userActions as appUserActions } from '../../../store/user/actions';
import { getFormStyles } from '../formStyles';
import { EMPTY_FIELD, failureMessage, firstInvalid, isAccountFailure, type FormField } from '../formRules';
import { ReturnWatch } from '../returnWatch';
import {
  connectionErrorMessage,
  SIGN_IN_FIELDS,
  switchesToProductionAds,
  type AccountType,
} from './signInRules';

/** The player actions the sign-in screen runs, bound to the store; none of them rejects. */
export type SignInUserActions = {
  /** Resolves with the player's record, or with the failure (its `error` the text to show). */
  emailSignIn(email: string, password: string): Promise<unknown>;
  /** Open the outside account's page outside the app; false when it could not be opened. */
  facebookSignIn(): Promise<unknown> | unknown;
  /**
   * Answers as the Facebook action does: false means that no page opened, so there is no return to
   * wait for.
   */
  googleSignIn(): Promise<unknown> | unknown;
  /**
   * A rejection ends the waiting and leaves out both the status sync and the later check.
   */
  syncUser(): Promise<unknown> | unknown;
};

export type SignInStatusActions = { sync(options: { forced?: boolean }): unknown };

export type SignInProps = {
  navigator: Navigator;
  /** Closes the screen (the opener's pop); without it the screen dismisses its modal. */
  onClose?: () => void;
  /**
   * A new object counts as a change even when its content is equal; the ads are set up again for
   * each one.
   */
  currentUser?: User | null;
  userActions: SignInUserActions;
  statusActions: SignInStatusActions;
};

/**
 * `signingIn` shows the indicator and bars a second login press. Unlike the fields it is set after
 * the checks, so a refused form does not wait.
 */
type SignInState = { email: FormField; password: FormField; signingIn: boolean };

/** What the sign-in screen reaches beside the store. */
export type SignInServices = {
  alertApi: Pick<AlertApi, 'warning'>;
  /** The native alert of the connection check, which only its button dismisses. */
  alerts: Pick<AlertsApi, 'alert'>;
  adManager: Pick<AdManagerApi, 'setAdUnit' | 'preloadRewardedVideo' | 'preloadPostMissionAd'>;
  appState: AppStateApi;
  /**
   * `getErrorMessage` is called with the refused value, so one field can have several texts: an
   * empty e-mail and a malformed one read differently.
   */
  validate: Pick<typeof appValidate, 'email' | 'password' | 'getErrorMessage'>;
  translate: (key: string) => string;
  logger: Pick<Logger, 'failure'>;
  isIphoneX: () => boolean;
};

/**
 * Gives the log an error's message, and anything else that was thrown as it is.
 */
function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** The sign-in screen over the services it reaches (tests give their own). */
export function createSignInScreen(deps: SignInServices) {
  class SignIn extends Component<SignInProps, SignInState> {
    /**
     * Both fields may share one object, because a change replaces a field and does not write into
     * it.
     */
    override state: SignInState = { email: EMPTY_FIELD, password: EMPTY_FIELD, signingIn: false };

    /** The kind of the sign-in under way, named in the connection alert. */
    accountType: AccountType | null = null;

    /**
     * Stands above `returns`, which takes it: class fields are set in the order written.
     */
    private readonly timers = createComponentTimers();
    private readonly password = createRef<Input>();
    /**
     * True between mounting and unmounting; it decides whether `update` may touch the state.
     */
    private mounted = false;
    /**
     * Remembers that the screen has ended itself, so further store changes do not close it again.
     */
    private closed = false;
    /**
     * After a return it calls `syncUser`, then the forced status sync, and `RETURN_CHECK_MS` later
     * `check`. The callbacks look up `this.props` when they run, so they use the current actions.
     */
    private readonly returns = new ReturnWatch({
      appState: deps.appState,
      timers: this.timers,
      syncUser: () => this.props.userActions.syncUser(),
      syncStatus: () => this.props.statusActions.sync({ forced: true }),
      onDeviceLoginFailed: () => this.update({ signingIn: false }),
      check: () => this.errorHandler(),
    });

    constructor(props: SignInProps) {
      super(props);
      // Listening starts before the first drawing.
      this.returns.start();
    }

    override componentDidMount() {
      // Comes before the check, in keeping with `update`, which drops what arrives earlier.
      this.mounted = true;
      // The first drawing brings no `componentDidUpdate`, so a player already registered on
      // opening is caught here.
      this.closeIfRegistered();
    }

    override componentDidUpdate(previous: SignInProps) {
      // Typing updates the component as well; without this line each keystroke would set the ads
      // up again for an anonymous player.
      if (previous.currentUser === this.props.currentUser) return;
      const user = this.props.currentUser;
      // A player without an id is passed over: no ads are set up and the waiting goes on.
      if (user?.id !== undefined && user.isAnonymous()) this.onAnonymousPlayer(user);
      this.closeIfRegistered();
    }

    override componentWillUnmount() {
      // Cleared first, so answers still on their way find the screen closed to state changes.
      this.mounted = false;
      this.returns.stop();
      // Also drops a pending check, so no connection alert appears after the player has left.
      this.timers.clearAll();
    }

    /**
     * Changes the keys given and keeps the others, as `setState` merges. `then` runs once the
     * change is applied, and not at all when unmounted.
     */
    private update(state: Partial<SignInState>, then?: () => void) {
      if (this.mounted) this.setState(state as SignInState, then);
    }

    /** Every store change with an anonymous player: the ad units for that player, and no more waiting. */
    private onAnonymousPlayer(user: User) {
      // The flags ["crew"] or none give true, the production units; ["crew", "realads"] gives
      // false.
      deps.adManager.setAdUnit(switchesToProductionAds(user.featureFlags));
      // Neither preload is awaited, so ads do not hold up the sign-in. Each has its own `catch`:
      // one failing leaves the other alone, and no rejection goes unhandled.
      deps.adManager.preloadRewardedVideo().catch((error: unknown) => {
        deps.logger.failure('Failed to preload AD on sign in :', messageOf(error));
      });
      deps.adManager.preloadPostMissionAd().catch((error: unknown) => {
        deps.logger.failure('Failed to preload postmission AD on sign in :', messageOf(error));
      });
      if (this.state.signingIn) this.update({ signingIn: false });
    }

    /** The screen ends once the store holds a registered player, whichever way got there. */
    private closeIfRegistered() {
      // Runs on mounting and at each change of player, so e-mail, outside account and sync all end
      // the screen through this one place.
      if (this.closed || !this.props.currentUser?.hasRegistered) return;
      this.closed = true;
      this.close();
    }

    /**
     * Used by the back button as well as by `closeIfRegistered`. Without an opener's `onClose` the
     * modal goes without animation.
     */
    close = () => {
      if (this.props.onClose) this.props.onClose();
      else void this.props.navigator.dismissModal({ animationType: 'none' });
    };

    /**
     * Stores the text as typed and clears the old refusal; the checks run at the next press.
     */
    private readonly changeEmail = (value: string) => this.update({ email: { value, isValid: true } });

    /**
     * Spaces are kept, since they may belong to the password: " Cadet-2026" is sent with its
     * leading space.
     */
    private readonly changePassword = (value: string) => this.update({ password: { value, isValid: true } });

    private readonly focusPassword = () => this.password.current?.focus();

    onLoginPressed = () => {
      // The indicator lets touches through, so this line is what stops a second press from sending
      // the sign-in again.
      if (this.state.signingIn) return;
      const { email, password } = this.state;
      // The results go into the state first, and `login` runs as the callback, because it reads
      // them from there.
      this.update(
        {
          email: { value: email.value, isValid: deps.validate.email(email.value) },
          password: { value: password.value, isValid: deps.validate.password(password.value) },
        },
        () => void this.login(),
      );
    };

    login = async () => {
      // Takes the first refused field in the order of `SIGN_IN_FIELDS`: with both empty, the
      // e-mail's message alone is shown.
      const invalid = firstInvalid(this.state, SIGN_IN_FIELDS);
      if (invalid) {
        // No callback is needed: `signingIn` is not on yet, so there is no waiting to end.
        deps.alertApi.warning({
          title: 'Validation Error',
          message: deps.validate.getErrorMessage[invalid](this.state[invalid].value),
        });
        return;
      }
      // Kept outside the state, as nothing drawn depends on it; the connection alert reads it
      // after a return.
      this.accountType = 'email';
      this.update({ signingIn: true });
      const { email, password } = this.state;
      const result = await this.props.userActions.emailSignIn(email.value.toLowerCase(), password.value);
      // After a success the indicator stays until the store brings the player, which closes the
      // screen or ends the waiting.
      if (!isAccountFailure(result)) return;
      const message = failureMessage(result, deps.translate('error-general'));
      // A sign-in that could not be sent while offline gives no message. With no alert there is no
      // OK button, so the waiting has to end here.
      if (message === undefined) {
        this.update({ signingIn: false });
        return;
      }
      deps.alertApi.warning({
        title: 'Sign in failed',
        message,
        // The indicator stays behind the alert until OK; the fields keep their values for another
        // try.
        callback: () => this.update({ signingIn: false }),
      });
    };

    facebookLogin = () => void this.socialLogin('facebook');

    googleLogin = () => void this.socialLogin('google');

    /** Opens the outside account's page; a page that did not open ends the waiting at once. */
    private async socialLogin(kind: 'facebook' | 'google') {
      // Set before the page opens, so a check after the return can name the account.
      this.accountType = kind;
      this.update({ signingIn: true });
      const { userActions } = this.props;
      const opened = await (kind === 'facebook' ? userActions.facebookSignIn() : userActions.googleSignIn());
      // Only a strict false ends the waiting; otherwise a store change, a failed device login or
      // the check after the return does so.
      if (opened === false) this.update({ signingIn: false });
    }

    onForgotPasswordPress = () => {
      // Opens inside the app as a modal over this screen, so the form stays mounted beneath it.
      void this.props.navigator.showModal({
        screen: 'InAppBrowser',
        navigatorStyle: routerStyles.defaultNavigator,
        animationType: 'slide-up',
        passProps: { url: APP_SETTINGS.FORGOT_PASSWORD_URL },
      });
    };

    /** After a return: a sign-in started here that brought no registered player is reported. */
    errorHandler() {
      const user = this.props.currentUser;
      // Three things count as not come through: no player, a player without an id, and one still
      // anonymous. When no sign-in is waiting, nothing is raised.
      if (this.state.signingIn && (!user || user.id === undefined || user.isAnonymous())) {
        deps.alerts.alert(
          'Connection error',
          connectionErrorMessage(this.accountType),
          [{ text: 'OK', onPress: () => (this.accountType = null) }],
          { cancelable: false },
        );
      }
      // Ends the waiting as soon as the alert is raised, not at its OK, which just forgets the
      // kind of sign-in.
      this.update({ signingIn: false });
    }

    override render() {
      const styles = getFormStyles();
      // Decides where the title goes: in the navigation bar, or on these models as a heading
      // inside the form.
      const iphoneX = deps.isIphoneX();
      return (
        <View testID="sign-in" style={styles.screen}>
          <WithNavControls
            onBack={this.close}
            title={iphoneX ? false : 'sign-in-title'}
            backgroundColor={theme.formBg}
            hasStickyNavbar
          >
            <KeyboardAvoidingView testID="sign-in.form" style={styles.scroll}>
              <ScrollView
                style={styles.scroll}
                contentContainerStyle={styles.content}
                keyboardShouldPersistTaps="handled"
              >
                {iphoneX ? <Text text="sign-in-title" type="h1" centered /> : null}
                <Image source={icons.logo} resizeMode="contain" style={styles.logo} />
                <ContentSpacing x={2} />
                <Input
                  testID="sign-in.input.email"
                  placeholder={deps.translate('email-placeholder')}
                  keyboardType="email-address"
                  returnKeyType="next"
                  submitBehavior="submit"
                  onSubmitEditing={this.focusPassword}
                  onChangeText={this.changeEmail}
                />
                <ContentSpacing />
                <Input
                  ref={this.password}
                  testID="sign-in.input.password"
                  placeholder={deps.translate('password-placeholder')}
                  keyboardType="password"
                  onChangeText={this.changePassword}
                />
                <ContentSpacing x={2} />
                <Button
                  text="log in"
                  theme="theme_b"
                  testID="sign-in.btn.login"
                  onPress={this.onLoginPressed}
                />
                <ContentSpacing />
                <Button
                  text="forgot-password"
                  theme="theme_c"
                  bgColor="transparent"
                  testID="sign-in.btn.forgot-password"
                  onPress={this.onForgotPasswordPress}
                />
                <ContentSpacing />
                <DividerWithText text="or" />
                <ContentSpacing />
                <Button
                  text="Sign in with Facebook"
                  theme="facebook"
                  leftIcon="facebook"
                  testID="sign-in.btn.fb-login"
                  onPress={this.facebookLogin}
                />
                <ContentSpacing />
                <Button
                  text="Sign in with Google"
                  theme="google"
                  leftIcon="google"
                  testID="sign-in.btn.g-login"
                  onPress={this.googleLogin}
                />
              </ScrollView>
            </KeyboardAvoidingView>
            {this.state.signingIn ? (
              <View style={styles.indicator} pointerEvents="none">
                <ActivityIndicator testID="sign-in.indicator" size="large" color={theme.spinner} />
              </View>
            ) : null}
          </WithNavControls>
        </View>
      );
    }
  }
  return SignIn;
}

/** The sign-in screen over the app's services. */
export const SignInScreen = createSignInScreen({
  alertApi: appAlertApi,
  alerts: nativeAlerts,
  adManager: AdManager,
  appState: deviceAppState,
  validate: appValidate,
  // Called through `TS` at each lookup, so the method keeps its object and the text is looked up
  // when it is needed.
  translate: (key) => TS.translate(key),
  logger: appLogger,
  // Asks the device for its model at each drawing, not while the module loads.
  isIphoneX: () => isIphoneXModel(device.getModel()),
});

/**
 * Whatever object the selector returns reaches `componentDidUpdate`, whose identity comparison
 * decides whether the player has changed.
 */
const mapStateToProps = (state: RootState) => ({ currentUser: getCurrentUser(state) });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  userActions: {
    // Returns what the dispatch gives back, which `login` awaits and examines for a failure.
    emailSignIn: (email: string, password: string) => dispatch(appUserActions.emailSignIn(email, password)),
    facebookSignIn: () => dispatch(appUserActions.facebookSignIn()),
    googleSignIn: () => dispatch(appUserActions.googleSignIn()),
    syncUser: () => dispatch(appUserActions.syncUser()),
  } satisfies SignInUserActions,
  statusActions: {
    sync: (options: { forced?: boolean }) => dispatch(statusActions.sync(options)),
  } satisfies SignInStatusActions,
});

/** The e-mail and outside-account sign-in, bound to the store; it reports the view "signin". */
export default trackingScreenChange(connect(mapStateToProps, mapDispatchToProps)(SignInScreen))({
  viewName: 'signin',
});

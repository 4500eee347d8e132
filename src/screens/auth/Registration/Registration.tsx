/*
 * Draws the sign-up form and carries the player from typed text to a registered account, by e-mail
 * or through an outside account. Typing fills the state; the confirm button checks the four
 * fields, shows the spinner and sends the form through a bound user action. A success is not
 * handled where the action answers: the screen ends when the store hands down a registered player
 * as `currentUser`. The outside accounts' pages open outside the app, so a `ReturnWatch` runs the
 * syncs and a last check once the player is back. A factory makes the screen over its services,
 * and the end of the file connects it to the store.
 */
import React, { Component, createRef, type RefObject } from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { Button, ContentSpacing, DividerWithText, Input, Text } from '../../../components';
import { Spinner, trackingScreenChange, WithNavControls } from '../../../components/hoc';
import { theme } from '../../../components/styles';
import { isIphoneXModel } from '../../../config/isIphoneX';
import { appState as deviceAppState, type AppStateApi } from '../../../platform/appState';
import { device } from '../../../platform/device';
import {
  keyboard as deviceKeyboard,
  KeyboardAvoidingView,
  type KeyboardApi,
} from '../../../platform/keyboard';
import type { Navigator } from '../../../platform/navigation';
import { createComponentTimers } from '../../../platform/timers';
import { alertApi as appAlertApi, TS, validate as appValidate } from '../../../services';
import type { AlertApi } from '../../../services/alertApi/alertApi';
import { getCurrentUser, statusActions, type AppDispatch, type RootState, type User } from '../../../store';
import { userActions as appUserActions } from '../../../store/user/actions';
import type { RegistrationForm } from '../../../store/user/forms';
import { getFormStyles } from '../formStyles';
import { failureMessage, firstInvalid, isAccountFailure } from '../formRules';
import { ReturnWatch } from '../returnWatch';
import {
  checkedForm,
  EMAIL_MAX_LENGTH,
  emptyRegistrationForm,
  nextField,
  REGISTRATION_FIELDS,
  withTypedField,
  type RegistrationField,
  type RegistrationFormState,
} from './registrationForm';

/** The player actions the registration screen runs, bound to the store; none of them rejects. */
export type RegistrationUserActions = {
  /** Resolves with nothing on success, else with the failure (its `error` the text to show). */
  emailSignUp(userId: string, form: RegistrationForm): Promise<unknown>;
  /** Open the outside account's page outside the app; false when it could not be opened. */
  facebookSignIn(): Promise<unknown> | unknown;
  /**
   * Answers like the Facebook action: exactly false ends the waiting, while another answer leaves
   * the spinner on until the player returns.
   */
  googleSignIn(): Promise<unknown> | unknown;
  /**
   * Run by the return watch when the app comes back to the foreground, ahead of the forced status
   * sync.
   */
  syncUser(): Promise<unknown> | unknown;
};

export type RegistrationStatusActions = { sync(options: { forced?: boolean }): unknown };

/**
 * The opener gives `navigator` and `onClose`; the player and both groups of actions come from the
 * store connection at the end of the file.
 */
export type RegistrationProps = {
  navigator: Navigator;
  /** Closes the screen (the opener's pop); without it the screen dismisses its modal. */
  onClose?: () => void;
  /**
   * Compared by identity between updates, so a change is noticed when it arrives as a new object.
   */
  currentUser?: User | null;
  userActions: RegistrationUserActions;
  statusActions: RegistrationStatusActions;
};

/**
 * `authorizing` drives the spinner and also bars a second sign-up press. It goes on before the
 * fields are judged, so every way out of a sign-up has to turn it off or close the screen.
 */
type RegistrationState = { user: RegistrationFormState; authorizing: boolean };

/** What the registration screen reaches beside the store. */
export type RegistrationServices = {
  alertApi: Pick<AlertApi, 'warning'>;
  appState: AppStateApi;
  keyboard: Pick<KeyboardApi, 'dismiss'>;
  /**
   * The checks go by kind (`name` serves both names), but `getErrorMessage` is indexed by the
   * field itself, so it needs entries for `firstName` and `lastName`.
   */
  validate: Pick<typeof appValidate, 'email' | 'password' | 'name' | 'getErrorMessage'>;
  translate: (key: string) => string;
  isIphoneX: () => boolean;
};

/**
 * Two ids do not follow the field keys: `firstName` ends in `name` and `lastName` in `surname`.
 */
const FIELD_IDS: Record<RegistrationField, string> = {
  firstName: 'Registration.input.name',
  lastName: 'Registration.input.surname',
  email: 'Registration.input.email',
  password: 'Registration.input.password',
};

/** The registration screen over the services it reaches (tests give their own). */
export function createRegistrationScreen(deps: RegistrationServices) {
  class Registration extends Component<RegistrationProps, RegistrationState> {
    /**
     * Empty fields start out as valid; emptiness is judged at the press, not while the player is
     * still typing.
     */
    override state: RegistrationState = { user: emptyRegistrationForm(), authorizing: false };

    /** The four text fields by name, for moving the focus. */
    readonly inputs: Record<RegistrationField, RefObject<Input | null>> = {
      firstName: createRef<Input>(),
      lastName: createRef<Input>(),
      email: createRef<Input>(),
      password: createRef<Input>(),
    };

    /** The texts, looked up once before the first drawing. */
    private readonly texts: Record<RegistrationField | 'emailComment' | 'passwordComment', string>;

    /**
     * Has to stand above `returns`: class fields are set in the order written, and the watch is
     * handed this object.
     */
    private readonly timers = createComponentTimers();
    /**
     * True from mounting to unmounting. `update` reads it, so an answer that arrives after the
     * player has left sets no state.
     */
    private mounted = false;
    /**
     * Keeps a second store change with a registered player from closing twice, which could pop the
     * screen beneath.
     */
    private closed = false;
    /**
     * Built once, but its callbacks read `this.props` when they run, so they use the actions in
     * force at that moment.
     */
    private readonly returns = new ReturnWatch({
      appState: deps.appState,
      timers: this.timers,
      syncUser: () => this.props.userActions.syncUser(),
      syncStatus: () => this.props.statusActions.sync({ forced: true }),
      onDeviceLoginFailed: () => this.update({ authorizing: false }),
      check: () => this.errorHandler(),
    });

    constructor(props: RegistrationProps) {
      super(props);
      this.texts = {
        firstName: deps.translate('first-name-placeholder'),
        lastName: deps.translate('surname-placeholder'),
        email: deps.translate('email-placeholder'),
        password: deps.translate('password-placeholder'),
        emailComment: deps.translate('email-comment'),
        passwordComment: deps.translate('password-comment'),
      };
      // The class fields are set once `super` has returned, so the watch exists here. What its
      // callbacks report before mounting is dropped by `update`.
      this.returns.start();
    }

    override componentDidMount() {
      // Set before the check, whose own `update` would be dropped otherwise.
      this.mounted = true;
      // Needed beside `componentDidUpdate`, which React does not run for the first drawing: a
      // player who is already registered closes the screen at once.
      this.closeIfRegistered();
    }

    override componentDidUpdate(previous: RegistrationProps) {
      // Typing and the spinner cause updates too; the comparison keeps the check to real changes
      // of the player.
      if (previous.currentUser !== this.props.currentUser) this.closeIfRegistered();
    }

    override componentWillUnmount() {
      // Cleared first, so that nothing set off by the stops below can reach the state.
      this.mounted = false;
      this.returns.stop();
      this.timers.clearAll();
    }

    /**
     * Merges a part of the state; React keeps the keys left out, which is why the cast holds. On
     * an unmounted screen `then` is not run either.
     */
    private update(state: Partial<RegistrationState>, then?: () => void) {
      if (this.mounted) this.setState(state as RegistrationState, then);
    }

    /** Once the store holds a registered player (a sign-up or a sign-in that came through), the screen ends. */
    private closeIfRegistered() {
      if (this.closed || !this.props.currentUser?.hasRegistered) return;
      this.closed = true;
      this.update({ authorizing: false });
      this.close();
    }

    /**
     * Also the back button's handler, so leaving by hand and ending after a sign-up take the same
     * way out. An arrow function, as it is passed on without its object.
     */
    close = () => {
      if (this.props.onClose) this.props.onClose();
      else void this.props.navigator.dismissModal({ animationType: 'slide-down' });
    };

    /**
     * Made once per instance, so each input keeps the same handler between drawings. Typing " Ann
     * " stores "Ann" with its check cleared; the input is given no value, so the stored text does
     * not flow back into it.
     */
    private readonly changers = Object.fromEntries(
      REGISTRATION_FIELDS.map((field) => [
        field,
        (typed: string) => this.update({ user: withTypedField(this.state.user, field, typed) }),
      ]),
    ) as Record<RegistrationField, (typed: string) => void>;

    /** The focus chain: first name, surname, e-mail, password; the password's submit closes the keyboard. */
    private readonly submitters = Object.fromEntries(
      REGISTRATION_FIELDS.map((field) => [
        field,
        () => {
          // From `firstName` (index 0) the focus goes to index 1, `lastName`; after `password`
          // (index 3) index 4 holds nothing and the keyboard closes.
          const next = nextField(field);
          if (next) this.inputs[next].current?.focus();
          else deps.keyboard.dismiss();
        },
      ]),
    ) as Record<RegistrationField, () => void>;

    onSignUpPressed = () => {
      if (this.state.authorizing) return;
      const user = checkedForm(this.state.user, deps.validate);
      // `register` reads the checked form from `this.state`, which holds it only once React has
      // applied the change, so it runs as the callback of that change.
      this.update({ user, authorizing: true }, () => void this.register());
    };

    private readonly stopAuthorizing = () => this.update({ authorizing: false });

    register = async () => {
      const { user } = this.state;
      // One field is reported at a time, in form order: with e-mail and password both wrong, the
      // e-mail's message is shown.
      const invalid = firstInvalid(user, REGISTRATION_FIELDS);
      if (invalid) {
        // The spinner is already on here and stays behind the alert until the alert's callback
        // ends it.
        deps.alertApi.warning({
          title: 'Validation Error',
          message: deps.validate.getErrorMessage[invalid](user[invalid].value),
          callback: this.stopAuthorizing,
        });
        return;
      }
      // Signing up needs the id of the player in the store. Without one the action is not called,
      // and a bare failure takes the same path below as a refused sign-up.
      const userId = this.props.currentUser?.id;
      const result = userId
        ? await this.props.userActions.emailSignUp(userId, {
            firstName: { ...user.firstName },
            lastName: { ...user.lastName },
            email: { ...user.email },
            password: { ...user.password },
          })
        : { success: false };
      // On success the spinner stays on: the registered player arriving through the store ends it
      // and closes the screen.
      if (!isAccountFailure(result)) return;
      this.update({ authorizing: false });
      const message = failureMessage(result, deps.translate('error-general'));
      // An undefined message means there is nothing to tell here; the waiting has ended by then,
      // so the form can be used again.
      if (message === undefined) return;
      deps.alertApi.warning({ title: 'Signup Error', message, callback: this.stopAuthorizing });
    };

    onFacebookLogin = () => void this.socialLogin('facebook');

    onGoogleLogin = () => void this.socialLogin('google');

    /** Opens the outside account's page; a page that did not open ends the waiting at once. */
    private async socialLogin(kind: 'facebook' | 'google') {
      this.update({ authorizing: true });
      const { userActions } = this.props;
      const opened = await (kind === 'facebook' ? userActions.facebookSignIn() : userActions.googleSignIn());
      // Compared with false strictly: an action that answers with nothing counts as opened, and
      // the check after the return ends the waiting.
      if (opened === false) this.update({ authorizing: false });
    }

    /** After a return: a sign-in started here that brought no registered player is reported. */
    errorHandler() {
      const user = this.props.currentUser;
      // A player with an id who is not anonymous raises no alert, nor does a return with no
      // sign-in under way.
      if (this.state.authorizing && (!user || user.id === undefined || user.isAnonymous())) {
        deps.alertApi.warning({ message: deps.translate('error-server-not-available') });
      }
      // Runs with or without the alert, so the spinner does not outlast the check.
      this.update({ authorizing: false });
    }

    /**
     * The e-mail and the password each get their own keyboard, and the password alone ends the
     * chain: its return key reads "done" and blurs, where the others keep the focus until the next
     * input takes it.
     */
    private renderField(field: RegistrationField) {
      const email = field === 'email';
      const password = field === 'password';
      return (
        <Input
          ref={this.inputs[field]}
          testID={FIELD_IDS[field]}
          placeholder={this.texts[field]}
          keyboardType={email ? 'email-address' : password ? 'password' : undefined}
          maxLength={email ? EMAIL_MAX_LENGTH : undefined}
          returnKeyType={password ? 'done' : 'next'}
          submitBehavior={password ? 'blurAndSubmit' : 'submit'}
          onSubmitEditing={this.submitters[field]}
          onChangeText={this.changers[field]}
        />
      );
    }

    override render() {
      const styles = getFormStyles();
      // On these models the navigation bar gets no title, and the heading is drawn inside the
      // scrolled form instead.
      const iphoneX = deps.isIphoneX();
      return (
        <View testID="registration" style={styles.screen}>
          <Spinner isLoading={this.state.authorizing}>
            <WithNavControls
              onBack={this.close}
              title={iphoneX ? false : 'sign-up-title'}
              backgroundColor={theme.formBg}
              hasStickyNavbar
            >
              <KeyboardAvoidingView testID="registration.form" style={styles.scroll}>
                <ScrollView
                  style={styles.scroll}
                  contentContainerStyle={styles.content}
                  keyboardShouldPersistTaps="handled"
                >
                  {iphoneX ? <Text text="sign-up-title" type="h1" centered /> : null}
                  {this.renderField('firstName')}
                  <ContentSpacing />
                  {this.renderField('lastName')}
                  <ContentSpacing />
                  {this.renderField('email')}
                  <Text type="comment" centered value={`(${this.texts.emailComment})`} />
                  <ContentSpacing />
                  {this.renderField('password')}
                  <ContentSpacing x={2} />
                  <Button
                    text="Confirm"
                    theme="theme_b"
                    testID="Registration.btn.done"
                    onPress={this.onSignUpPressed}
                  />
                  <ContentSpacing />
                  <DividerWithText text="or" />
                  <ContentSpacing />
                  <Button
                    text="Sign in with facebook"
                    theme="facebook"
                    leftIcon="facebook"
                    testID="Registration.btn.done"
                    onPress={this.onFacebookLogin}
                  />
                  <ContentSpacing />
                  <Button
                    text="Sign in with google"
                    theme="google"
                    leftIcon="google"
                    testID="Registration.btn.done"
                    onPress={this.onGoogleLogin}
                  />
                </ScrollView>
              </KeyboardAvoidingView>
            </WithNavControls>
          </Spinner>
        </View>
      );
    }
  }
  return Registration;
}

/** The registration screen over the app's services. */
export const RegistrationScreen = createRegistrationScreen({
  alertApi: appAlertApi,
  appState: deviceAppState,
  keyboard: deviceKeyboard,
  validate: appValidate,
  translate: (key) => TS.translate(key),
  // The model is read at each call, so loading the module does not ask the device for it.
  isIphoneX: () => isIphoneXModel(device.getModel()),
});

const mapStateToProps = (state: RootState) => ({ currentUser: getCurrentUser(state) });

/**
 * Wraps each action in `dispatch`, so the screen gets back what the dispatch returns; `satisfies`
 * holds the object to the screen's types.
 */
const mapDispatchToProps = (dispatch: AppDispatch) => ({
  userActions: {
    emailSignUp: (userId: string, form: RegistrationForm) =>
      dispatch(appUserActions.emailSignUp(userId, form)),
    facebookSignIn: () => dispatch(appUserActions.facebookSignIn()),
    googleSignIn: () => dispatch(appUserActions.googleSignIn()),
    syncUser: () => dispatch(appUserActions.syncUser()),
  } satisfies RegistrationUserActions,
  statusActions: {
    sync: (options: { forced?: boolean }) => dispatch(statusActions.sync(options)),
  } satisfies RegistrationStatusActions,
});

/** Registration with e-mail and password, or an outside account, bound to the store; it reports the view "register". */
export default trackingScreenChange(connect(mapStateToProps, mapDispatchToProps)(RegistrationScreen))({
  viewName: 'register',
});

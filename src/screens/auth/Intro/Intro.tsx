import React, { Component } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';
import { connect } from 'react-redux';
import { trackingScreenChange } from '../../../components/hoc';
import { images, routerStyles } from '../../../config';
import type { ImageSource } from '../../../config/imageSource';
import { device } from '../../../platform/device';
import { readLayout } from '../../../platform/layout';
import type { Navigator } from '../../../platform/navigation';
import { Pager, type PagerState } from '../../../platform/pager';
import { logger as appLogger, privacyPolicyManager, TS } from '../../../services';
import type { Logger } from '../../../services/logger/logger';
import { getCurrentUser, type AppDispatch, type RootState, type User } from '../../../store';
import { userActions as appUserActions } from '../../../store/user/actions';
import type { UserUpdateForm } from '../../../store/user/forms';
import { PrivacyPolicy } from '../../modals/PrivacyPolicy';
import { buildIntroPages, isLastPage, nicknameToSave, type IntroPage } from './introPages';
import { IntroSlide } from './IntroSlide';
import { getStyles } from './styles';

/** The player actions the introduction runs, bound to the store. */
export type IntroUserActions = {
  /** Resolves whether the server took the update; never rejects. */
  updateUser(userId: string, form: UserUpdateForm): Promise<unknown>;
};

export type IntroProps = {
  navigator: Navigator;
  /** Starts what follows the introduction; without it the introduction closes its modal screen. */
  launch?: () => unknown;
  currentUser?: User | null;
  userActions: IntroUserActions;
};

type IntroState = {
  lockControls: boolean;
  privacyPolicyAccepted: boolean;
  privacyPolicyScreenOpened: boolean;
  shouldOpenRegistrationOnAccept: boolean;
  hasLoginButtonsPanel: boolean;
  /** The screen's measured height: the pages' height. */
  height: number;
};

/** What the introduction reaches beside the store. */
export type IntroServices = {
  privacyPolicy: {
    isPrivacyPolicyAccepted(): Promise<boolean>;
    acceptPrivacyPolicy(): Promise<void>;
  };
  translate: (key: string) => string;
  pictures: Partial<Record<string, ImageSource>>;
  logger: Pick<Logger, 'failure' | 'warning'>;
  /** The window's height, the pages' height until the screen is measured. */
  windowHeight: () => number;
};

const PUSHED = { navigatorStyle: routerStyles.defaultNavigator, animationType: 'fade' } as const;

/** The first-run screen over the services it reaches (tests give their own). */
export function createIntroScreen(deps: IntroServices) {
  class Intro extends Component<IntroProps, IntroState> {
    private readonly pages: IntroPage[];
    /** The registered player's launch has run: it runs once. */
    private launching = false;
    /** The next scene was started (a launch or the closing): it starts once. */
    private launched = false;
    private mounted = false;

    constructor(props: IntroProps) {
      super(props);
      this.pages = buildIntroPages(deps.translate, deps.pictures);
      this.state = {
        lockControls: false,
        privacyPolicyAccepted: false,
        privacyPolicyScreenOpened: false,
        shouldOpenRegistrationOnAccept: false,
        hasLoginButtonsPanel: this.pages.length === 1,
        height: deps.windowHeight(),
      };
      // Every navigator event is ignored: where the opener overrides the back key it does nothing here.
      props.navigator.setOnNavigatorEvent(() => undefined);
      props.navigator.setStyle({ tabBarHidden: true });
    }

    override componentDidMount() {
      this.mounted = true;
      this.launchIfRegistered();
      void this.checkPrivacyPolicy();
    }

    override componentDidUpdate() {
      this.launchIfRegistered();
    }

    override componentWillUnmount() {
      this.mounted = false;
    }

    private update(state: Partial<IntroState>, then?: () => void) {
      if (this.mounted) this.setState(state as IntroState, then);
    }

    private async checkPrivacyPolicy() {
      let accepted: boolean;
      try {
        accepted = await deps.privacyPolicy.isPrivacyPolicyAccepted();
      } catch {
        // The page could not be read: the carousel works as usual, the terms line shows the policy.
        return;
      }
      this.update({ privacyPolicyAccepted: accepted });
      if (!accepted) this.openPrivacyPolicy(true);
    }

    /** A player who has registered (signed in or registered from here) goes on, once. */
    private launchIfRegistered() {
      if (this.launching || !this.props.currentUser?.hasRegistered) return;
      this.launching = true;
      this.launchNextScene();
    }

    openPrivacyPolicy = (registrationMode = false) => {
      this.update({
        lockControls: true,
        privacyPolicyScreenOpened: true,
        shouldOpenRegistrationOnAccept: registrationMode,
      });
    };

    private readonly openTerms = () => this.openPrivacyPolicy(false);

    cancelPrivacyPolicy = () => {
      this.update({
        lockControls: false,
        privacyPolicyScreenOpened: false,
        shouldOpenRegistrationOnAccept: false,
      });
    };

    acceptPrivacyPolicy = async () => {
      try {
        await deps.privacyPolicy.acceptPrivacyPolicy();
      } catch (error) {
        // Not stored: the policy stays open, so the player can accept again.
        deps.logger.failure('Accepting the privacy policy failed:', error);
        return;
      }
      this.update(
        { lockControls: false, privacyPolicyAccepted: true, privacyPolicyScreenOpened: false },
        () => {
          if (this.state.shouldOpenRegistrationOnAccept) this.startRegistration();
        },
      );
    };

    onSwipeEnd = (pager: PagerState) => {
      this.update({ hasLoginButtonsPanel: isLastPage(pager) });
    };

    /** "GET STARTED!": a nickname first, then the app. */
    onStayAnonymous = async () => {
      await this.requestNickname();
      this.launchNextScene();
    };

    /**
     * Opens a nickname dialog and resolves once a name it handed over was saved (or its saving
     * failed, which the update logs). Every press opens a dialog of its own; one left with its
     * back button never resolves.
     */
    requestNickname(): Promise<void> {
      return new Promise<void>((resolve) => {
        let submitted = false;
        const onSubmit = async (name: string) => {
          const nickname = nicknameToSave(name);
          if (nickname === undefined || submitted) return;
          submitted = true;
          const userId = this.props.currentUser?.id;
          if (userId) {
            await this.props.userActions.updateUser(userId, { name: nickname });
          } else {
            deps.logger.warning('Intro | No player to give the nickname to:', nickname);
          }
          resolve();
        };
        void this.props.navigator.push({
          screen: 'NicknameDialog',
          ...PUSHED,
          passProps: {
            title: 'dialog-select-nickname-title',
            description: 'dialog-select-nickname-description',
            onSubmit,
            onClose: () => void this.props.navigator.pop(),
          },
        });
      });
    }

    /** "ALREADY A MEMBER? SIGN IN". */
    showSignInWindow = () => {
      void this.props.navigator.push({
        screen: 'SignIn',
        ...PUSHED,
        passProps: { currentUser: this.props.currentUser, onClose: () => void this.props.navigator.pop() },
      });
    };

    startRegistration = () => {
      if (this.state.lockControls) return;
      void this.props.navigator.push({
        screen: 'Registration',
        ...PUSHED,
        passProps: { currentUser: this.props.currentUser, onClose: () => void this.props.navigator.pop() },
      });
    };

    launchNextScene() {
      if (this.launched) return;
      this.launched = true;
      if (this.props.launch) this.props.launch();
      else this.close();
    }

    close() {
      void this.props.navigator.dismissModal({ animationType: 'none' });
    }

    private readonly measure = (event: LayoutChangeEvent) => {
      const { height } = readLayout(event);
      if (height > 0 && height !== this.state.height) this.update({ height });
    };

    override render() {
      const styles = getStyles();
      const { height, hasLoginButtonsPanel, privacyPolicyScreenOpened, privacyPolicyAccepted } = this.state;
      const total = this.pages.length;
      return (
        <View testID="intro" style={styles.screen} onLayout={this.measure}>
          <Pager testID="intro.pager" loop={false} onSwipeEnd={this.onSwipeEnd}>
            {this.pages.map((page, index) => (
              <IntroSlide
                key={index}
                total={total}
                active={index}
                image={page.image}
                heading={page.title}
                description={page.description}
                hasButtonsPanel={hasLoginButtonsPanel}
                height={height}
                onStart={this.onStayAnonymous}
                onLogin={this.showSignInWindow}
                onTermsPressed={this.openTerms}
              />
            ))}
          </Pager>
          {privacyPolicyScreenOpened ? (
            <View style={styles.overlay}>
              <PrivacyPolicy
                onCancel={this.cancelPrivacyPolicy}
                onAccept={this.acceptPrivacyPolicy}
                privacyPolicyAccepted={privacyPolicyAccepted}
              />
            </View>
          ) : null}
        </View>
      );
    }
  }
  return Intro;
}

/** The introduction over the app's services. */
export const IntroScreen = createIntroScreen({
  privacyPolicy: privacyPolicyManager,
  translate: (key) => TS.translate(key),
  pictures: images.ftu,
  logger: appLogger,
  windowHeight: () => device.getWindow().height,
});

const mapStateToProps = (state: RootState) => ({ currentUser: getCurrentUser(state) });

const mapDispatchToProps = (dispatch: AppDispatch) => ({
  userActions: {
    updateUser: (userId: string, form: UserUpdateForm) => dispatch(appUserActions.updateUser(userId, form)),
  } satisfies IntroUserActions,
});

/** The first-run screen, bound to the store; it reports the view "login". */
export default trackingScreenChange(connect(mapStateToProps, mapDispatchToProps)(IntroScreen))({
  viewName: 'login',
});

/*
 * Draws what the start-up asks for and holds no start-up logic itself. On mounting it passes the
 * start-up a view object, through which the start-up switches the gates on and off by way of the
 * component's state; the windows' answers go back as a submitted code or an accepted policy. The
 * policy page replaces the splash, while the other two windows lie over it. Once unmounted, the
 * screen ignores further state changes.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { routerStyles } from '../../config/routerStyles';
import type { NavigationScreenProps } from '../../platform/navigation';
import { lockToPortrait } from '../../platform/orientation';
import { logger } from '../../services/logger/logger';
import type { User } from '../../store/models/User';
import { SplashView, splashStyles } from '../splash/SplashView';
import { appStartup } from './appStartup';
import { GateWindow } from './GateWindow';
import type { Startup, StartupView } from './startup';

type Props = Partial<NavigationScreenProps> & {
  /** The app's start-up unless a test gives another. */
  startup?: Startup;
};

type State = {
  requestAccessCode: boolean;
  /**
   * Set together with the user and not taken back by this screen: the update window is an end of
   * the start-up.
   */
  requestAppUpdate: boolean;
  /** true: the splash; false: the privacy policy page in its place. */
  privacyPolicyAccepted: boolean;
  /** The player of the update window. */
  user: User | null;
};

const ACCESS_CODE_TITLE = 'Orvanta';
const ACCESS_CODE_DESCRIPTION = 'Enter the mission code';

/**
 * The first screen of every run: the splash picture with a spinner while the start-up runs,
 * and the start-up's gate windows: the access-code prompt, the privacy policy page and the
 * update window of a blocked build. It hands over to the introduction or the tab app.
 */
export class LoadingScreen extends Component<Props, State> {
  /**
   * Acceptance begins as true so that the splash is drawn while the stored answer is still being
   * looked up; starting with false would flash the policy page at players who accepted long ago.
   */
  override state: State = {
    requestAccessCode: false,
    requestAppUpdate: false,
    privacyPolicyAccepted: true,
    user: null,
  };

  private unmounted = false;

  constructor(props: Props) {
    super(props);
    // Done in the constructor, so the lock is requested before the first render and before the
    // start-up runs.
    lockToPortrait();
  }

  private get startup(): Startup {
    return this.props.startup ?? appStartup;
  }

  private readonly view: StartupView = {
    requestAccessCode: (visible) => this.show({ requestAccessCode: visible }),
    // The callback goes on to setState, which calls it after the change has been drawn; the
    // start-up can thus wait until the splash is back before it continues.
    setPrivacyPolicyAccepted: (accepted, shown) => this.show({ privacyPolicyAccepted: accepted }, shown),
    requestAppUpdate: (user) => this.show({ requestAppUpdate: true, user }),
    resetToIntro: (launch) => {
      const { navigator } = this.props;
      // The navigator is an optional prop. Without one the hand-over is logged and dropped, and
      // the splash stays.
      if (!navigator) {
        logger.error('Loading Screen | No navigator to open the introduction with');
        return;
      }
      void navigator.resetTo({
        screen: 'Intro',
        animationType: 'fade',
        overrideBackPress: true,
        navigatorStyle: routerStyles.defaultNavigator,
        appStyle: routerStyles.appStyle,
        passProps: { launch },
      });
    },
  };

  /**
   * The start-up may call the view at once, and state can be set only on a mounted component, so
   * it is started here and not in the constructor.
   */
  override componentDidMount(): void {
    this.startup.start(this.view);
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  private show(change: Partial<State>, shown?: () => void): void {
    // After unmounting, the callback is dropped along with the change, so whoever waits for it is
    // not called.
    if (this.unmounted) return;
    // React merges the partial change into the state, so the other gates keep their values; the
    // cast only satisfies the type.
    this.setState(change as State, shown);
  }

  private readonly submitCode = (code?: string) => this.startup.submitAccessCode(code);

  private readonly accept = () => this.startup.acceptPrivacyPolicy();

  private renderSplash() {
    return <SplashView spinnerTestID="loading-spinner" />;
  }

  override render() {
    const { requestAccessCode, requestAppUpdate, privacyPolicyAccepted, user } = this.state;
    // Checked first, so neither of the other windows is drawn while the policy page is up. The
    // splash passed as a child shows only until the page's module is in.
    if (!privacyPolicyAccepted) {
      return (
        <View testID="loading-screen" style={splashStyles.screen}>
          <GateWindow
            name="PrivacyPolicy"
            windowProps={{ privacyPolicyAccepted: false, onAccept: this.accept }}
          >
            {this.renderSplash()}
          </GateWindow>
        </View>
      );
    }
    // The splash is drawn here for good, so these windows get no children: while their module
    // loads there is simply nothing over it.
    return (
      <View testID="loading-screen" style={splashStyles.screen}>
        {this.renderSplash()}
        {requestAccessCode ? (
          <GateWindow
            name="PromptDialog"
            windowProps={{
              visible: true,
              title: ACCESS_CODE_TITLE,
              description: ACCESS_CODE_DESCRIPTION,
              onSubmit: this.submitCode,
            }}
          />
        ) : null}
        {requestAppUpdate && user ? <GateWindow name="ModalAppUpdateRequest" windowProps={{ user }} /> : null}
      </View>
    );
  }
}

import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, Provider } from 'react-redux';
import { Text } from '../../components/elements/Text/Text';
import { Screen, withOrientationControl, type OrientationControlProps } from '../../components/hoc';
import { theme } from '../../components/styles/theme';
import { TRANSLATIONS } from '../../config/translations/translations';
import type {
  NavigationController,
  NavigationScreenProps,
  ScreenComponent,
  StoreProvider,
} from '../../platform/navigation';
import { appTabsManager } from '../../services/appTabsManager/AppTabsManager';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import type { User } from '../../store/models/User';
import { store } from '../../store/store';
import type { RootState } from '../../store/types';
import { userActions } from '../../store/user/actions';
import { getCurrentUser } from '../../store/user/selectors';

/** The routes of the test build's kit screens. */
export const FRAMED_SCREEN = 'Test.Framed';
export const ORIENTATION_SCREEN = 'Test.Orientation';

/** A tab screen's frame over the signed-in player, bound to the app's store. */
class FramedScreenView extends Component<NavigationScreenProps & { currentUser: User | null }> {
  override render() {
    const { navigator, currentUser } = this.props;
    return (
      <Screen screenKey="Missions" navigator={navigator} currentUser={currentUser}>
        <View style={styles.content}>
          <Text value="A framed screen" type="h2" centered />
        </View>
      </Screen>
    );
  }
}

const FramedScreen = connect((state: RootState) => ({ currentUser: getCurrentUser(state) }))(
  FramedScreenView,
);

/** A step that asks for landscape as it is created, as a landscape mini-game does. */
class LandscapeStep extends Component<OrientationControlProps> {
  constructor(props: OrientationControlProps) {
    super(props);
    props.setRequiredOrientation('landscape');
  }

  override render() {
    return (
      <View testID="landscape-step" style={styles.step}>
        <Text value="Landscape content" type="h2" theme="theme_a" centered />
      </View>
    );
  }
}

const OrientedStep = withOrientationControl(LandscapeStep);

/** The landscape step, closed by the overlay's close button. */
class OrientationScreen extends Component<NavigationScreenProps> {
  override render() {
    const { navigator } = this.props;
    return <OrientedStep navigator={navigator} onClose={() => void navigator.pop({ animated: false })} />;
  }
}

const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  step: { flex: 1, backgroundColor: theme.appBg, alignItems: 'center', justifyContent: 'center' },
});

/** Reads the texts as the start-up does, registers the route (once) and gives the top-most navigator. */
async function prepare(navigation: NavigationController, route: string, screen: ScreenComponent) {
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  if (!navigation.registeredScreens().includes(route)) {
    navigation.registerComponent(route, () => screen, store, Provider as StoreProvider);
  }
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error(`No screen to show ${route} on`);
  return top.navigator;
}

/** Pushes a framed tab screen with the four-tab bottom bar over the signed-in player. */
export async function showFramedScreen(navigation: NavigationController): Promise<void> {
  appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Shop']);
  const navigator = await prepare(navigation, FRAMED_SCREEN, FramedScreen);
  await navigator.push({ screen: FRAMED_SCREEN, animationType: 'none' });
}

/** Pushes a step that asks for landscape. */
export async function showOrientationScreen(navigation: NavigationController): Promise<void> {
  const navigator = await prepare(navigation, ORIENTATION_SCREEN, OrientationScreen);
  await navigator.push({ screen: ORIENTATION_SCREEN, animationType: 'none' });
}

/** Opens the in-app browser on `url`, as the editorial articles and the sign-in do. */
export async function openInAppBrowser(navigation: NavigationController, url: string): Promise<void> {
  const top = navigation.currentApp()?.topMost()?.entry;
  if (!top) throw new Error('No screen to open the in-app browser on');
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
  await top.navigator.showModal({ screen: 'InAppBrowser', passProps: { url }, animationType: 'slide-up' });
}

/**
 * Signs the device in and registers its player with an e-mail address that is not verified
 * yet, as the registration screen does; resolves with the player's id once the store holds the
 * registered record.
 */
export async function registerUnverifiedPlayer(email: string): Promise<string> {
  await store.dispatch(userActions.syncUser());
  const userId = getCurrentUser(store.getState())?.id;
  if (!userId) throw new Error('The device login gave no player');
  const field = (value: string) => ({ value, isValid: true });
  const failure = await store.dispatch(
    userActions.emailSignUp(userId, {
      firstName: field('Noor'),
      lastName: field('Recruit'),
      email: field(email),
      password: field('Recruit-2026'),
    }),
  );
  if (failure) throw new Error(`The registration failed: ${failure.error ?? failure.kind}`);
  await store.dispatch(userActions.syncUser());
  return userId;
}

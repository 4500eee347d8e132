import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  lazyScreenGroup,
  Navigation,
  NavigationHost,
  type NavigationController,
} from '../platform/navigation';
import { recordedAnalyticsCalls } from '../platform/appAnalytics/browserAnalytics';
import { device } from '../platform/device';
import { getLockedOrientation } from '../platform/orientation';
import { PlatformRoot } from '../platform/root';
import { LoadingScreen } from './LoadingScreen/LoadingScreen';

type Props = { navigation?: NavigationController };

/** The app's root: the running app of the navigation layer inside the phone frame. */
export class App extends Component<Props> {
  override render() {
    return (
      <PlatformRoot>
        <View testID="app-root" style={styles.root}>
          <NavigationHost navigation={this.props.navigation ?? Navigation} />
        </View>
      </PlatformRoot>
    );
  }
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

// The browser tests read the platform profile and the orientation lock, and drive the navigation layer through this
// hook, which only the test build has.
if (import.meta.env.MODE === 'e2e' && typeof window !== 'undefined') {
  (window as unknown as { tavrinTest?: object }).tavrinTest = {
    platform: () => device.getPlatform(),
    deviceId: () => device.getUniqueId(),
    // The REST clients and the storage, loaded on demand so the app's own bundle is unchanged.
    loadRest: () => import('../rest'),
    loadStorage: () => import('../services/storage/storage'),
    loadFs: () => import('../services/fs/fs'),
    loadStore: () => import('../store'),
    // Stores the built-in text table and starts the translation service, as the start-up does.
    loadTexts: async () => {
      const [{ TRANSLATIONS }, { storage }, { TS }] = await Promise.all([
        import('../config/translations/translations'),
        import('../services/storage/storage'),
        import('../services/translations/TS'),
      ]);
      await storage.set('translations', TRANSLATIONS);
      await TS.init();
    },
    // The purchase actions, and the stand-in purchase store with its test controls.
    loadPurchases: () => import('../store/purchases'),
    loadPurchaseStore: () => import('../platform/purchases'),
    loadFileStore: () => import('../platform/files'),
    // Push and analytics: the services, and the browser layers' test controls and records.
    loadServices: () => import('../services'),
    loadPushControls: () => import('../platform/push/browserPush'),
    analyticsCalls: () => recordedAnalyticsCalls(),
    loadGamePages: () => import('../platform/gameFrame'),
    // The device layers of the mini-games: positions, vibration, keeping the screen on.
    loadLocation: () => import('../platform/location'),
    loadVibration: () => import('../platform/vibration'),
    loadKeepAwake: () => import('../platform/keepAwake'),
    window: () => device.getWindow(),
    lockedOrientation: () => getLockedOrientation(),
    navigation: Navigation,
    // The mission road without the Missions tab: the device login and the day's missions as the
    // start-up brings them, and a mission's preview opened from the top-most screen as the tab does.
    signInAndSync: async () => {
      const [{ store }, { userActions }, { appActions }] = await Promise.all([
        import('../store/store'),
        import('../store/user/actions'),
        import('../store/app/actions'),
      ]);
      await store.dispatch(userActions.syncUser());
      await store.dispatch(appActions.sync({ forced: true }));
    },
    previewMission: async (missionId: string) => {
      const { store, challengeActions } = await import('../store');
      const navigator = Navigation.currentApp()?.topMost()?.entry.navigator;
      if (!navigator) throw new Error('No screen to open the preview from');
      await store.dispatch(challengeActions.preview(missionId, navigator));
    },
    // Registers a route whose screen (a copy of the start-up screen) comes with the modal
    // screens' chunk, as every lazily loaded screen does.
    registerLazyCopy: (route: string) => {
      const group = lazyScreenGroup(() =>
        import('./modalScreensIndex').then(() => ({ Copy: LoadingScreen })),
      );
      Navigation.registerComponent(route, () => group.screen('Copy'));
    },
  };
}

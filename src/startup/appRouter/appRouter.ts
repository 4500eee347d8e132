import { routerStyles } from '../../config/routerStyles';
import {
  Navigation,
  type NavigationController,
  type ScreenSource,
  type StoreProvider,
  type TabOptions,
} from '../../platform/navigation';
import { isNetworkConnected } from '../../rest/network/isNetworkConnected';
import { alertApi } from '../../services/alertApi/alertApi';
import { appTabsManager } from '../../services/appTabsManager/AppTabsManager';
import { TS } from '../../services/translations/TS';
import type { RouteEntry } from '../routes';

type NavigationLayer = Pick<
  NavigationController,
  'registerComponent' | 'startSingleScreenApp' | 'startTabBasedApp'
>;

const INITIAL_TAB_KEY = 'Missions';

/**
 * Talks to the navigation layer for the entry and the start action: registers the routes,
 * each bound to the store, starts the start-up screen's single-screen app and the tab app.
 */
export class AppRouter {
  private store: unknown;
  private provider: StoreProvider | undefined;

  constructor(private readonly navigation: NavigationLayer = Navigation) {}

  setStore(store: unknown): void {
    this.store = store;
  }

  setProvider(provider: StoreProvider): void {
    this.provider = provider;
  }

  /** Registers a route's screen: a component, or a lazily loaded one whose module loads when first needed. */
  registerRoute(route: string, component: ScreenSource): void {
    this.navigation.registerComponent(route, () => component, this.store, this.provider);
  }

  registerRoutes(entries: readonly RouteEntry[]): void {
    for (const { route, component } of entries) this.registerRoute(route, component);
  }

  /** Starts the start-up screen's app; settles once the screen is drawn. */
  launchAppLoader(): Promise<void> {
    return this.navigation.startSingleScreenApp({
      screen: { screen: 'LoadingScreen', navigatorStyle: routerStyles.defaultNavigator },
      appStyle: routerStyles.appStyle,
    });
  }

  /** Starts the tab app on "Missions", then warns when the device is offline. */
  async launchApp(tabs: readonly TabOptions[]): Promise<void> {
    const position = appTabsManager.getTabs().findIndex((tab) => tab.key === INITIAL_TAB_KEY);
    // A tab set without "Missions" opens on its first tab.
    const initialTabIndex = position >= 0 ? position : 0;
    void this.navigation.startTabBasedApp({
      tabs: [...tabs],
      animationType: 'fade',
      appStyle: { ...routerStyles.appStyle, initialTabIndex },
      tabsStyle: { ...routerStyles.tabsStyle, initialTabIndex },
    });
    if (!(await isNetworkConnected())) {
      alertApi.warning({
        title: TS.translate('error-internet-connection-title'),
        message: TS.translate('error-internet-connection'),
      });
    }
  }
}

/** The app's router. */
export const appRouter = new AppRouter();

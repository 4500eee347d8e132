/*
 * Runs AppRouter against a navigation layer from createNavigation, drawn by NavigationHost, so a
 * case can check both the options the router hands over and the screen that ends up on display.
 * The setup helper builds a fresh layer and router with a plain screen per route; the last case
 * builds its own to look at store binding. Texts are loaded once for the file, while the tab set,
 * the network state and the alerts are shared modules that the hooks put back between cases.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { routerStyles } from '../../config/routerStyles';
import { en } from '../../config/translations/en';
import { TRANSLATIONS } from '../../config/translations/translations';
import { alerts } from '../../platform/alerts';
import { currentAlertForTests, resetAlertsForTests } from '../../platform/alerts/fake';
import { createNavigation, NavigationHost, type Navigator } from '../../platform/navigation';
import { resetNetworkForTests, setNetworkForTests } from '../../platform/network/fake';
import { appTabsManager } from '../../services/appTabsManager/AppTabsManager';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import { AppRouter } from './appRouter';

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actGlobal = globalThis as ActGlobal;
let savedActEnvironment: boolean | undefined;

const FOUR_TABS = ['Base', 'Missions', 'Profile', 'Shop'];
const FIVE_TABS = ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'];
/**
 * The Set drops the names both lists share, so Base, Missions and Profile register once: seven
 * routes with LoadingScreen.
 */
const ROUTES = ['LoadingScreen', ...new Set([...FOUR_TABS, ...FIVE_TABS])];

beforeAll(async () => {
  // The table is stored before TS.init() runs, the same order the start-up keeps; the offline case
  // compares the alert with these English texts.
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
});

beforeEach(() => {
  savedActEnvironment = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  resetAlertsForTests();
});

afterEach(() => {
  // Undoes the false that the cases set, which would otherwise leak into the next one through
  // globalThis.
  actGlobal.IS_REACT_ACT_ENVIRONMENT = savedActEnvironment;
  resetAlertsForTests();
  resetNetworkForTests();
  appTabsManager.initTabs([]);
  vi.restoreAllMocks();
});

/** A router over a navigation layer of its own, with a plain screen for every route. */
function setup() {
  const navigation = createNavigation({ dev: true });
  const router = new AppRouter(navigation);
  for (const route of ROUTES) {
    // Declared inside the loop so that each class closes over its own route and draws a distinct
    // testID.
    class Plain extends Component<{ navigator: Navigator }> {
      override render() {
        return <Text testID={`screen-${route}`}>{route}</Text>;
      }
    }
    router.registerRoute(route, Plain);
  }
  render(<NavigationHost navigation={navigation} />);
  // Cleared only after render: the router's later navigation updates React outside act(), which
  // would log warnings while the flag is true.
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  return { navigation, router };
}

describe('appRouter.launchApp', () => {
  it.each([
    ['four', FOUR_TABS],
    ['five', FIVE_TABS],
  ])('opens the %s-tab set on Missions, the second tab', async (_name, names) => {
    setNetworkForTests({ isConnected: true, type: 'wifi' });
    const { navigation, router } = setup();
    const start = vi.spyOn(navigation, 'startTabBasedApp');
    appTabsManager.initTabs(names);

    await router.launchApp(appTabsManager.getTabs());
    // launchApp does not wait for startTabBasedApp, so its own promise may resolve before the tab
    // screen is drawn.
    await navigation.settled();

    const options = start.mock.calls[0][0];
    expect(options.tabs.map((tab) => tab.screen)).toEqual(names);
    expect(options.animationType).toBe('fade');
    // The index is looked up by key in appTabsManager, not fixed: Missions stands at position 1 in
    // both lists, so both sets expect 1.
    expect(options.tabsStyle).toEqual({ ...routerStyles.tabsStyle, initialTabIndex: 1 });
    expect(options.appStyle).toEqual({ ...routerStyles.appStyle, initialTabIndex: 1 });
    expect(screen.getByTestId('screen-Missions')).toBeTruthy();
    expect(screen.queryByTestId('screen-Base')).toBeNull();
    expect(currentAlertForTests()).toBeUndefined();
  });

  it('offline, starts the tab app first and then warns with a "Network error" alert', async () => {
    setNetworkForTests({ isConnected: false, type: 'none' });
    const { navigation, router } = setup();
    appTabsManager.initTabs(FOUR_TABS);
    const rootWhenWarned: (string | undefined)[] = [];
    const alert = vi.spyOn(alerts, 'alert');
    alert.mockImplementation(() => {
      // Records the root at the moment of the warning; checking after launchApp returned could not
      // tell which came first.
      rootWhenWarned.push(navigation.currentApp()?.root.kind);
    });

    await router.launchApp(appTabsManager.getTabs());

    expect(rootWhenWarned).toEqual(['tabs']);
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('Network error');
    expect(en['error-internet-connection']).toContain(message);
    expect(buttons?.map((button) => button.text)).toEqual(['OK']);
  });

  it('starts the loader app of the start-up screen with the default screen style', async () => {
    const { navigation, router } = setup();
    const start = vi.spyOn(navigation, 'startSingleScreenApp');
    router.launchAppLoader();
    await navigation.settled();
    expect(start).toHaveBeenCalledWith({
      screen: { screen: 'LoadingScreen', navigatorStyle: routerStyles.defaultNavigator },
      appStyle: routerStyles.appStyle,
    });
    expect(screen.getByTestId('screen-LoadingScreen')).toBeTruthy();
  });
});

describe('appRouter.registerRoutes', () => {
  it('registers every route in list order, each bound to the kept store through the kept binding component', async () => {
    const navigation = createNavigation({ dev: true });
    const router = new AppRouter(navigation);
    const store = { id: 'store' };
    const seen: unknown[] = [];
    function Binding({ store: given, children }: { store: unknown; children?: React.ReactNode }) {
      seen.push(given);
      return <>{children}</>;
    }
    // Store and provider must be set before the routes, because registerRoute passes on whatever
    // the fields hold at that call.
    router.setStore(store);
    router.setProvider(Binding);
    const Screen = () => <Text testID="bound">bound</Text>;
    // Deliberately out of alphabetical order, so a sorted registry would fail the next
    // expectation.
    router.registerRoutes([
      { route: 'Second', component: Screen },
      { route: 'First', component: Screen },
    ]);
    expect(navigation.registeredScreens()).toEqual(['Second', 'First']);

    render(<NavigationHost navigation={navigation} />);
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    await navigation.startSingleScreenApp({ screen: { screen: 'First' } });
    expect(screen.getByTestId('bound')).toBeTruthy();
    // Compares by identity, so a copy of the store would fail, and tolerates repeated renders
    // pushing it more than once.
    expect(seen).toContain(store);
  });
});

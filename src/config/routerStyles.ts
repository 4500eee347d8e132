import { device, type PlatformProfile } from '../platform/device';
import { deepFreeze, lazyTable } from './lazyTable';
import { THEME } from './theme';

/** The navigation layer's style of one screen. */
export interface NavigatorStyle {
  readonly navBarHidden?: boolean;
  readonly navBarTranslucent?: boolean;
  readonly navBarTransparent?: boolean;
  readonly drawUnderNavBar?: boolean;
  readonly tabBarHidden?: boolean;
  readonly statusBarHidden?: boolean;
  readonly statusBarColor?: string;
  readonly statusBarTextColorScheme?: 'light' | 'dark';
  readonly screenBackgroundColor?: string;
}

/** The navigation layer's style of a whole app (single-screen or tabs). */
export interface AppStyle {
  readonly orientation?: 'portrait' | 'landscape' | 'auto';
  readonly initialTabIndex?: number;
}

/** The style of the tab app's own tab bar and navigation bar. */
export interface TabsStyle extends NavigatorStyle {
  readonly tabBarTranslucent?: boolean;
  readonly tabBarButtonColor?: string;
  readonly tabBarSelectedButtonColor?: string;
  readonly tabBarBackgroundColor?: string;
  readonly tabBarLabelColor?: string;
  readonly tabBarSelectedLabelColor?: string;
  readonly tabBarHideShadow?: boolean;
  readonly initialTabIndex?: number;
}

export interface RouterStyles {
  /** The style of every screen the app opens. */
  readonly defaultNavigator: NavigatorStyle;
  /** The app style; none on iOS. */
  readonly appStyle: AppStyle | undefined;
  /** The tab app's style: its own bars hidden, since the app draws its own bottom bar. */
  readonly tabsStyle: TabsStyle;
}

/** Builds the navigation styles for a platform profile. */
export function createRouterStyles(platform: PlatformProfile): RouterStyles {
  return deepFreeze({
    defaultNavigator: {
      navBarHidden: true,
      tabBarHidden: true,
      statusBarHidden: true,
      screenBackgroundColor: THEME.appBackground,
      statusBarTextColorScheme: 'light',
    },
    appStyle: platform === 'android' ? { orientation: 'portrait' } : undefined,
    tabsStyle: {
      tabBarHidden: true,
      tabBarTranslucent: true,
      tabBarButtonColor: 'transparent',
      tabBarSelectedButtonColor: 'transparent',
      tabBarBackgroundColor: 'transparent',
      tabBarLabelColor: 'transparent',
      tabBarSelectedLabelColor: 'transparent',
      tabBarHideShadow: true,
      navBarTranslucent: true,
      navBarTransparent: true,
      drawUnderNavBar: true,
    },
  } satisfies RouterStyles);
}

/** The app's navigation styles, for the device's platform profile when first read. */
export const routerStyles: RouterStyles = lazyTable(() => createRouterStyles(device.getPlatform()));

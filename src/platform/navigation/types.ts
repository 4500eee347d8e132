import type { ComponentType, ReactNode } from 'react';

/** How a screen, a modal layer, a light box or a whole app comes and goes. */
export type AnimationType = 'slide-up' | 'slide-down' | 'fade' | 'fade-in' | 'none';

/**
 * Per-screen style. The browser has no system bars and the layer draws no navigation bar,
 * so only the background and the tab bar switch change what is drawn; the rest is kept.
 */
export type NavigatorStyle = {
  navBarHidden?: boolean;
  navBarTranslucent?: boolean;
  navBarTransparent?: boolean;
  drawUnderNavBar?: boolean;
  tabBarHidden?: boolean;
  drawUnderTabBar?: boolean;
  statusBarHidden?: boolean;
  statusBarColor?: string;
  statusBarTextColorScheme?: 'light' | 'dark';
  screenBackgroundColor?: string;
  disabledBackGesture?: boolean;
};

export type AppStyle = {
  orientation?: 'portrait' | 'landscape' | 'auto';
  initialTabIndex?: number;
};

export type TabsStyle = NavigatorStyle & {
  tabBarTranslucent?: boolean;
  tabBarButtonColor?: string;
  tabBarSelectedButtonColor?: string;
  tabBarBackgroundColor?: string;
  tabBarLabelColor?: string;
  tabBarSelectedLabelColor?: string;
  tabBarHideShadow?: boolean;
  initialTabIndex?: number;
};

export type PassProps = Record<string, unknown>;

export type ScreenChangeId = 'willAppear' | 'didAppear' | 'willDisappear' | 'didDisappear';

/** What a navigator's handler receives: appearance changes and the hardware back key. */
export type NavigatorEvent =
  { type: 'ScreenChangedEvent'; id: ScreenChangeId } | { type: 'NavBarButtonPress'; id: 'backPress' };

export type NavigatorEventHandler = (event: NavigatorEvent) => void;

export type ScreenOptions = {
  /** The route name the screen was registered under. */
  screen: string;
  passProps?: PassProps;
  navigatorStyle?: NavigatorStyle;
  animationType?: AnimationType;
  /** false draws at once, as the animation "none" does. */
  animated?: boolean;
  /** The hardware back key reaches the screen as "backPress" instead of closing it. */
  overrideBackPress?: boolean;
  title?: string;
};

export type ResetOptions = ScreenOptions & { appStyle?: AppStyle };

export type LightBoxStyle = {
  backgroundColor?: string;
  backgroundBlur?: string;
  tapBackgroundToDismiss?: boolean;
};

export type LightBoxOptions = {
  screen: string;
  passProps?: PassProps;
  style?: LightBoxStyle;
  animationType?: AnimationType;
  overrideBackPress?: boolean;
};

/** Options of an operation that takes a screen away. */
export type LeaveOptions = {
  animated?: boolean;
  animationType?: AnimationType;
};

export type TabOptions = {
  screen: string;
  label?: string;
  title?: string;
  icon?: unknown;
  selectedIcon?: unknown;
  navigatorStyle?: NavigatorStyle;
  passProps?: PassProps;
};

export type SingleScreenAppOptions = {
  screen: {
    screen: string;
    navigatorStyle?: NavigatorStyle;
    title?: string;
    overrideBackPress?: boolean;
  };
  passProps?: PassProps;
  animationType?: AnimationType;
  appStyle?: AppStyle;
};

export type TabBasedAppOptions = {
  tabs: TabOptions[];
  initialTabIndex?: number;
  tabsStyle?: TabsStyle;
  appStyle?: AppStyle;
  animationType?: AnimationType;
  passProps?: PassProps;
};

/**
 * The navigator every registered screen receives as its `navigator` property. The
 * operations return a promise that settles once their transition has ended.
 */
export interface Navigator {
  readonly screenInstanceID: string;
  push(options: ScreenOptions): Promise<void>;
  pop(options?: LeaveOptions): Promise<void>;
  popToRoot(options?: LeaveOptions): Promise<void>;
  resetTo(options: ResetOptions): Promise<void>;
  showModal(options: ScreenOptions): Promise<void>;
  /**
   * Takes away the modal screen that holds this screen, with its whole stack and the modals over
   * it; closes nothing when that modal is already gone or the screen is in none.
   */
  dismissModal(options?: LeaveOptions): Promise<void>;
  dismissAllModals(options?: LeaveOptions): Promise<void>;
  showLightBox(options: LightBoxOptions): Promise<void>;
  dismissLightBox(options?: LeaveOptions): Promise<void>;
  switchToTab(options: { tabIndex: number }): Promise<void>;
  toggleTabs(options: { to: 'hidden' | 'shown'; animated?: boolean }): void;
  setStyle(style: NavigatorStyle): void;
  /** A navigator holds one handler: setting another replaces it. */
  setOnNavigatorEvent(handler: NavigatorEventHandler | null | undefined): void;
  /**
   * Sets the handler only while the screen has none, so a handler the screen set before
   * stays; a later `setOnNavigatorEvent` replaces this one as usual. (Optional for stand-in
   * navigators; the layer's navigators and the fake have it.)
   */
  setFallbackOnNavigatorEvent?(handler: NavigatorEventHandler): void;
}

/** What the navigation layer gives every registered screen. */
export type NavigationScreenProps = { navigator: Navigator };

/** A screen as the registry keeps it; any component that accepts `navigator`. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

/** The store's binding component (react-redux's `Provider` or the like). */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StoreProvider = ComponentType<{ store: any; children?: ReactNode }>;

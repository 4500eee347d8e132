import { tabIcons as icons } from './tabIcons';
import type { ImageSource } from './imageSource';
import { deepFreeze, lazyTable } from './lazyTable';
import { routerStyles, type NavigatorStyle } from './routerStyles';

/** What the app's own bottom bar draws for a tab. */
export interface TabButton {
  /** A text key. */
  readonly title: string;
  readonly icon: ImageSource;
  readonly iconActive: ImageSource;
}

/** The part of a tab's descriptor that every tab shares. */
export interface TabDefaults {
  /** The tab app's own icon for the tab (its own bar is hidden). */
  readonly icon: ImageSource;
  readonly navigatorStyle: NavigatorStyle;
}

export interface AppTabsConfig {
  readonly default: TabDefaults;
  readonly [tab: string]: { readonly button?: TabButton } | TabDefaults;
}

function tab(title: string, icon: ImageSource, iconActive: ImageSource) {
  return { button: { title, icon, iconActive } };
}

/** The per-tab parts of the tab descriptors, by tab name. */
export const appTabsConfig: AppTabsConfig = lazyTable(() =>
  deepFreeze({
    default: {
      icon: icons.default_nav_icon,
      navigatorStyle: { ...routerStyles.defaultNavigator, statusBarHidden: false, statusBarColor: '#171D36' },
    },
    Base: tab('base-tab-label', icons.base, icons.baseActive),
    Profile: tab('profile-tab-label', icons.profile, icons.profileActive),
    Missions: tab('missions-tab-label', icons.missions, icons.missionsActive),
    Crew: tab('crew-tab-label', icons.crew, icons.crewActive),
    Observatory: tab('observatory-tab-label', icons.observatory, icons.observatoryActive),
    Shop: tab('shop-tab-label', icons.shopTab, icons.shopTabActive),
  }),
);

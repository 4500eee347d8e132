import { appTabsConfig, type AppTabsConfig, type TabButton } from '../../config/appTabsConfig';
import type { ImageSource } from '../../config/imageSource';
import type { NavigatorStyle } from '../../config/routerStyles';

/** One tab of the tab app. */
export interface TabDescriptor {
  /** The tab's position, from 0. */
  index: number;
  /** The tab's name, which is its route name. */
  label: string;
  /** The screen the tab shows: the same name. */
  screen: string;
  /** The key by which readers find the tab: the same name. */
  key: string;
  icon: ImageSource;
  navigatorStyle: NavigatorStyle;
  /** What the app's own bottom bar draws; only tabs with an entry of their own have one. */
  button?: TabButton;
}

/** The tab set of the running tab app. */
export class AppTabsManager {
  private tabs: TabDescriptor[] = [];

  constructor(private readonly config: AppTabsConfig = appTabsConfig) {}

  /** Builds one descriptor per tab name, in the order given, replacing the earlier list. */
  initTabs(names: readonly string[]): void {
    this.tabs = names.map((name, index) => ({
      index,
      label: name,
      screen: name,
      key: name,
      ...this.config.default,
      ...(name !== 'default' && Object.prototype.hasOwnProperty.call(this.config, name)
        ? this.config[name]
        : {}),
    }));
  }

  /** The descriptors of the last initTabs; empty before the first. */
  getTabs(): TabDescriptor[] {
    return this.tabs;
  }
}

/** The app's tab set. */
export const appTabsManager = new AppTabsManager();

import type { TabDescriptor } from '../../services/appTabsManager/AppTabsManager';
import { logger } from '../../services/logger/logger';

/** Starts the tab app with its tab set (the router's `launchApp`). */
export type TabAppLauncher = (tabs: readonly TabDescriptor[]) => Promise<void> | void;

let launcher: TabAppLauncher | undefined;

/** The entry gives the router's tab-app start here, since the store cannot reach the router. */
export function setTabAppLauncher(next: TabAppLauncher): void {
  launcher = next;
}

/** Starts the tab app through the launcher the entry gave. */
export async function launchTabApp(tabs: readonly TabDescriptor[]): Promise<void> {
  if (!launcher) {
    logger.error('The tab app cannot start: no launcher was given', tabs.length);
    return;
  }
  await launcher(tabs);
}

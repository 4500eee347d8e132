import { SCENES_INFO } from '../../../config/scenesInfo';
import type { AppStateStatus } from '../../../platform/appState';

/** The view ids of the app's own moments: opened, left, back in front, gone behind. */
export const APP_STATE_VIEWS = SCENES_INFO.appState;

/** What the tab needs to answer a change of the app's state. */
export interface AppStateReportDeps {
  isPlayingMission(): boolean;
  /** The forced status sync; not waited for. */
  sync(): void;
  isNetworkConnected(): Promise<boolean>;
  /** Tells the player that there is no network. */
  warnOffline(): void;
  trackView(viewId: number): void;
}

/**
 * Back in front: the day's data afresh unless a mission is being played, a warning when the
 * network is gone, then the foreground view (once the network has answered). Any other state is
 * the background view. Settles once the view is reported.
 */
export async function reportAppState(status: AppStateStatus, deps: AppStateReportDeps): Promise<void> {
  if (status !== 'active') {
    deps.trackView(APP_STATE_VIEWS.background);
    return;
  }
  if (!deps.isPlayingMission()) deps.sync();
  if (!(await deps.isNetworkConnected())) deps.warnOffline();
  deps.trackView(APP_STATE_VIEWS.foreground);
}

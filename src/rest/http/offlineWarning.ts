import type { AppStateStatus } from '../../platform/appState';

export interface OfflineWarningDeps {
  currentAppState: () => AppStateStatus;
  isNetworkConnected: () => Promise<boolean>;
  translate: (key: string) => string;
  warning: (options: { title: string; message: string }) => void;
}

/**
 * The offline callback of the app's provider: while the app is in the foreground and the
 * device really is offline, tell the player. When the device is online, the server was the
 * one out of reach, and nothing is shown.
 */
export function createOfflineWarning(deps: OfflineWarningDeps): () => Promise<void> {
  return async () => {
    if (deps.currentAppState() !== 'active') return;
    if (await deps.isNetworkConnected()) return;
    deps.warning({
      title: deps.translate('error-internet-connection-title'),
      message: deps.translate('error-internet-connection'),
    });
  };
}

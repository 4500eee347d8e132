import { network, type NetworkState } from '../../platform/network';
import { logger } from '../../services/logger/logger';

/** A function that starts one asynchronous store action and gives its pending result. */
export type ResyncAction = () => unknown;

type AddListener = (listener: (state: NetworkState) => void) => unknown;

const RESTORING_TYPES = ['wifi', 'cellular', 'ethernet'];

async function resync(actions: ResyncAction[], deviceLogin: ResyncAction): Promise<void> {
  // Every action starts at once; only the waiting for them is ordered.
  const started = actions.map((action) => {
    try {
      return Promise.resolve(action());
    } catch (error) {
      return Promise.reject(error);
    }
  });
  // None of them may go unhandled while the device login is awaited.
  started.forEach((pending) => pending.catch(() => undefined));
  logger.log('Network restored. Re-syncing...');
  try {
    await deviceLogin();
    for (const pending of started) await pending;
    logger.log('Re-sync: Done');
  } catch (error) {
    logger.log('Res-sync: Failed', error);
  }
}

/**
 * Registers the re-sync listener for the app's life. The first connection event after it
 * is registered is ignored, whatever its type; every later change to a wifi, cellular or
 * ethernet connection starts all the actions again and runs a new device login.
 */
export function registerNetworkRestored(
  addListener: AddListener,
  actions: ResyncAction[],
  deviceLogin: ResyncAction,
): void {
  let firstEvent = true;
  addListener((state) => {
    const type = String(state?.type ?? '').toLowerCase();
    if (firstEvent || !RESTORING_TYPES.includes(type)) {
      firstEvent = false;
      return;
    }
    void resync(actions, deviceLogin);
  });
}

export function onNetworkRestored(actions: ResyncAction[], deviceLogin: ResyncAction): void {
  registerNetworkRestored((listener) => network.addListener(listener), actions, deviceLogin);
}

import { network, setTestNetworkState } from './network';
import type { NetworkState } from './types';

/** Sets the connection the app sees and tells the listeners (when it changed). */
export function setNetworkForTests(state: NetworkState): void {
  setTestNetworkState(state);
}

/** Back to the browser's connection, with the offline switch off. */
export function resetNetworkForTests(): void {
  network.setForcedOffline(false);
  setTestNetworkState(undefined);
}

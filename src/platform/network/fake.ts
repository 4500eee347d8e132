import { network } from './network';
import type { NetworkState } from './types';

// The fake drives the test page's browser: the app's network reads it as it reads a real one.
type FakeConnection = EventTarget & { type?: string };

let connection: FakeConnection | undefined;

function browserNavigator(): Navigator & { connection?: FakeConnection } {
  return navigator as Navigator & { connection?: FakeConnection };
}

/** Puts the browser on `state` and sends its events: the listeners hear a changed state. */
export function setNetworkForTests(state: NetworkState): void {
  const nav = browserNavigator();
  connection ??= Object.assign(new EventTarget(), { type: undefined });
  connection.type = state.type;
  Object.defineProperty(nav, 'onLine', { configurable: true, value: state.isConnected });
  Object.defineProperty(nav, 'connection', { configurable: true, value: connection });
  connection.dispatchEvent(new Event('change'));
  window.dispatchEvent(new Event(state.isConnected ? 'online' : 'offline'));
}

/** Back to the test page's own connection (online, no connection type), with the offline switch off. */
export function resetNetworkForTests(): void {
  network.setForcedOffline(false);
  const nav = browserNavigator() as unknown as Record<string, unknown>;
  delete nav.onLine;
  delete nav.connection;
  window.dispatchEvent(new Event('online'));
}

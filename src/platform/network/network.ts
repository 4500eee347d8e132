/*
 * Answers what the app's connection is and tells listeners when it changes. The state comes from
 * the browser unless the offline switch is on, which overrides it. Browser events and the switch
 * both end in one comparison with the last reported state, so repeated events stay silent. Browser
 * listeners are attached only while someone is subscribed.
 */
import { isNonReleaseBuild } from '../device/profile';
import { browserConnection, readBrowserState } from './browserState';
import type { NetworkApi, NetworkListener, NetworkState } from './types';

/** Where the development switch is kept, so it outlives a reload of the page. */
export const FORCED_OFFLINE_KEY = 'tavrin.network.forcedOffline';

const OFFLINE: NetworkState = { isConnected: false, type: 'none' };

/**
 * Reading `sessionStorage` can itself throw when the browser blocks storage, hence the try around
 * a plain property.
 */
function session(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

function keepSwitch(flag: boolean): void {
  try {
    if (flag) session()?.setItem(FORCED_OFFLINE_KEY, '1');
    else session()?.removeItem(FORCED_OFFLINE_KEY);
  } catch {
    // Storage refused: the switch holds for this page only.
  }
}

/** The switch at start: `?offline=1` or `?offline=0` on the page (non-release builds), else the kept value. */
function initialSwitch(): boolean {
  // Release builds ignore both the query and a kept value.
  if (!isNonReleaseBuild() || typeof window === 'undefined') return false;
  try {
    const query = new URLSearchParams(window.location.search).get('offline');
    if (query === '1' || query === '0') {
      // Kept at once, so the choice still holds after moving to an address without the query.
      keepSwitch(query === '1');
      return query === '1';
    }
    return session()?.getItem(FORCED_OFFLINE_KEY) === '1';
  } catch {
    return false;
  }
}

let forcedOffline = initialSwitch();
let lastReported: NetworkState | undefined;
const listeners = new Set<NetworkListener>();

function currentState(): NetworkState {
  if (forcedOffline) return { ...OFFLINE };
  return readBrowserState();
}

function emitIfChanged(): void {
  const state = currentState();
  if (lastReported?.isConnected === state.isConnected && lastReported.type === state.type) return;
  // Stored before the listeners run, so a listener that triggers another check compares with the
  // new state.
  lastReported = state;
  // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
  [...listeners].forEach((listener) => {
    try {
      listener({ ...state });
    } catch {
      // One failing listener does not keep the others from hearing the change.
    }
  });
}

const onBrowserChange = () => emitIfChanged();

function attach(): void {
  // The state at the first subscription is the baseline: a new listener is not called with it,
  // only with later changes.
  lastReported = currentState();
  if (typeof window !== 'undefined') {
    window.addEventListener('online', onBrowserChange);
    window.addEventListener('offline', onBrowserChange);
  }
  browserConnection()?.addEventListener?.('change', onBrowserChange);
}

function detach(): void {
  if (typeof window !== 'undefined') {
    window.removeEventListener('online', onBrowserChange);
    window.removeEventListener('offline', onBrowserChange);
  }
  browserConnection()?.removeEventListener?.('change', onBrowserChange);
}

export const network: NetworkApi = {
  fetch: async () => currentState(),
  addListener(listener) {
    if (listeners.size === 0) attach();
    listeners.add(listener);
    return () => {
      // A second call of the same function deletes nothing and so does not detach again.
      if (listeners.delete(listener) && listeners.size === 0) detach();
    };
  },
  setForcedOffline(flag) {
    forcedOffline = flag;
    keepSwitch(flag);
    emitIfChanged();
  },
  isForcedOffline: () => forcedOffline,
};

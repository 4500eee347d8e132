/*
 * Checks how the browser's connection is turned into a network state, and how the shared network
 * object reports changes, obeys the offline switch and starts up. The tests drive the page's own
 * `navigator` and window events, so the real listeners run. The switch, the session storage and
 * the page address outlive a single test, so the hooks around each test put them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBrowserState } from './browserState';
import { resetNetworkForTests, setNetworkForTests } from './fake';
import { FORCED_OFFLINE_KEY, network } from './network';

/**
 * The properties must be configurable, or the next test could not redefine them and the reset
 * could not delete them.
 */
function setBrowser(online: boolean, connectionType?: string): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, value: online });
  Object.defineProperty(navigator, 'connection', {
    configurable: true,
    value: connectionType === undefined ? undefined : { type: connectionType },
  });
}

beforeEach(() => {
  // The reset comes first because it deletes both properties; `setBrowser` then defines them again
  // as online with no connection type.
  resetNetworkForTests();
  setBrowser(true);
});

afterEach(() => {
  resetNetworkForTests();
  setBrowser(true);
  sessionStorage.clear();
  // A left-over `?offline=1` would be read again by the next fresh import of the module.
  window.history.replaceState(null, '', '/');
});

describe('browser connection', () => {
  // Being offline wins over any reported type, so false with "wifi" still reads "none". An
  // unlisted type such as "bluetooth" counts as connected but "unknown", while "none" means
  // disconnected even when the browser says it is online.
  it.each([
    [false, undefined, { isConnected: false, type: 'none' }],
    [false, 'wifi', { isConnected: false, type: 'none' }],
    [true, undefined, { isConnected: true, type: 'wifi' }],
    [true, 'wifi', { isConnected: true, type: 'wifi' }],
    [true, 'cellular', { isConnected: true, type: 'cellular' }],
    [true, 'ethernet', { isConnected: true, type: 'ethernet' }],
    [true, 'bluetooth', { isConnected: true, type: 'unknown' }],
    [true, 'none', { isConnected: false, type: 'none' }],
  ])('online %s with type %s reads %j', (online, type, expected) => {
    setBrowser(online, type);
    expect(readBrowserState()).toEqual(expected);
  });
});

describe('network', () => {
  it('reports the browser going offline and back', async () => {
    const listener = vi.fn();
    const off = network.addListener(listener);

    setBrowser(false);
    window.dispatchEvent(new Event('offline'));
    expect(await network.fetch()).toEqual({ isConnected: false, type: 'none' });
    setBrowser(true);
    window.dispatchEvent(new Event('online'));
    // The second "online" event finds the same state as the last report, so the listener hears two
    // changes from three events.
    window.dispatchEvent(new Event('online'));

    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, type: 'none' }],
      [{ isConnected: true, type: 'wifi' }],
    ]);
    off();
    window.dispatchEvent(new Event('offline'));
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('answers offline while forced, whatever the browser or the fake says', async () => {
    // Set before the listener is added, so cellular is the starting point that later changes are
    // compared with.
    setNetworkForTests({ isConnected: true, type: 'cellular' });
    const listener = vi.fn();
    const off = network.addListener(listener);

    network.setForcedOffline(true);
    expect(network.isForcedOffline()).toBe(true);
    expect(await network.fetch()).toEqual({ isConnected: false, type: 'none' });
    expect(sessionStorage.getItem(FORCED_OFFLINE_KEY)).toBe('1');
    // The browser changes under the switch, but the answer stays offline and equals the last
    // report, so nothing is sent until the switch goes off.
    setNetworkForTests({ isConnected: true, type: 'ethernet' });

    network.setForcedOffline(false);
    expect(await network.fetch()).toEqual({ isConnected: true, type: 'ethernet' });
    expect(sessionStorage.getItem(FORCED_OFFLINE_KEY)).toBeNull();
    expect(listener.mock.calls).toEqual([
      [{ isConnected: false, type: 'none' }],
      [{ isConnected: true, type: 'ethernet' }],
    ]);
    off();
  });

  it('does not let a listener change the state others receive', async () => {
    // Changes the object it was handed; the second listener and later fetches must still see
    // false.
    const first = vi.fn((state: { isConnected: boolean }) => {
      state.isConnected = true;
    });
    const second = vi.fn();
    const offs = [network.addListener(first), network.addListener(second)];
    network.setForcedOffline(true);
    expect(second).toHaveBeenCalledWith({ isConnected: false, type: 'none' });
    expect(await network.fetch()).toEqual({ isConnected: false, type: 'none' });
    offs.forEach((off) => off());
  });

  it.each([
    ['?offline=1', null, true, '1'],
    ['', '1', true, '1'],
    ['?offline=0', '1', false, null],
    ['', null, false, null],
  ])('at start, query %j with kept %j forces offline: %s', async (query, kept, forced, keptAfter) => {
    window.history.replaceState(null, '', `/${query}`);
    if (kept) sessionStorage.setItem(FORCED_OFFLINE_KEY, kept);
    // The switch is read once, while the module loads, so each row needs a new copy of the module
    // after its address and storage are set.
    vi.resetModules();
    const fresh = await import('./network');
    expect(fresh.network.isForcedOffline()).toBe(forced);
    expect((await fresh.network.fetch()).isConnected).toBe(!forced);
    // The query is written through to storage: "1" is kept, and "0" removes a "1" kept earlier.
    expect(sessionStorage.getItem(FORCED_OFFLINE_KEY)).toBe(keptAfter);
  });
});

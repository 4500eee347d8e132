/*
 * Checks the shared client objects as the app gets them, without a server. The first group
 * replaces methods of the one provider and looks at which addresses the clients ask for; the
 * second lets the provider run and makes fetch itself fail, to see when the offline warning
 * appears. Hosts and the feature blacklist are state shared by the whole module, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from '../platform/appState';
import { resetAppStateForTests, setAppStateForTests } from '../platform/appState/fake';
import { resetNetworkForTests, setNetworkForTests } from '../platform/network/fake';
import { alertApi } from '../services/alertApi';
import { featuresManager } from '../services/featuresManager';
import { TS } from '../services/translations';
import { logger } from '../services/logger/logger';
import { API_CONFIG } from './api/apiConfig';
import {
  authAPI,
  challengeAPI,
  contentAPI,
  crewAPI,
  http,
  leaderboardAPI,
  notificationAPI,
  productsAPI,
  syncManager,
  userAPI,
} from './index';

/**
 * Taken at load, before a test changes anything. The blacklist is copied, so later changes to the
 * manager's own list cannot reach the saved one.
 */
const builtIn = { host: API_CONFIG.HOST, blacklist: [...featuresManager.blacklist] };

// The crews list and the rankings answer with lists; everything else with a record.
const LIST_ANSWER = /\/(crews|ranking)(\?|$)/;

/**
 * Replaces the provider's methods with a recorder and returns the list it fills, in call order.
 * The list is live: addresses requested after this returns still appear in it. put is not
 * replaced, so a client calling it would go on to the real provider.
 */
function spyTransport() {
  const urls: string[] = [];
  const record = (url: unknown) => {
    urls.push(String(url));
    return Promise.resolve(LIST_ANSWER.test(String(url)) ? [] : {});
  };
  vi.spyOn(http, 'get').mockImplementation(record);
  vi.spyOn(http, 'post').mockImplementation(record);
  vi.spyOn(http, 'delete').mockImplementation(record);
  // cache takes its key first and holds the address inside the description, so it needs an adapter
  // where the other methods pass the address as first argument.
  vi.spyOn(http, 'cache').mockImplementation((_key, description) => record(description.url));
  return urls;
}

afterEach(() => {
  API_CONFIG.HOST = builtIn.host;
  featuresManager.setBlacklist(builtIn.blacklist);
  vi.restoreAllMocks();
});

describe('the client singletons', () => {
  it('follow an alternative host together, all but the leaderboard client', async () => {
    const urls = spyTransport();
    // A blocked feature makes its client answer without a request, which would shift the positions
    // checked below.
    featuresManager.setBlacklist([]);
    // setAlternativeHost names these seven; the coin-pack client follows through the shared record.
    for (const client of [
      authAPI,
      challengeAPI,
      contentAPI,
      crewAPI,
      notificationAPI,
      userAPI,
      syncManager,
    ]) {
      expect(client.changeHost('https://alt.test')).toBe(true);
    }
    await authAPI.getMe();
    await userAPI.deleteUser();
    await challengeAPI.abortChallenge('m1');
    await contentAPI.getBadges();
    await crewAPI.getMyCrew();
    await notificationAPI.read(['n1']);
    await productsAPI.validateCoinsPurchase('receipt');
    await syncManager.syncCurrentStatus();
    await leaderboardAPI.getLeaderboard();
    // Each of the eight calls before the ranking adds one address, so they fill positions 0 to 7
    // and the leaderboard request lands at 8.
    expect(urls.slice(0, 8).every((url) => url.startsWith('https://alt.test/api/v1/'))).toBe(true);
    expect(urls[8]).toBe(`${API_CONFIG.LEADERBOARD.HOST}/ranking`);
    expect(urls[8].startsWith('https://alt.test')).toBe(false);
  });

  it('the crew client answers nothing while "crew" is blocked, and reaches the server once it is not', async () => {
    const urls = spyTransport();
    vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
    featuresManager.setBlacklist(['crew']);
    await expect(crewAPI.getCrews()).resolves.toBeUndefined();
    expect(urls).toEqual([]);
    // Blocking another feature replaces the earlier list, so "crew" is free again. The single
    // address expected below also shows that the blocked call was not kept and sent later.
    featuresManager.setBlacklist(['observatory']);
    await expect(crewAPI.getCrews()).resolves.toEqual([]);
    expect(urls).toEqual([`${builtIn.host}/api/v1/crews`]);
  });
});

describe('the app’s provider when a request cannot be sent', () => {
  afterEach(() => {
    resetAppStateForTests();
    resetNetworkForTests();
  });

  it.each<[string, AppStateStatus, boolean, boolean, boolean]>([
    ['in the foreground, offline', 'active', false, false, true],
    ['in the foreground, offline, a background request', 'active', false, true, false],
    ['in the foreground, online (the server was out of reach)', 'active', true, false, false],
    ['in the background, offline', 'background', false, false, false],
  ])('%s: offline warning %s', async (_case, appStatus, connected, ignore, warned) => {
    // This works although the provider already exists, because its default request function looks
    // up the global fetch on each call.
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Failed to fetch'));
    const warning = vi.spyOn(alertApi, 'warning').mockImplementation(() => undefined);
    setAppStateForTests(appStatus);
    setNetworkForTests({ isConnected: connected, type: connected ? 'wifi' : 'none' });
    const failure = await http
      .get('http://127.0.0.1:9/unreachable', undefined, ignore)
      .catch((e: unknown) => e);
    expect(String(failure)).toBe('TypeError: Network request failed');
    // The provider starts the offline callback without waiting for it, so the failure arrives
    // first. One timer turn lets the callback's pending promises finish before the warning is
    // counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warning).toHaveBeenCalledTimes(warned ? 1 : 0);
    if (warned) {
      expect(warning).toHaveBeenCalledWith({
        title: TS.translate('error-internet-connection-title'),
        message: TS.translate('error-internet-connection'),
      });
    }
  });
});

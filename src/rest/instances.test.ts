import { afterEach, describe, expect, it, vi } from 'vitest';
import { featuresManager } from '../services/featuresManager';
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

const builtIn = { host: API_CONFIG.HOST, blacklist: [...featuresManager.blacklist] };

function spyTransport() {
  const urls: string[] = [];
  const record = (url: unknown) => {
    urls.push(String(url));
    return Promise.resolve({});
  };
  vi.spyOn(http, 'get').mockImplementation(record);
  vi.spyOn(http, 'post').mockImplementation(record);
  vi.spyOn(http, 'delete').mockImplementation(record);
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
    featuresManager.setBlacklist(['observatory']);
    await expect(crewAPI.getCrews()).resolves.toEqual({});
    expect(urls).toEqual([`${builtIn.host}/api/v1/crews`]);
  });
});

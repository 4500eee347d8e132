import AsyncStorage from '@react-native-async-storage/async-storage';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../services/logger/logger';
import { storage } from '../services/storage/storage';
import { Api, isAcceptableHost } from './api/Api';
import type { MainServerConfig } from './api/apiConfig';
import { AuthApi, type ExternalServicesRecord } from './authAPI/AuthApi';
import { ChallengeApi } from './challengeAPI/ChallengeApi';
import { CrewApi } from './crewAPI/CrewApi';
import { featureGatedTransport } from './crewAPI/gatedTransport';
import { LeaderboardApi } from './leaderboardAPI/LeaderboardApi';
import { ProductsApi } from './productsAPI/ProductsApi';
import { startOfLocalDay, SyncManager } from './syncManager/SyncManager';
import { recordingTransport, type RecordedCall } from './testing/recorder';

const config = (): MainServerConfig => ({
  HOST: 'http://main.test',
  CMS_CLIENT_SECRET: 'x'.repeat(40),
  LEADERBOARD: { HOST: 'http://board.test' },
});

beforeEach(async () => {
  await AsyncStorage.clear();
  vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('alternative host', () => {
  it.each([
    ['https://eu.api.test', true],
    ['https://eu.api.test/base/', true],
    ['http://127.0.0.1:4310', true],
    ['http://localhost:4310', true],
    ['http://eu.api.test', false],
    ['ftp://eu.api.test', false],
    ['javascript:alert(1)', false],
    ['eu.api.test', false],
    ['', false],
    // Only an origin with an optional path: anything after it would break every later address.
    ['https://alt.test/?x=', false],
    ['https://alt.test?', false],
    ['https://alt.test/base#top', false],
    ['https://alt.test#', false],
    ['https://user:secret@alt.test', false],
  ])('%s is acceptable in a development build: %s', (host, accepted) => {
    expect(isAcceptableHost(host)).toBe(accepted);
  });

  it('switches every main-server client through the shared record, and never the leaderboard client', async () => {
    const shared = config();
    const { transport, calls } = recordingTransport((call) => (call.url.endsWith('/ranking') ? [] : {}));
    const auth = new AuthApi(transport, shared);
    const challenge = new ChallengeApi(transport, shared);
    const products = new ProductsApi(transport, shared, { platform: () => 'ios' });
    const board = new LeaderboardApi(transport, shared.LEADERBOARD);
    expect(challenge.changeHost('https://alt.test/')).toBe(true);
    await auth.getMe();
    await products.validateCoinsPurchase('receipt');
    await board.getLeaderboard();
    expect(calls.map((c) => c.url)).toEqual([
      'https://alt.test/api/v1/users/me',
      'https://alt.test/api/v1/iaps/coins/claim',
      'http://board.test/ranking',
    ]);
  });

  it.each([
    ['https://alt.test/', 'https://alt.test'],
    ['https://Alt.TEST:443/base//', 'https://alt.test/base'],
    ['https://alt.test/a b', 'https://alt.test/a%20b'],
  ])('takes %s in its plain form %s', (host, expected) => {
    const shared = config();
    expect(new Api(recordingTransport().transport, shared).changeHost(host)).toBe(true);
    expect(shared.HOST).toBe(expected);
  });

  it('ignores and logs a host that is not a secure address', async () => {
    const shared = config();
    const api = new Api(recordingTransport().transport, shared);
    expect(api.changeHost('http://evil.test')).toBe(false);
    expect(shared.HOST).toBe('http://main.test');
    expect(logger.warning).toHaveBeenCalledWith(
      expect.stringContaining('Alternative host ignored'),
      'http://evil.test',
    );
  });

  it('applies a stored host from the constructor of a client that may switch, and not otherwise', async () => {
    await storage.set('alternativeHost', 'https://stored.test');
    const first = config();
    new Api(recordingTransport().transport, first);
    const second = config();
    const switching = new Api(recordingTransport().transport, second, { canChangeHost: true });
    await switching.checkAlternativeHost();
    expect(first.HOST).toBe('http://main.test');
    expect(second.HOST).toBe('https://stored.test');
  });

  it('keeps the built-in host when the stored one is refused', async () => {
    await storage.set('alternativeHost', 'http://attacker.test');
    const shared = config();
    await new Api(recordingTransport().transport, shared, { canChangeHost: true }).checkAlternativeHost();
    expect(shared.HOST).toBe('http://main.test');
  });
});

describe('daily status sync', () => {
  const at = (y: number, m: number, d: number, h: number, min: number) => new Date(y, m, d, h, min).getTime();

  function syncWith(answer: () => unknown) {
    const { transport } = recordingTransport(answer);
    return new SyncManager(transport, config());
  }

  it.each([
    ['nothing stored', null, at(2026, 0, 12, 8, 0), true],
    ['answered earlier today', at(2026, 0, 12, 0, 0), at(2026, 0, 12, 23, 59), false],
    ['answered yesterday', at(2026, 0, 11, 0, 0), at(2026, 0, 12, 0, 1), true],
    ['a clock set back', at(2026, 0, 13, 0, 0), at(2026, 0, 12, 12, 0), false],
  ])('is due (%s): %s', async (_case, stored, now, due) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    if (stored !== null) await storage.set('lastSyncDate', stored);
    await expect(syncWith(() => ({})).shouldSync()).resolves.toBe(due);
  });

  it('a status answered at 23:59 makes the sync due again at 00:01', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(at(2026, 0, 12, 23, 59));
    const sync = syncWith(() => ({ coins: 1 }));
    await sync.syncCurrentStatus();
    await vi.waitFor(async () => expect(await storage.get('lastSyncDate')).toBe(at(2026, 0, 12, 0, 0)));
    await expect(sync.shouldSync()).resolves.toBe(false);
    vi.setSystemTime(at(2026, 0, 13, 0, 1));
    await expect(sync.shouldSync()).resolves.toBe(true);
  });

  it.each([
    ['a refused (401) answer', () => new Response(null, { status: 401 }), 'resolves'],
    ['a failed request', () => Promise.reject({ error: 'down' }), 'rejects'],
  ])('records no day for %s', async (_case, answer, outcome) => {
    const sync = syncWith(answer);
    const pending = sync.syncCurrentStatus();
    if (outcome === 'rejects') await expect(pending).rejects.toEqual({ error: 'down' });
    else expect(((await pending) as Response).status).toBe(401);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(await storage.has('lastSyncDate')).toBe(false);
    await expect(sync.shouldSync()).resolves.toBe(true);
  });

  it('startOfLocalDay is local midnight', () => {
    const noon = new Date(2026, 5, 1, 12, 0).getTime();
    expect(startOfLocalDay(noon)).toBe(new Date(2026, 5, 1).getTime());
  });
});

describe('crew client over the feature blacklist', () => {
  it('asks the blacklist at every request', async () => {
    const { transport, calls } = recordingTransport(() => [{ _id: 'c1' }]);
    let blocked = true;
    const crew = new CrewApi(
      featureGatedTransport('crew', transport, () => blocked),
      config(),
    );
    await expect(crew.getCrews({ skip: 0, limit: 10 })).resolves.toBeUndefined();
    expect(calls).toHaveLength(0);
    expect(logger.warning).toHaveBeenCalledWith(
      '"crew" feature is blocked. GET method for the http://main.test/api/v1/crews?skip=0&limit=10 was blocked',
    );
    blocked = false;
    await expect(crew.getCrews()).resolves.toEqual([{ _id: 'c1' }]);
    expect(calls).toHaveLength(1);
  });
});

describe('outside accounts', () => {
  const services: ExternalServicesRecord = {
    social: [
      {
        id: 'facebook',
        authorized: true,
        authorizationURL: 'externalservices/facebook/authorize',
        revokeURL: 'externalservices/facebook/revoke',
      },
      {
        id: 'google',
        authorizationURL: '/externalservices/google/authorize',
        revokeURL: 'externalservices/google/revoke',
      },
    ],
    physical: [{ id: 'runkeeper', authorized: false }],
  };

  function auth(answer: (call: RecordedCall) => unknown) {
    const openURL = vi.fn();
    const { transport, calls } = recordingTransport(answer);
    return { api: new AuthApi(transport, config(), { openURL }), openURL, calls };
  }

  it('fetches the three statuses, the last one in the background', async () => {
    const { api, calls } = auth(() => services);
    await expect(api.fetchServicesStatuses()).resolves.toEqual({
      facebook: true,
      google: false,
      runkeeper: false,
    });
    expect(calls.map((c) => [c.url, c.ignoreNetworkCallback])).toEqual([
      ['http://main.test/api/v1/externalservices', false],
      ['http://main.test/api/v1/externalservices', false],
      ['http://main.test/api/v1/externalservices', true],
    ]);
  });

  it('fails without the entry it looks for, and reads a missing "authorized" as false', async () => {
    const { api } = auth(() => ({ social: services.social, physical: [] }));
    await expect(api.fetchServicesStatuses()).rejects.toThrow('runkeeper');
    expect(() => api.parseServicesStatuses({ social: services.social })).toThrow('runkeeper');
    expect(api.parseServicesStatuses(services)).toEqual({ facebook: true, google: false, runkeeper: false });
  });

  it.each([
    ['an https page', { success: true, redirect: 'https://social.test/login' }, 'https://social.test/login'],
    [
      'an http page',
      { success: true, redirect: 'http://127.0.0.1:4310/login' },
      'http://127.0.0.1:4310/login',
    ],
  ])('opens %s that the server names', async (_case, answer, opened) => {
    const { api, openURL, calls } = auth((call) =>
      call.url.endsWith('/externalservices') ? services : answer,
    );
    await expect(api.signInWithGoogle()).resolves.toBeUndefined();
    expect(calls[1]).toMatchObject({
      method: 'GET',
      url: 'http://main.test/api/v1/externalservices/google/authorize',
    });
    expect(openURL).toHaveBeenCalledWith(opened);
  });

  it.each([
    ['no success', { success: false, redirect: 'https://social.test' }],
    ['a script address', { success: true, redirect: 'javascript:alert(document.cookie)' }],
    ['an app address', { success: true, redirect: 'intent://evil' }],
    ['no redirect', { success: true }],
  ])('fails with false and opens nothing for %s', async (_case, answer) => {
    const { api, openURL } = auth((call) => (call.url.endsWith('/externalservices') ? services : answer));
    await expect(api.signInWithFacebook()).rejects.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('revokes a link with a bodiless POST and gives its success', async () => {
    const { api, calls } = auth((call) =>
      call.url.endsWith('/externalservices') ? services : { success: true },
    );
    await expect(api.disconnectFacebook()).resolves.toBe(true);
    expect(calls[1]).toMatchObject({
      method: 'POST',
      url: 'http://main.test/api/v1/externalservices/facebook/revoke',
      body: undefined,
    });
  });
});

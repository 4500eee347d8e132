// @vitest-environment node
import type { Middleware } from 'redux';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createApiServer, LOOPBACK } from '../../devserver/server';
import { appClients, type AppClients } from '../../devserver/testing/clients';
import { createFakeAdNetwork } from '../platform/ads/fake';
import { createMemoryStorage } from '../platform/storage/fake';
import { createAdManager } from '../services/adManager/AdManager';
import { AppTabsManager } from '../services/appTabsManager/AppTabsManager';
import { FeatureManager } from '../services/featuresManager/FeatureManager';
import { createImagesService } from '../services/imagesService/imagesService';
import { createFakeLogger } from '../services/logger/fake';
import { logger as appLogger } from '../services/logger/logger';
import { createAppActions } from './app/actions';
import { createHostSwitch } from './app/alternativeHost';
import { getCurrentUser } from './user/selectors';
import { createAppStore } from './store';
import { appTypes } from './app/types';
import type { Action } from './types';
import { createUserActions } from './user/actions';
import { userTypes } from './user/types';
import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';

// The store's player and daily-status actions over the app's own clients, against the stand-in
// servers on a loopback port: real requests, real signatures and tokens. Node's own requests and
// forms carry the multipart bodies; the app's key-value storage, which the client singletons
// read when they are made, gets a page storage of its own.
vi.hoisted(() => {
  // `vi.hoisted` runs this before the imports are evaluated, so `window.localStorage` is already
  // there when the client modules load. Set in plain module code, it would come too late.
  const items = new Map<string, string>();
  const localStorage = {
    // A missing key gives null, as in a browser, not the undefined of a `Map`.
    getItem: (key: string) => items.get(key) ?? null,
    // Values become strings, as page storage keeps them: the number 5 is read back as '5'.
    setItem: (key: string, value: string) => void items.set(key, String(value)),
    removeItem: (key: string) => void items.delete(key),
    clear: () => items.clear(),
  };
  Object.assign(globalThis, { window: { localStorage } });
});

const CADET = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };

let server: FastifyInstance;
let base: string;
/**
 * Goes into device ids and a sign-up e-mail, so that each `deviceApp` call is a new device to the
 * shared server.
 */
let devices = 0;

beforeAll(async () => {
  // The leaderboard client logs every search it makes, the store's chain every new blacklist.
  vi.spyOn(appLogger, 'log').mockImplementation(() => undefined);
  // These spies last for the whole run and are undone in `afterAll`; there is no reset between
  // tests.
  vi.spyOn(appLogger, 'success').mockImplementation(() => undefined);
  server = await createApiServer({ appOrigins: [], testRoutes: true });
  // Port 0 lets the system pick a free port, so `base` can only be built once the server is
  // listening.
  await server.listen({ host: LOOPBACK, port: 0 });
  base = `http://${LOOPBACK}:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  vi.restoreAllMocks();
  await server.close();
});

/** One device's app: its clients, its store and the two action groups over them. */
function deviceApp() {
  devices += 1;
  const deviceId = `store-device-${devices}`;
  const clients: AppClients = appClients(base);
  const logger = createFakeLogger();
  const dispatched: Action[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Noted on the way to the reducers, in order of arrival. `next` must still be called and its
    // result returned, or the action would never reach the store's state.
    dispatched.push(action as Action);
    return next(action);
  };
  const { store } = createAppStore({
    storage: createMemoryStorage(),
    dev: false,
    middleware: { analytics: recorder },
  });
  // A manager of its own, shared by both action groups, keeps one device's feature flags away from
  // the next.
  const features = new FeatureManager();
  // The switch is given the listed clients to move together; the leaderboard client is not among
  // them. The user and the app actions get the same function.
  const { setAlternativeHost } = createHostSwitch({
    clients: [
      clients.auth,
      clients.user,
      clients.challenge,
      clients.content,
      clients.crew,
      clients.notification,
      clients.sync,
    ],
    storage: clients.storage,
    logger,
    dev: true,
  });
  const user = createUserActions({
    authApi: clients.auth,
    userApi: clients.user,
    leaderboardApi: clients.leaderboard,
    notificationApi: clients.notification,
    storage: clients.storage,
    logger,
    featuresManager: features,
    adManager: createAdManager({
      network: createFakeAdNetwork(),
      test: { rewarded: 'test-r', postMission: 'test-p' },
      production: { rewarded: 'prod-r', postMission: 'prod-p' },
      logger,
    }),
    // The same id for the life of this app, so a second device login is the same device to the
    // server.
    deviceId: () => deviceId,
    getAccessCode: async () => undefined,
    sendPushToken: async () => undefined,
    setAlternativeHost,
  });
  const app = createAppActions({
    storage: clients.storage,
    logger,
    syncManager: clients.sync,
    contentApi: clients.content,
    userApi: clients.user,
    imagesService: createImagesService(
      { fullDeviceWidth_4x3: '4x3', thirdDeviceWidth_1x1: '1x1' },
      async () => undefined,
      logger,
    ),
    featuresManager: features,
    appTabsManager: new AppTabsManager(),
    launchApp: async () => undefined,
    alertApi: { warning: () => undefined },
    translations: { translate: (key) => key, setCurrentLanguage: () => false },
    userActions: user,
    setAlternativeHost,
  });
  // A function, so it sees actions that were dispatched after `deviceApp` returned.
  const types = () => dispatched.map((action) => action.type);
  /** Waits until the actions that the last one started without waiting have dispatched. */
  const dispatchedAll = (type: string, count = 1) =>
    vi.waitFor(() => expect(types().filter((t) => t === type).length).toBeGreaterThanOrEqual(count));
  return { store, clients, user, app, logger, dispatched, types, dispatchedAll, deviceId };
}

describe('the player and the day’s data against the stand-in', () => {
  it('signs the device in with the signed request: the player, its rank and extra information reach the store', async () => {
    const device = deviceApp();
    await device.store.dispatch(device.user.syncUser());
    // `syncUser` does not wait for the rank and the extra information, so the checks below would
    // otherwise read the store too early.
    await device.dispatchedAll(userTypes.UPDATE_RANK);
    await device.dispatchedAll(userTypes.USER_INFO_SYNCED);

    const { currentUser, signingIn } = device.store.getState().user;
    expect(signingIn).toBe(false);
    expect(currentUser).toMatchObject({ anonymous: true, gameId: 'tavrin-game-1', verified: true });
    // Requests take the token from storage, so it has to match the one in the store.
    expect(await device.clients.storage.get('token')).toBe(currentUser.token);
    expect(await device.clients.storage.get('userId')).toBe(currentUser.userid);
    expect(currentUser.rank).toBeGreaterThan(0);
    // With no badge progress at all the fallback gives length 0, which is a failed check and not a
    // thrown error.
    expect(Object.keys(currentUser.badgesProgress ?? {})).toHaveLength(4);
    const user = getCurrentUser(device.store.getState());
    expect({
      anonymous: user?.isAnonymous(),
      registered: user?.hasRegistered,
      current: user?.isCurrent(),
    }).toEqual({
      anonymous: true,
      registered: false,
      current: true,
    });
    expect(device.logger.failure).not.toHaveBeenCalled();
  });

  it('brings the status, the content and the badges into the store', async () => {
    const device = deviceApp();
    // Signing in first stores the player's token for the requests that follow.
    await device.store.dispatch(device.user.syncUser());
    // Started together, so the checks below must hold whichever answers first.
    await Promise.all([
      device.store.dispatch(device.app.sync({ forced: true })),
      device.store.dispatch(device.app.fetchContent()),
    ]);
    await device.dispatchedAll(userTypes.SYNC_SERVICES_SUCCESS);

    const { user, app } = device.store.getState();
    expect(user.coins).toBe(250);
    expect(user.points).toMatchObject({ body: 0, mind: 0, social: 0, spirit: 0, weekSpirit: 0 });
    expect(user.currentUser.level).toMatchObject({ level: 1, name: 'Cadet' });
    expect(user.services).toEqual({ facebook: false, google: false, runkeeper: false });
    // `every` is true for an empty list, so the length is checked first. A date that could not be
    // parsed is still a `Date` object, which is why its time is tested for NaN as well.
    expect(user.notifications.length).toBeGreaterThan(0);
    expect(
      user.notifications.every((note) => note.date instanceof Date && !Number.isNaN(note.date.getTime())),
    ).toBe(true);
    const fetched = device.dispatched.find((a) => a.type === appTypes.FETCH_STATUS_SUCCESS);
    expect(fetched).toMatchObject({
      payload: { challenges: expect.any(Array), missionsUpdateTime: expect.any(String) },
    });

    expect(app.content.badges.map((badge) => badge.title)).toEqual(['Body', 'Mind', 'Social', 'Spirit']);
    // The path holds the size name that `deviceApp` gives to the images service, here '1x1'; the
    // article image below has '4x3'.
    expect(app.content.badges[0].image).toBe(`${base}/media/1x1/badge-body.svg`);
    expect(app.content.contestURL).toBe(`${base}/observatory/`);
    // A short month and a two-digit day, such as 'Mar 05'.
    expect(app.content.leaderboardPeriod?.endDateString).toMatch(/^[A-Z][a-z]{2} \d{2}$/);
    expect(app.content.editorialContent?.[0].image).toBe(`${base}/media/4x3/article-1.svg`);
    expect(device.logger.failure).not.toHaveBeenCalled();
  });

  it('signs in to the seeded account with e-mail and password, then the device is that player', async () => {
    const device = deviceApp();
    await device.store.dispatch(device.user.syncUser());
    // A refused sign-in resolves to a result object and does not reject, so callers must look at
    // the answer.
    const wrong = await device.store.dispatch(device.user.emailSignIn(CADET.email, 'not-the-password'));
    expect(wrong).toEqual({ success: false, error: 'Incorrect email or password', kind: 'unauthorized' });

    const answer = await device.store.dispatch(device.user.emailSignIn(CADET.email, CADET.password));
    expect(answer).toMatchObject({ email: CADET.email, anonymous: false });
    // The count runs from the start of this device: the first login came from `syncUser`, the
    // second follows the e-mail sign-in. Waiting for one would return at once.
    await device.dispatchedAll(userTypes.DEVICE_LOGIN_SUCCESS, 2);
    await vi.waitFor(() => expect(device.store.getState().user.signingIn).toBe(false));
    const user = getCurrentUser(device.store.getState());
    expect({ id: user?.id, registered: user?.hasRegistered, anonymous: user?.isAnonymous() }).toEqual({
      id: '5f0000000000000000001f41',
      registered: true,
      anonymous: false,
    });
    // The account's flags hold "realads": the test ad units stay.
    expect(device.dispatched.map((a) => a.type)).toContain(appTypes.FEATURE_FLAGS_UPDATE);
  });

  it('registers a new account from the device’s anonymous player', async () => {
    const device = deviceApp();
    await device.store.dispatch(device.user.syncUser());
    const { userid } = device.store.getState().user.currentUser;
    // Taken while `devices` is still this device's number. The second device below raises it but
    // reuses `form`, and so sends the same e-mail.
    const email = `recruit-${devices}@orvanta.test`;
    const form = {
      firstName: { value: 'Ada' },
      lastName: { value: 'Lovelace' },
      email: { value: email },
      password: { value: 'Secret-2026' },
    };
    // Success gives undefined; a refusal gives an object with an error, as the second attempt
    // shows.
    expect(await device.store.dispatch(device.user.emailSignUp(userid ?? '', form))).toBeUndefined();
    await device.dispatchedAll(userTypes.DEVICE_LOGIN_SUCCESS, 2);
    await vi.waitFor(() => expect(device.store.getState().user.currentUser.email).toBe(email));
    expect(getCurrentUser(device.store.getState())?.hasRegistered).toBe(true);
    // The same e-mail again is refused with the server's text.
    const again = deviceApp();
    await again.store.dispatch(again.user.syncUser());
    const refusal = await again.store.dispatch(
      again.user.emailSignUp(again.store.getState().user.currentUser.userid ?? '', form),
    );
    expect(refusal).toEqual({ success: false, error: 'Email is already registered', kind: 'server' });
  });

  it('logs out to a new anonymous player of the device', async () => {
    const device = deviceApp();
    await device.store.dispatch(device.user.syncUser());
    await device.store.dispatch(device.user.emailSignIn(CADET.email, CADET.password));
    await device.dispatchedAll(userTypes.DEVICE_LOGIN_SUCCESS, 2);
    const before = device.store.getState().user.currentUser;

    expect(await device.store.dispatch(device.user.resetDeviceId())).toBe(true);
    const after = device.store.getState().user;
    expect(after.currentUser).toMatchObject({ anonymous: true, verified: true });
    expect(after.currentUser.userid).not.toBe(before.userid);
    // The new player replaces the old one as a whole: a merge would have left the account's e-mail
    // in place.
    expect(after.currentUser).not.toHaveProperty('email');
    expect(after.coins).toBeNull();
    expect(await device.clients.storage.get('token')).toBe(after.currentUser.token);
    // The next device login of this device gives the same new player.
    await device.store.dispatch(device.user.syncUser());
    expect(device.store.getState().user.currentUser.userid).toBe(after.currentUser.userid);
  });

  it('reports an account deletion with a refused token as failed, and deletes with a good one', async () => {
    const device = deviceApp();
    await device.store.dispatch(device.user.syncUser());
    const token = await device.clients.storage.get<string>('token');
    // Only the stored token is spoiled, while the store keeps the good one. The refusal shows that
    // the request reads its token from storage.
    await device.clients.storage.set('token', 'not-a-token');
    expect(await device.store.dispatch(device.user.deleteUser())).toBe(false);
    expect(device.logger.failure).toHaveBeenCalledWith('Deleting User Failed:', expect.anything());

    // The good token has to go back before the second attempt, or that would be refused as well.
    // `deleteAccount` also signs out, and reports the two outcomes apart.
    await device.clients.storage.set('token', token);
    expect(await device.store.dispatch(device.user.deleteAccount())).toEqual({
      deleted: true,
      signedOut: true,
    });
    expect(getCurrentUser(device.store.getState())?.id).not.toBe(undefined);
  });

  it('moves to the host that the current-user answer names, and ignores one the clients refuse', async () => {
    const device = deviceApp();
    // Another name for the same server and port, so requests still arrive after the move and the
    // address shows which host was used.
    const other = base.replace(LOOPBACK, 'localhost');
    const name = (host: string) =>
      fetch(`${base}/test/alternative-host`, {
        method: 'PUT',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ host }),
      });
    try {
      await name('http://orvanta.example/');
      await device.store.dispatch(device.user.syncUser());
      // Waits until the answer that names the host has been handled; without this the empty
      // storage would prove nothing.
      await device.dispatchedAll(userTypes.USER_INFO_SYNCED);
      expect(await device.clients.storage.get('alternativeHost')).toBeNull();

      // The host is named with a trailing slash and stored without it.
      await name(`${other}/`);
      await device.store.dispatch(device.user.syncUserInfo());
      expect(await device.clients.storage.get('alternativeHost')).toBe(other);
      // The status now comes from the new host.
      const get = vi.spyOn(device.clients.http, 'get');
      const status = await device.clients.sync.syncCurrentStatus();
      // The spy was set after the move and lets calls through, so its first call is the status
      // request and the answer is the server's.
      expect(get.mock.calls[0][0]).toBe(`${other}/api/v1/challenges/current/json`);
      expect(status).toMatchObject({ coins: 250 });
    } finally {
      // The named host applies to the whole server. Left in place, even after a failed check, it
      // would reach the devices of the next test too.
      await fetch(`${base}/test/alternative-host`, { method: 'DELETE' });
    }
  });

  it('resets the day for a player with the development tools, and refuses it to others', async () => {
    const cadet = deviceApp();
    await cadet.store.dispatch(cadet.user.syncUser());
    await cadet.store.dispatch(cadet.user.emailSignIn(CADET.email, CADET.password));
    await cadet.dispatchedAll(userTypes.DEVICE_LOGIN_SUCCESS, 2);
    await cadet.store.dispatch(cadet.app.resetStatus());
    expect(cadet.types()).toContain(appTypes.RESET_STATUS_SUCCESS);

    const anonymous = deviceApp();
    await anonymous.store.dispatch(anonymous.user.syncUser());
    await anonymous.store.dispatch(anonymous.app.resetStatus());
    // The refusal arrives as an action, and the dispatch above does not reject.
    expect(anonymous.dispatched).toContainEqual({
      type: appTypes.RESET_STATUS_ERROR,
      error: { success: false, error: 'Not allowed' },
    });
    // The missions that the server kept come back.
    expect(anonymous.types()).not.toContain(appTypes.RESET_STATUS_SUCCESS);
    const types = anonymous.types();
    // A status fetched before the refusal does not count: the last success must come after the
    // error. With no success at all `lastIndexOf` gives -1 and the check fails.
    expect(types.lastIndexOf(appTypes.FETCH_STATUS_SUCCESS)).toBeGreaterThan(
      types.indexOf(appTypes.RESET_STATUS_ERROR),
    );
    expect(anonymous.store.getState().challenges.challenges.length).toBeGreaterThan(0);
  });
});

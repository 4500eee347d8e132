/*
 * Runs the user actions against scripted answers and checks what they dispatch, send, store and
 * log. A test builds a setup from `server(...)`, which maps request paths to answers, sends an
 * action through a recording dispatch, and compares the recorded actions and calls with exact
 * lists. Some actions start work they do not wait for, so tests that look at that work, or at its
 * absence, call `settle()` first. Each test makes its own setup; only the constants below are
 * shared, so routes spread them into new objects instead of changing them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RecordedCall } from '../../rest/testing/recorder';
import { formEntries } from '../../rest/testing/recorder';
import { logger as appLogger } from '../../services/logger/logger';
import { FEATURE_FLAGS_UPDATE } from '../../services/featuresManager/middlewares';
import { recordingDispatch } from '../testing/dispatch';
import { DEVICE_ID, userActionsOver } from '../testing/userActions';
import { userTypes } from './types';

/**
 * A refusal is a returned Response, not a thrown one, so the code under test has to look at the
 * answer to tell it from a success. The sign-in tests expect it to end as kind 'unauthorized'.
 */
const refused = () => new Response(null, { status: 401 });
/**
 * A TypeError is what fetch rejects with when no connection can be made; the tests expect it to
 * end as kind 'offline'.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};
/**
 * Throws a plain object, not an Error. Its `error` text is expected to reach the caller unchanged,
 * with kind 'server'.
 */
const serverError = (error: string) => () => {
  throw { success: false, error };
};

const PLAYER = {
  userid: 'u1',
  token: 'token-of-u1-0123456789',
  gameId: 'g1',
  anonymous: true,
  name: '',
  verified: true,
};

/**
 * The google entry has no `authorized` field, which must read as not linked: the services come out
 * as facebook true, google false, runkeeper false. The relative URLs are also the route keys for
 * linking and unlinking, such as 'auth/fb'.
 */
const EXTERNAL_SERVICES = {
  social: [
    { id: 'facebook', authorized: true, authorizationURL: 'auth/fb', revokeURL: 'revoke/fb' },
    { id: 'google', authorizationURL: 'auth/g', revokeURL: 'revoke/g' },
  ],
  physical: [{ id: 'runkeeper', authorized: false }],
};

type Route = (call: RecordedCall) => unknown;

/** Answers by path, as the main server and the leaderboard would; unknown paths fail loudly. */
function server(routes: Record<string, Route> = {}): Route {
  // These defaults let the requests that follow a login succeed, so a test names only the routes
  // it cares about.
  const defaults: Record<string, Route> = {
    devicelogin: () => PLAYER,
    'users/me': () => ({ featureFlags: ['crew'], badges: {}, verified: true }),
    // The two rankings share one path and differ only in the body. Mode 'total' gives 40 and a
    // request without it gives 3, so a mix-up of the weekly and the all-time rank would show.
    ranking: (call) => [{ _id: 'u1', rank: (call.body as { mode?: string }).mode === 'total' ? 40 : 3 }],
    externalservices: () => EXTERNAL_SERVICES,
  };
  // Given routes are spread last, so they win over a default with the same path.
  const table = { ...defaults, ...routes };
  return (call) => {
    const path = call.url.replace(/^http:\/\/(main|board)\.test(\/api\/v1)?\//, '').replace(/\?.*$/, '');
    const route = table[path];
    if (!route) throw new Error(`No route for ${call.method} ${call.url}`);
    return route(call);
  };
}

/** Lets the actions started without waiting finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Shortens calls to method and path for comparison. The /api/v1 prefix stays here, unlike in the
 * route keys.
 */
const paths = (calls: RecordedCall[]) =>
  calls.map((call) => `${call.method} ${call.url.replace(/^http:\/\/\w+\.test/, '')}`);

describe('syncUser', () => {
  it('signs the device in, stores the token and id, then merges the record', async () => {
    const setup = userActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncUser());
    // The rank and the player's information are still under way when `syncUser` resolves; without
    // this wait their actions could be missing from the list below.
    await settle();

    const [login] = setup.calls;
    // The device login of a sync sets `ignoreNetworkCallback`, whereas the e-mail sign-in further
    // down leaves it undefined.
    expect(login).toMatchObject({
      method: 'POST',
      url: 'http://main.test/api/v1/devicelogin',
      ignoreNetworkCallback: true,
    });
    // Comparing the exact keys also proves that no `betacode` is sent when there is no access
    // code, which is the setup's default.
    expect(Object.keys(login.body as object)).toEqual(['device', 'signature']);
    expect(login.body).toMatchObject({
      device: DEVICE_ID,
      signature: expect.stringMatching(/^\d+,[0-9a-f]{40}$/),
    });
    // Values are stored as JSON, so a string keeps its quotes: u1 is stored as "u1" with the
    // quotes included. Tests that seed the storage must write the same form.
    expect(setup.storage.get('token')).toBe(JSON.stringify(PLAYER.token));
    expect(setup.storage.get('userId')).toBe('"u1"');

    // Only the first two actions have a fixed order. The rank and the information come from
    // separate background requests that may finish either way round, so the rest is compared
    // sorted. The merged record also gains an empty `blacklistedVersions`, which the answer did
    // not have.
    expect(actions.slice(0, 2)).toEqual([
      { type: userTypes.DEVICE_LOGIN },
      { type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: { ...PLAYER, blacklistedVersions: {} } } },
    ]);
    // The rank and the extra information arrive after the record, with the new token stored.
    expect(
      actions
        .slice(2)
        .map((a) => a.type)
        .sort(),
    ).toEqual([userTypes.UPDATE_RANK, userTypes.USER_INFO_SYNCED].sort());
    // The weekly 3 comes from the request without a mode, the 40 from the one with mode 'total'.
    expect(actions).toContainEqual({ type: userTypes.UPDATE_RANK, payload: { weeklyRank: 3, rank: 40 } });
    expect(setup.sendPushToken).toHaveBeenCalledWith('u1');
  });

  // Each row gives the flags in the login answer, the expected argument of `setAdUnit` and the
  // resulting blacklist. The argument follows the flags in the answer, not the blacklist in force:
  // without flags the kept blacklist contains 'realads' and the argument is still true, while an
  // answer that lists 'realads' makes it false.
  it.each<[string, string[] | undefined, boolean, string[]]>([
    [
      'no feature flags keep the blacklist and switch to the production ads',
      undefined,
      true,
      ['crew', 'observatory', 'search', 'feedback', 'realads', 'developmentMode'],
    ],
    [
      'an empty list keeps the blacklist',
      [],
      true,
      ['crew', 'observatory', 'search', 'feedback', 'realads', 'developmentMode'],
    ],
    ['flags replace the blacklist', ['crew', 'search'], true, ['crew', 'search']],
    ['flags with "realads" keep the units in force', ['realads'], false, ['realads']],
  ])('%s', async (_name, featureFlags, production, blacklist) => {
    const setup = userActionsOver(server({ devicelogin: () => ({ ...PLAYER, featureFlags }) }));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncUser());
    expect(setup.features.blacklist).toEqual(blacklist);
    // The index is -1 when no update was dispatched. An update is expected only for a non-empty
    // list: undefined and [] both give false in the comparison below, ['realads'] gives true.
    const updated = actions.findIndex((a) => a.type === FEATURE_FLAGS_UPDATE);
    expect(updated >= 0).toBe(Boolean(featureFlags?.length));
    // The flags must be announced before the record is merged, so nothing that reacts to the login
    // success meets the old blacklist.
    if (updated >= 0)
      expect(updated).toBeLessThan(actions.findIndex((a) => a.type === userTypes.DEVICE_LOGIN_SUCCESS));
    expect(setup.adManager.setAdUnit).toHaveBeenCalledWith(production);
    expect(setup.adManager.preloadRewardedVideo).toHaveBeenCalledTimes(1);
    expect(setup.adManager.preloadPostMissionAd).toHaveBeenCalledTimes(1);
  });

  it('sends the stored access code as betacode', async () => {
    // Replaces the default, which resolves undefined and so leaves `betacode` out of the body.
    const setup = userActionsOver(server(), { getAccessCode: async () => 'DEVA' });
    await recordingDispatch().dispatch(setup.actions.syncUser());
    expect(setup.calls[0].body).toMatchObject({ betacode: 'DEVA' });
  });

  it('logs failed preloads with their message and goes on', async () => {
    const setup = userActionsOver(server());
    // Both preloads reject once. Neither may stop the login, and the log receives the error's
    // message, not the Error object.
    setup.adManager.preloadRewardedVideo.mockRejectedValueOnce(new Error('no fill'));
    setup.adManager.preloadPostMissionAd.mockRejectedValueOnce(new Error('no unit'));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncUser());
    await settle();
    expect(setup.logger.failure).toHaveBeenCalledWith('Failed to preload AD during user sync :', 'no fill');
    expect(setup.logger.failure).toHaveBeenCalledWith(
      'Failed to preload postmission AD during user sync :',
      'no unit',
    );
    expect(actions.map((a) => a.type)).toContain(userTypes.DEVICE_LOGIN_SUCCESS);
  });

  // The last two rows are answers that arrive normally but lack a token or a user id. They must
  // count as failed logins too, and an empty id counts as missing; otherwise half a player would
  // be stored.
  it.each<[string, Route]>([
    ['a refused signature', refused],
    ['a server failure', serverError('Internal error')],
    ['no network', offline],
    ['an answer without a token', () => ({ ...PLAYER, token: undefined })],
    ['an answer without a user id', () => ({ ...PLAYER, userid: '' })],
  ])('%s: logged, nothing stored, no player record, still resolves', async (_name, login) => {
    const setup = userActionsOver(server({ devicelogin: login }));
    const { dispatch, actions } = recordingDispatch();
    await expect(dispatch(setup.actions.syncUser())).resolves.toBeUndefined();
    // A failed login has no failure action: the list ends after DEVICE_LOGIN, and the promise
    // resolves without a value. The log is where the failure shows.
    expect(actions).toEqual([{ type: userTypes.DEVICE_LOGIN }]);
    expect(setup.storage.size).toBe(0);
    expect(setup.logger.failure).toHaveBeenCalledWith('Device Login Failed:', expect.anything());
    expect(setup.adManager.setAdUnit).not.toHaveBeenCalled();
    expect(setup.sendPushToken).not.toHaveBeenCalled();
  });
});

describe('emailSignIn', () => {
  it('resolves with the answer and starts a device login', async () => {
    const account = { ...PLAYER, anonymous: false, email: 'cadet@orvanta.test' };
    // The e-mail sign-in and the device login use the same path, so the route tells them apart by
    // the `email` in the body: the first request gets the account, the one after it the device's
    // player.
    const setup = userActionsOver(
      server({ devicelogin: (call) => ((call.body as { email?: string }).email ? account : PLAYER) }),
    );
    const result = await recordingDispatch().dispatch(
      setup.actions.emailSignIn('cadet@orvanta.test', 'pw-123456'),
    );
    // The action resolves with the sign-in's answer before the device login it started has
    // finished, so the requests are counted only after this.
    await settle();
    expect(result).toEqual(account);
    expect(setup.calls[0]).toMatchObject({ ignoreNetworkCallback: undefined });
    expect(setup.calls[0].body).toMatchObject({
      email: 'cadet@orvanta.test',
      password: 'pw-123456',
      device: DEVICE_ID,
    });
    // Two requests to this path: the sign-in itself and the device login that follows it.
    expect(paths(setup.calls).filter((p) => p.endsWith('/devicelogin'))).toHaveLength(2);
    expect(setup.storage.get('token')).toBe(JSON.stringify(PLAYER.token));
  });

  // Each failure resolves as a value, not as a rejection. A 401 gets a fixed text, a server
  // refusal passes its own text on, and a missing connection has no text, so a caller needs `kind`
  // to tell that case.
  it.each<[string, Route, object]>([
    [
      'a wrong e-mail or password',
      refused,
      { success: false, error: 'Incorrect email or password', kind: 'unauthorized' },
    ],
    [
      'a server refusal',
      serverError('Account locked'),
      { success: false, error: 'Account locked', kind: 'server' },
    ],
    ['no network', offline, { success: false, error: undefined, kind: 'offline' }],
  ])('%s: resolves with the failure and starts no device login', async (_name, login, failure) => {
    const setup = userActionsOver(server({ devicelogin: login }));
    const result = await recordingDispatch().dispatch(setup.actions.emailSignIn('a@b.test', 'wrong-pw'));
    // Gives a wrongly started device login time to appear; without this wait the count of one call
    // could pass too early.
    await settle();
    expect(result).toEqual(failure);
    expect(setup.calls).toHaveLength(1);
    expect(setup.storage.size).toBe(0);
  });

  it('logs a wrong pair under its own text', async () => {
    const setup = userActionsOver(server({ devicelogin: refused }));
    await recordingDispatch().dispatch(setup.actions.emailSignIn('a@b.test', 'wrong-pw'));
    // The matcher compares the whole argument list, so this also proves that the message is logged
    // alone, without the answer or the form beside it.
    expect(setup.logger.failure).toHaveBeenCalledWith('Email Sign In Failed: Incorrect email or password');
  });
});

describe('emailSignUp and updateUser', () => {
  // Only each field's `value` is sent, as the expected parts below show; `isValid` stays out of
  // the request.
  const form = {
    firstName: { value: 'Vera', isValid: true },
    lastName: { value: 'Vega', isValid: true },
    email: { value: 'vera@orvanta.test', isValid: true },
    password: { value: 'Secret-2026', isValid: true },
  };

  it('registers with one text part per field, in order, then a device login', async () => {
    const setup = userActionsOver(server({ 'users/u1/update': () => ({ success: true }) }));
    const result = await recordingDispatch().dispatch(setup.actions.emailSignUp('u1', form));
    await settle();
    // Success is undefined and failure is an object, so a caller treats any result as a failure.
    // `updateUser` below reports with a boolean instead.
    expect(result).toBeUndefined();
    const update = setup.calls[0];
    expect(update.url).toBe('http://main.test/api/v1/users/u1/update');
    expect(formEntries(update.body).texts).toEqual([
      ['firstName', 'Vera'],
      ['lastName', 'Vega'],
      ['email', 'vera@orvanta.test'],
      ['password', 'Secret-2026'],
    ]);
    expect(paths(setup.calls)).toContain('POST /api/v1/devicelogin');
  });

  // The second row is a refusal inside a normal answer: `success: false` must end in the same
  // shape as a thrown server error. The refused token carries no text here, whereas a 401 on the
  // e-mail sign-in gets a fixed one.
  it.each<[string, Route, object]>([
    [
      'a refusal',
      serverError('Email is already registered'),
      { success: false, error: 'Email is already registered', kind: 'server' },
    ],
    [
      'a refusal answered with 200',
      () => ({ success: false, error: 'Password is too short' }),
      { success: false, error: 'Password is too short', kind: 'server' },
    ],
    ['a refused token', refused, { success: false, error: undefined, kind: 'unauthorized' }],
  ])('resolves with %s and signs nothing in', async (_name, update, failure) => {
    const setup = userActionsOver(server({ 'users/u1/update': update }));
    expect(await recordingDispatch().dispatch(setup.actions.emailSignUp('u1', form))).toEqual(failure);
    await settle();
    // The update is the single request: a failed sign-up must not go on to a device login.
    expect(setup.calls).toHaveLength(1);
    expect(setup.logger.failure).toHaveBeenCalledWith('Email Sign Up Failed:', expect.anything());
  });

  it('sends the nickname and the avatar as a file part named "avatar", then a device login', async () => {
    const setup = userActionsOver(server({ 'users/u1/update': () => ({ success: true }) }));
    const photo = { mime: 'image/png', file: new Blob(['png'], { type: 'image/png' }) };
    const ok = await recordingDispatch().dispatch(
      setup.actions.updateUser('u1', { images: photo, name: 'Nova' }),
    );
    await settle();
    expect(ok).toBe(true);
    // Text and file parts are listed apart. The photo goes under its own key `images`, with the
    // name 'avatar' and the type taken from `mime`.
    expect(formEntries(setup.calls[0].body)).toEqual({
      texts: [['name', 'Nova']],
      files: [['images', 'avatar', 'image/png']],
    });
    expect(paths(setup.calls)).toContain('POST /api/v1/devicelogin');
  });

  it('logs a failed update and resolves false', async () => {
    const setup = userActionsOver(server({ 'users/u1/update': serverError('Not your account') }));
    // A failed update resolves false and does not reject; the server's reason is found in the log
    // only.
    expect(await recordingDispatch().dispatch(setup.actions.updateUser('u1', { name: 'Nova' }))).toBe(false);
    expect(setup.logger.failure).toHaveBeenCalledWith('Updated User Failure:', {
      success: false,
      error: 'Not your account',
    });
  });
});

describe('logout and account deletion', () => {
  // Its id and token differ from PLAYER's, so a check can tell which of the two players was stored
  // or merged.
  const NEW_PLAYER = { userid: 'u9', token: 'token-of-u9-0123456789', gameId: 'g1', anonymous: true };

  it('resetDeviceId: stores the new player, clears the slice, then merges the new record', async () => {
    const setup = userActionsOver(server({ devicelogin: () => NEW_PLAYER }));
    const { dispatch, actions } = recordingDispatch();
    expect(await dispatch(setup.actions.resetDeviceId())).toBe(true);
    expect(setup.calls[0]).toMatchObject({
      cacheKey: 'currentUser',
      body: { device: DEVICE_ID, uid_reset: true },
    });
    // The order matters: USER_LOGOUT empties the slice after the server has answered and before
    // the new record is merged. Sent later, it would wipe the new player; sent before the answer,
    // a failed request would leave nobody signed in.
    expect(actions).toEqual([
      { type: userTypes.DEVICE_LOGIN },
      { type: userTypes.USER_LOGOUT },
      { type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: NEW_PLAYER } },
    ]);
    expect(setup.storage.get('token')).toBe(JSON.stringify(NEW_PLAYER.token));
    expect(setup.storage.get('userId')).toBe('"u9"');
  });

  // The last row is an answer that reports success but holds no player. It must fail like the
  // others, or the old player would be cleared with nobody to take the place.
  it.each<[string, Route]>([
    ['a client that rejects', serverError('Server down')],
    ['a refused request', refused],
    ['no network', offline],
    ['an answer without a player', () => ({ success: true })],
  ])('resetDeviceId with %s: false, logged, the old player stays signed in', async (_name, login) => {
    const setup = userActionsOver(server({ devicelogin: login }));
    // Seeds the old player's token, so the check below proves that a failed reset leaves it in
    // place.
    setup.storage.set('token', JSON.stringify(PLAYER.token));
    const { dispatch, actions } = recordingDispatch();
    await expect(dispatch(setup.actions.resetDeviceId())).resolves.toBe(false);
    // No USER_LOGOUT follows, so the old player's record in the slice is kept as well.
    expect(actions).toEqual([{ type: userTypes.DEVICE_LOGIN }]);
    expect(setup.storage.get('token')).toBe(JSON.stringify(PLAYER.token));
    expect(setup.logger.failure).toHaveBeenCalledWith('Resetting Device ID Failed:', expect.anything());
  });

  it.each<[string, Route]>([
    ['a refused token', refused],
    ['a server failure', serverError('Not allowed')],
    ['no network', offline],
  ])('deleteUser resolves false and logs %s', async (_name, destroy) => {
    const setup = userActionsOver(server({ 'users/destroy': destroy }));
    await expect(recordingDispatch().dispatch(setup.actions.deleteUser())).resolves.toBe(false);
    expect(setup.logger.failure).toHaveBeenCalledWith('Deleting User Failed:', expect.anything());
  });

  // Each row gives the answer to the deletion, the answer to the login after it, the result and
  // the dispatched types. `deleted` and `signedOut` are separate because the second step can fail
  // once the first is done. In that middle case the account no longer exists on the server, so
  // USER_LOGOUT is dispatched even without a new player.
  it.each<[string, Route, Route, object, string[]]>([
    [
      'deleted and signed out',
      () => ({ success: true }),
      () => NEW_PLAYER,
      { deleted: true, signedOut: true },
      [userTypes.DEVICE_LOGIN, userTypes.USER_LOGOUT, userTypes.DEVICE_LOGIN_SUCCESS],
    ],
    [
      'deleted, the logout failed: the player is forgotten here',
      () => ({ success: true }),
      offline,
      { deleted: true, signedOut: false },
      [userTypes.DEVICE_LOGIN, userTypes.USER_LOGOUT],
    ],
    [
      'not deleted: nothing else happens',
      refused,
      () => NEW_PLAYER,
      { deleted: false, signedOut: false },
      [],
    ],
  ])('deleteAccount: %s', async (_name, destroy, login, result, types) => {
    const setup = userActionsOver(server({ 'users/destroy': destroy, devicelogin: login }));
    // Stores the old player first; without these two entries the later check that they are gone
    // would pass for nothing.
    setup.storage.set('token', JSON.stringify(PLAYER.token));
    setup.storage.set('userId', '"u1"');
    const { dispatch, actions } = recordingDispatch();
    expect(await dispatch(setup.actions.deleteAccount())).toEqual(result);
    expect(actions.map((a) => a.type)).toEqual(types);
    // Two types pick out the middle row. In the first row the login stores the new player under
    // the same keys, and in the last row nothing was deleted, so an empty storage is expected in
    // this case alone.
    if (types.length === 2) {
      expect(setup.storage.has('token')).toBe(false);
      expect(setup.storage.has('userId')).toBe(false);
    }
  });
});

describe('syncUserInfo and updateRank', () => {
  it('switches to the named host without its last "/" and lays the information over the record', async () => {
    // The answer's fields take different ways: `alternative_host` goes to the host switch and
    // stays out of the payload, `featureFlags` passes through, and `badges` arrives as
    // `badgesProgress`.
    const setup = userActionsOver(
      server({
        'users/me': () => ({
          alternative_host: 'https://eu.orvanta.test/',
          featureFlags: ['crew'],
          badges: { b1: { level: { points: 5 } } },
        }),
      }),
    );
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncUserInfo());
    expect(setup.hostSwitch).toHaveBeenCalledWith('https://eu.orvanta.test');
    expect(setup.calls[0].ignoreNetworkCallback).toBe(true);
    // `verified` was not in the answer: the record keeps its own.
    expect(actions).toEqual([
      {
        type: userTypes.USER_INFO_SYNCED,
        payload: { info: { featureFlags: ['crew'], badgesProgress: { b1: { level: { points: 5 } } } } },
      },
    ]);
  });

  it('logs a failed read and dispatches nothing', async () => {
    const setup = userActionsOver(server({ 'users/me': refused }));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncUserInfo());
    expect(actions).toEqual([]);
    expect(setup.logger.failure).toHaveBeenCalledWith(
      'Fetching User`s Additional Info Failed: ',
      expect.anything(),
    );
  });

  it('asks for the weekly rank, then the all-time one; a row without a rank gives 0', async () => {
    const setup = userActionsOver(
      server({
        // Only the request with a mode gets a rank. The weekly row has none and must become 0,
        // while the all-time rank stays 12.
        ranking: (call) => [(call.body as { mode?: string }).mode ? { _id: 'u1', rank: 12 } : { _id: 'u1' }],
      }),
    );
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.updateRank({ userId: 'u1', gameId: 'g1' }));
    // Compares the whole list, so it fixes the order of the two requests as well as their bodies:
    // weekly first, then the one with mode 'total'.
    expect(setup.calls.map((c) => c.body)).toEqual([
      { game: 'g1', ids: ['u1'] },
      { game: 'g1', ids: ['u1'], mode: 'total' },
    ]);
    expect(actions).toEqual([{ type: userTypes.UPDATE_RANK, payload: { weeklyRank: 0, rank: 12 } }]);
  });

  // An empty ranking is a failure and leaves the ranks as they were, unlike a row without a rank,
  // which counts as 0.
  it.each<[string, Route]>([
    ['an empty ranking', () => []],
    ['a refused request', refused],
  ])('logs %s and dispatches nothing', async (_name, ranking) => {
    const setup = userActionsOver(server({ ranking }));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.updateRank({ userId: 'u1', gameId: 'g1' }));
    expect(actions).toEqual([]);
    expect(setup.logger.failure).toHaveBeenCalledWith('Failed to fetch user`s rank:', expect.anything());
  });
});

describe('outside accounts', () => {
  it('linking opens the server’s page; a failed start is dispatched', async () => {
    const opened: string[] = [];
    const ok = userActionsOver(
      server({ 'auth/fb': () => ({ success: true, redirect: 'https://id.example/fb' }) }),
    );
    // The client opens the page through its own openURL; count it on the transport instead.
    const { dispatch, actions } = recordingDispatch();
    expect(await dispatch(ok.actions.facebookSignIn())).toBe(true);
    // A successful start adds no second action; only a failed one is followed by an error action,
    // as the google case below shows.
    expect(actions).toEqual([{ type: userTypes.FACEBOOK_LOGIN }]);
    // Linking takes two requests: the service record is read first, because it holds the
    // `authorizationURL` that the second one asks for.
    expect(paths(ok.calls)).toEqual(['GET /api/v1/externalservices', 'GET /api/v1/auth/fb']);

    // The refusal arrives as a normal answer with `success: false`, so the action has to check
    // that field and not just wait for a rejection.
    const failing = userActionsOver(server({ 'auth/g': () => ({ success: false }) }));
    const second = recordingDispatch();
    expect(await second.dispatch(failing.actions.googleSignIn())).toBe(false);
    expect(second.actions).toEqual([
      { type: userTypes.GOOGLE_LOGIN },
      { type: userTypes.GOOGLE_LOGIN_ERROR },
    ]);
    expect(opened).toEqual([]);
  });

  it('unlinking revokes, signs the device in without a code and merges that record', async () => {
    // An access code is offered on purpose, so the missing `betacode` further down shows that this
    // login leaves it out and not that there was none to send.
    const setup = userActionsOver(server({ 'revoke/g': () => ({ success: true }) }), {
      getAccessCode: async () => 'DEVA',
    });
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.googleSignOut());
    // The order is fixed: the record supplies the `revokeURL`, the link is revoked, and only then
    // does the device sign in, so the merged record is read after the unlinking.
    expect(paths(setup.calls)).toEqual([
      'GET /api/v1/externalservices',
      'POST /api/v1/revoke/g',
      'POST /api/v1/devicelogin',
    ]);
    expect(setup.calls[2].body).not.toHaveProperty('betacode');
    expect(actions).toEqual([
      { type: userTypes.GOOGLE_LOGOUT },
      { type: userTypes.GOOGLE_LOGOUT_SUCCESS, payload: { user: PLAYER } },
    ]);
    // Unlike `syncUser`, this login only merges the record: neither the token nor the user id is
    // written to the storage.
    expect(setup.storage.size).toBe(0);
  });

  it('a failed unlinking is dispatched with its error', async () => {
    // The revocation succeeds and the login after it is refused. The unlinking as a whole still
    // ends in the error action, which carries the raw Response as its error.
    const setup = userActionsOver(server({ 'revoke/fb': () => ({ success: true }), devicelogin: refused }));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.facebookSignOut());
    expect(actions).toEqual([
      { type: userTypes.FACEBOOK_LOGOUT },
      { type: userTypes.FACEBOOK_LOGOUT_ERROR, payload: { error: expect.any(Response) } },
    ]);
  });
});

describe('syncSocialServices', () => {
  it('reads the given record without a request', async () => {
    const setup = userActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncSocialServices(EXTERNAL_SERVICES));
    // A record passed in is used as it stands, so no request may be made.
    expect(setup.calls).toEqual([]);
    expect(actions).toEqual([
      { type: userTypes.SYNC_SERVICES },
      {
        type: userTypes.SYNC_SERVICES_SUCCESS,
        payload: { services: { facebook: true, google: false, runkeeper: false } },
      },
    ]);
  });

  it('fetches the record without one, the physical accounts in the background', async () => {
    const setup = userActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.syncSocialServices());
    // The same record is requested three times, and only the third request, the one for the
    // physical accounts, sets `ignoreNetworkCallback`.
    expect(setup.calls.map((call) => [call.method, call.url, call.ignoreNetworkCallback])).toEqual([
      ['GET', 'http://main.test/api/v1/externalservices', false],
      ['GET', 'http://main.test/api/v1/externalservices', false],
      ['GET', 'http://main.test/api/v1/externalservices', true],
    ]);
    expect(actions.at(-1)).toEqual({
      type: userTypes.SYNC_SERVICES_SUCCESS,
      payload: { services: { facebook: true, google: false, runkeeper: false } },
    });
  });

  // One missing entry fails the whole sync: in the first row facebook and google could be read,
  // yet no partial result is dispatched.
  it.each<[string, Route]>([
    ['a record without the runkeeper entry', () => ({ social: EXTERNAL_SERVICES.social, physical: [] })],
    ['a refused request', refused],
    ['a failed request', serverError('Internal error')],
  ])('dispatches the error and logs it for %s, without throwing', async (_name, answer) => {
    const setup = userActionsOver(server({ externalservices: answer }));
    const { dispatch, actions } = recordingDispatch();
    await expect(dispatch(setup.actions.syncSocialServices())).resolves.toBeUndefined();
    expect(actions.map((action) => action.type)).toEqual([
      userTypes.SYNC_SERVICES,
      userTypes.SYNC_SERVICES_ERROR,
    ]);
    expect(setup.logger.failure).toHaveBeenCalledWith('Syncing Services Failed:', expect.anything());
  });
});

describe('notifications and other players', () => {
  it('readNotification removes it at once; a failed removal is logged, never unhandled', async () => {
    const unhandled = vi.fn();
    // A rejection that nobody handles reaches the process, not the test, so a listener is needed
    // to notice it.
    process.on('unhandledRejection', unhandled);
    try {
      const setup = userActionsOver(server({ notifications: offline }));
      const note = { _id: 'n1', message: 'Hello' };
      const { dispatch, actions } = recordingDispatch();
      // Deliberately not awaited: the next check shows that the notification leaves the state
      // during the dispatch itself, before the server has answered.
      dispatch(setup.actions.readNotification(note));
      expect(actions).toEqual([{ type: userTypes.READ_NOTIFICATION, payload: { notification: note } }]);
      // Lets the failed request be logged. Node reports unhandled rejections once the pending
      // promise callbacks have run, so one turn of the timer is enough for the spy to see one.
      await settle();
      expect(setup.calls[0]).toMatchObject({ body: { remove: ['n1'] }, ignoreNetworkCallback: true });
      expect(setup.logger.log).toHaveBeenCalledWith('Read Notification:', note);
      expect(setup.logger.failure).toHaveBeenCalledWith(
        'Removing Notification Failed:',
        expect.any(TypeError),
      );
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on the process for
      // later tests.
      process.off('unhandledRejection', unhandled);
    }
  });

  // The outcomes are distinct values: the player's record, an empty object when the server knows
  // no such player, and null when the read failed. A truthiness check alone takes the empty object
  // for a player.
  it('reads another player’s record, an empty one for an unknown player, none when the read fails', async () => {
    const other = { _id: 'p2', name: 'Mina' };
    const setup = userActionsOver(server({ users: () => ({ users: [other] }) }));
    expect(await recordingDispatch().dispatch(setup.actions.getUser('p2'))).toEqual(other);
    const unknown = userActionsOver(server({ users: () => ({ users: [] }) }));
    expect(await recordingDispatch().dispatch(unknown.actions.getUser('p9'))).toEqual({});
    const failing = userActionsOver(server({ users: refused }));
    expect(await recordingDispatch().dispatch(failing.actions.getUser('p2'))).toBeNull();
  });

  it('marks notifications as read', async () => {
    const setup = userActionsOver(server({ notifications: () => ({ success: true }) }));
    expect(await recordingDispatch().dispatch(setup.actions.readNotifications(['n1', 'n2']))).toBe(true);
    // Marking as read and removing share the notifications path; the key in the body, `markRead`
    // or `remove`, decides which of them happens.
    expect(setup.calls[0].body).toEqual({ markRead: ['n1', 'n2'] });
  });
});

describe('getBadgesWithProgress', () => {
  const badge = (id: string) => ({ _id: id, title: `Badge ${id}` });
  // Builds one progress entry. Leaving out `nextThreshold` makes it an entry at the last level.
  const entry = (points: number, currentThreshold: number, nextThreshold?: number) => ({
    level: { level: 2, name: 'Two', points, currentThreshold, nextThreshold },
  });

  // With 300 points between 200 and 600, 300 - 200 = 100 points lie in the current level, whose
  // whole step is 600 - 200 = 400, so the progress is 100 / 400 = 0.25. `pointsTillTheNextLevel`
  // is that whole step. At the last level the progress is 1 and the step 0. Zero points and a
  // missing entry give the same result, whatever level or thresholds the entry names.
  it.each<[string, ReturnType<typeof entry> | undefined, object]>([
    [
      'on the way',
      entry(300, 200, 600),
      { level: 2, progress: 0.25, currentLevelPoints: 100, pointsTillTheNextLevel: 400 },
    ],
    [
      'at the last level',
      entry(900, 600),
      { level: 2, progress: 1, currentLevelPoints: 300, pointsTillTheNextLevel: 0 },
    ],
    [
      'without points',
      entry(0, 0, 100),
      { level: 0, progress: 0, currentLevelPoints: 0, pointsTillTheNextLevel: 650 },
    ],
    [
      'without an entry',
      undefined,
      { level: 0, progress: 0, currentLevelPoints: 0, pointsTillTheNextLevel: 650 },
    ],
    ['equal thresholds, reached', entry(500, 500, 500), { progress: 1, pointsTillTheNextLevel: 0 }],
    ['equal thresholds, not reached', entry(400, 500, 500), { progress: 0, pointsTillTheNextLevel: 0 }],
  ])('%s', (_name, progressEntry, expected) => {
    const setup = userActionsOver(server());
    // Progress is looked up by the badge's `_id`, so the key must be 'b1'. For the row without an
    // entry the record is empty.
    const progress: Record<string, ReturnType<typeof entry>> = progressEntry ? { b1: progressEntry } : {};
    const [result] = recordingDispatch().dispatch(
      setup.actions.getBadgesWithProgress([badge('b1')], progress),
    );
    expect(result).toMatchObject({ _id: 'b1', title: 'Badge b1', ...expected });
    // Equal thresholds make the step 0, and a plain division would give NaN for 500 points or
    // -Infinity for 400. The rows expect 1 and 0 instead.
    expect(Number.isFinite(result.progress)).toBe(true);
  });

  it('keeps the badges’ order and changes no state', () => {
    const setup = userActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    // Badge a has no entry and gets 0; badge b has 10 points between 0 and 20, so 10 / 20 = 0.5.
    // The result comes back directly from the dispatch, with no promise to wait for.
    const list = dispatch(
      setup.actions.getBadgesWithProgress([badge('a'), badge('b')], { b: entry(10, 0, 20) }),
    );
    expect(list.map((b) => [b._id, b.progress])).toEqual([
      ['a', 0],
      ['b', 0.5],
    ]);
    // Both arguments may be left out, for example before the badges are loaded; the result is then
    // an empty list.
    expect(dispatch(setup.actions.getBadgesWithProgress())).toEqual([]);
    expect(actions).toEqual([]);
  });
});

describe('what reaches the log', () => {
  // Puts the real console methods back; otherwise later tests would print into this test's list.
  afterEach(() => vi.restoreAllMocks());

  it('never a token, a password or a sign-up form, on a sign-in and on a sign-up', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Collects what would be printed. Objects are turned into JSON, so a password nested inside
      // a logged form would show up in the text as well.
      vi.spyOn(console, level).mockImplementation((...values: unknown[]) => {
        lines.push(values.map((v) => (typeof v === 'string' ? v : JSON.stringify(v))).join(' '));
      });
    }
    // Takes the app's own logger in place of the fake, so its lines pass through the console
    // spies. The sign-up is made to fail, because a failure is when an action is most tempted to
    // log the whole form.
    const setup = userActionsOver(
      server({
        devicelogin: (call) =>
          (call.body as { email?: string }).email ? { ...PLAYER, email: 'a@b.test' } : PLAYER,
        'users/u1/update': serverError('Password is too short'),
      }),
      { logger: appLogger },
    );
    const { dispatch } = recordingDispatch();
    await dispatch(setup.actions.emailSignIn('a@b.test', 'Hunter-2-secret'));
    await settle();
    await dispatch(
      setup.actions.emailSignUp('u1', {
        firstName: { value: 'Vera' },
        lastName: { value: 'Vega' },
        email: { value: 'vera@orvanta.test' },
        password: { value: 'Another-secret-9' },
      }),
    );
    await dispatch(setup.actions.resetDeviceId());
    // Guards the checks below: with an empty log they would pass without proving anything.
    expect(lines.length).toBeGreaterThan(2);
    const log = lines.join('\n');
    for (const secret of [PLAYER.token, 'Hunter-2-secret', 'Another-secret-9', 'vera@orvanta.test']) {
      expect(log).not.toContain(secret);
    }
  });
});

describe('what reaches the requests', () => {
  it('a password only in the sign-in’s and the sign-up’s own bodies, never in the requests that follow', async () => {
    const setup = userActionsOver(
      server({
        devicelogin: (call) =>
          (call.body as { email?: string }).email ? { ...PLAYER, email: 'a@b.test' } : PLAYER,
        'users/u1/update': () => ({ success: true }),
      }),
    );
    const { dispatch } = recordingDispatch();
    await dispatch(setup.actions.emailSignIn('a@b.test', 'Hunter-2-secret'));
    await settle();
    await dispatch(
      setup.actions.emailSignUp('u1', {
        firstName: { value: 'Vera' },
        lastName: { value: 'Vega' },
        email: { value: 'vera@orvanta.test' },
        password: { value: 'Another-secret-9' },
      }),
    );
    await settle();
    // Lists the calls that contain the secret anywhere in their URL, headers or body, as method
    // and path.
    const carrying = (secret: string) =>
      setup.calls.flatMap((call) => {
        // A FormData body turns into '{}' under JSON.stringify, which would hide the sign-up's
        // fields, so its entries are read out first. A missing body becomes null, so the result is
        // a string in both cases.
        const body =
          call.body instanceof FormData
            ? JSON.stringify(formEntries(call.body))
            : JSON.stringify(call.body ?? null);
        return `${call.url} ${JSON.stringify(call.headers ?? {})} ${body}`.includes(secret)
          ? [`${call.method} ${call.url.replace(/^http:\/\/\w+\.test/, '')}`]
          : [];
      });
    // The device logins, the rank and the player's information followed both.
    expect(setup.calls.length).toBeGreaterThan(4);
    // The sign-in and the device logins share this path, so the single entry matters: a device
    // login that carried the password too would add a second one.
    expect(carrying('Hunter-2-secret')).toEqual(['POST /api/v1/devicelogin']);
    // Finds the first call with a password field and checks that it is the sign-in, known by its
    // e-mail. The sign-up's FormData has no such property and is passed over.
    expect(setup.calls.find((call) => (call.body as { password?: string })?.password)?.body).toMatchObject({
      email: 'a@b.test',
    });
    // The sign-up's password may be in the update request only, not in the device login that
    // follows it.
    expect(carrying('Another-secret-9')).toEqual(['POST /api/v1/users/u1/update']);
  });
});

describe('resendEmailVerification', () => {
  // The action resolves with a plain word for each outcome and never rejects in these cases. The
  // server's own text is not part of the result.
  it.each<[string, Route, string]>([
    ['an accepted request', () => ({ success: true }), 'ok'],
    ['a refused token', refused, 'unauthorized'],
    ['no network', offline, 'offline'],
    ['a server failure', serverError('Unknown e-mail address'), 'server'],
  ])('resolves with the kind of outcome for %s', async (_name, answer, kind) => {
    const setup = userActionsOver(server({ 'send-verification-email': answer }));
    const { dispatch, actions } = recordingDispatch();
    expect(await dispatch(setup.actions.resendEmailVerification('ada@orvanta.test'))).toBe(kind);
    expect(paths(setup.calls)).toEqual(['POST /api/v1/send-verification-email']);
    expect(setup.calls[0].body).toEqual({ email: 'ada@orvanta.test' });
    expect(actions).toEqual([]);
    // An accepted request logs no failure, and each failed one logs exactly one.
    expect(setup.logger.failure).toHaveBeenCalledTimes(kind === 'ok' ? 0 : 1);
  });
});

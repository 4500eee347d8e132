/*
 * Runs the app's action creators against a table of canned server answers and checks the
 * dispatched actions, the requests, the pictures fetched ahead and the log. `server` answers by
 * request path, `appActionsOver` builds the creators on top of it, and `recordingDispatch`
 * collects what they dispatch, in order. The saved sync date sits in the app's shared storage, so
 * it is cleared before each test. The last two groups test the host switch and the leaderboard
 * week on their own, without that server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { statusRecord } from '../../../devserver/routes/missions';
import { StandInState } from '../../../devserver/standin/state';
import type { RecordedCall } from '../../rest/testing/recorder';
import { createFakeLogger } from '../../services/logger/fake';
import { storage } from '../../services/storage/storage';
import { appActionsOver } from '../testing/appActions';
import { recordingDispatch } from '../testing/dispatch';
import type { Action } from '../types';
import { userTypes } from '../user/types';
import { createHostSwitch } from './alternativeHost';
import { leaderboardPeriod } from './leaderboardPeriod';
import { appTypes } from './types';

const ORIGIN = 'http://127.0.0.1:4310';
/**
 * Built once for the whole run; the status derived from it goes through JSON and back, so it has
 * the plain values a client would parse from an answer.
 */
const standIn = new StandInState();
const player = standIn.playerForDevice('device-1');
/** A daily status as the stand-in answers it. */
const STATUS = JSON.parse(JSON.stringify(statusRecord(standIn, player, ORIGIN))) as Record<
  string,
  unknown
> & {
  challenges: Record<string, unknown>[];
  notifications: { _id: string }[];
};

/**
 * A server that answers but rejects the token, as opposed to `offline`, where no answer arrives.
 */
const refused = () => new Response(null, { status: 401 });
/**
 * Throws a `TypeError`, the error with which `fetch` reports a failed connection.
 */
const offline = () => {
  throw new TypeError('Network request failed');
};

type Route = (call: RecordedCall) => unknown;

/**
 * Builds the route table. The routes passed in are spread last, so a test replaces just the
 * answers it cares about and keeps the defaults for the rest.
 */
function server(routes: Record<string, Route> = {}): Route {
  const table: Record<string, Route> = {
    'challenges/current/json': () => structuredClone(STATUS),
    'awards/badges/profile': () => ({
      badges: [
        { _id: 'b1', title: 'Body', image: 'old.png', imageAsset: { cdn: 'https://cdn/', id: 'b1.png' } },
      ],
    }),
    // The first article has an `imageAsset` and the second does not, so one answer covers both
    // ways a picture address is chosen.
    status: () => ({
      contest_url: 'https://observatory/',
      phases: [{ bgImage: 'https://img/phase-0.png' }, { bgImage: 'https://img/phase-1.png' }],
      editorialContent: [
        {
          _id: 'a1',
          title: 'One',
          image: 'https://img/a1.png',
          imageAsset: { cdn: 'https://cdn/', id: 'a1.png' },
        },
        { _id: 'a2', title: 'Two', image: 'https://img/a2.png' },
      ],
      inspirationalQuote: { text: 'Onwards' },
      leaderboard: { table: 'weekly', weekEnd: '2026-01-12T00:00:00.000Z' },
    }),
    'admin/challenges/reset_user': () => ({ success: true }),
    ...routes,
  };
  return (call) => {
    const route = table[call.url.replace('http://main.test/api/v1/', '')];
    if (!route) throw new Error(`No route for ${call.url}`);
    return route(call);
  };
}

const types = (actions: Action[]) => actions.map((action) => action.type);

beforeEach(async () => {
  // The creators read this date from the module-level storage. A date left by an earlier test
  // would make an unforced sync skip its request.
  await storage.remove('lastSyncDate');
});

afterEach(() => {
  // One test replaces `Date`; restoring it here works even when that test fails halfway.
  vi.useRealTimers();
});

describe('sync', () => {
  it('spreads the status over the slices in order', async () => {
    const setup = appActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    // Forced, so that the once-a-day rule plays no part in what this test sees.
    await dispatch(setup.actions.sync({ forced: true }));
    // The order is part of the contract: the slices get their share first, and the success action
    // with the missions comes last.
    expect(types(actions)).toEqual([
      appTypes.FETCH_STATUS,
      userTypes.UPDATE_LEVEL,
      userTypes.SYNC_SERVICES,
      userTypes.COINS_UPDATE,
      userTypes.POINTS_UPDATE,
      userTypes.RECEIVED_NOTIFICATIONS,
      appTypes.FETCH_STATUS_SUCCESS,
    ]);
    expect(setup.userActions.syncSocialServices).toHaveBeenCalledWith(STATUS.externalServices);
    expect(setup.userActions.syncUserInfo).toHaveBeenCalledTimes(1);
    // The indexes follow the list above: the coins are the fourth action and the points the fifth.
    expect(actions[3]).toEqual({ type: userTypes.COINS_UPDATE, payload: { coins: 250 } });
    expect(actions[4]).toEqual({ type: userTypes.POINTS_UPDATE, payload: { points: STATUS.points } });
    // `Extract` picks the one member of the action union with this literal type, which gives
    // `payload` its proper shape.
    const done = actions.at(-1) as Extract<Action, { type: 'status/FETCH_SUCCESS' }>;
    expect(done.payload.missionsUpdateTime).toBe(STATUS.missionsUpdate);
    expect(done.payload.challenges.map((c) => c._id)).toEqual(STATUS.challenges.map((c) => c._id));
    expect(setup.calls[0]).toMatchObject({ method: 'GET', ignoreNetworkCallback: true });
    expect(setup.logger.log).toHaveBeenCalledWith('Successfully Fetched Status:', expect.anything());
  });

  it('dates each notification from its id', async () => {
    const setup = appActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.sync({ forced: true }));
    const received = actions.find((a) => a.type === userTypes.RECEIVED_NOTIFICATIONS) as Extract<
      Action,
      { type: 'user/RECEIVED_NOTIFICATIONS' }
    >;
    const [first] = received.payload.notifications;
    // The first eight hex digits of an id hold the seconds since 1970. An id starting with
    // `65920080` gives 1704067200 seconds, so 1 January 2024, 00:00 UTC; the factor 1000 turns
    // them into the milliseconds `Date` takes.
    expect(first.date).toEqual(new Date(parseInt(STATUS.notifications[0]._id.slice(0, 8), 16) * 1000));
  });

  it('leaves the notifications alone when the status has none, and dispatches no level when it has none', async () => {
    const setup = appActionsOver(
      server({ 'challenges/current/json': () => ({ ...STATUS, notifications: [], level: undefined }) }),
    );
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.sync({ forced: true }));
    // An empty list dispatches nothing at all, so the notifications already in the slice are not
    // overwritten with an empty list.
    expect(types(actions)).not.toContain(userTypes.RECEIVED_NOTIFICATIONS);
    expect(types(actions)).not.toContain(userTypes.UPDATE_LEVEL);
    expect(types(actions).at(-1)).toBe(appTypes.FETCH_STATUS_SUCCESS);
  });

  it('prepares the missions: the card-sized picture, fetched ahead with the chain’s, no empty topics', async () => {
    // Four shapes of a mission: a picture with an asset, an asset alone, a picture with a chain
    // and a null topic, and an empty slot.
    const missions = [
      {
        _id: 'm1',
        title: 'Both',
        image: 'https://img/m1.png',
        imageAsset: { cdn: 'https://cdn/', id: 'm1.png' },
      },
      { _id: 'm2', title: 'Asset only', imageAsset: { cdn: 'https://cdn/', id: 'm2.png' } },
      {
        _id: 'm3',
        title: 'Weekly',
        image: 'https://img/m3.png',
        chain: { image: 'https://img/chain.png' },
        categories: [1, null, 3],
      },
      { _id: 'm4', title: 'Empty', isEmpty: true, categories: [] },
    ];
    const setup = appActionsOver(
      server({ 'challenges/current/json': () => ({ ...STATUS, challenges: missions }) }),
    );
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.sync({ forced: true }));
    const done = actions.at(-1) as Extract<Action, { type: 'status/FETCH_SUCCESS' }>;
    expect(done.payload.challenges).toEqual([
      { ...missions[0], image: 'https://cdn/4x3/m1.png' },
      missions[1],
      { ...missions[2], categories: [1, 3] },
      missions[3],
    ]);
    // `toEqual` treats a key set to undefined like an absent one, so this line is needed to rule
    // out an `image` key without a value.
    expect(done.payload.challenges[1]).not.toHaveProperty('image');
    // The missions without an image add nothing to the fetch-ahead list, and a chain's picture
    // follows directly after its mission's own.
    expect(setup.cached).toEqual([
      ['https://cdn/4x3/m1.png', 'Both'],
      ['https://img/m3.png', 'Weekly'],
      ['https://img/chain.png', 'Weekly chain'],
    ]);
  });

  it('runs once per local day unless forced; the first sync after midnight fetches', async () => {
    // Only `Date` is replaced; real timers keep running for the storage and for `waitFor`.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 10 March 2026, 09:00 in the local zone.
    vi.setSystemTime(new Date(2026, 2, 10, 9, 0));
    const setup = appActionsOver(server());
    const { dispatch } = recordingDispatch();
    await dispatch(setup.actions.sync());
    await dispatch(setup.actions.sync());
    // Two calls, one request: the second sync finds that the day is already done.
    expect(setup.calls).toHaveLength(1);
    // The saved value is local midnight of the day, not the 09:00 at which the sync ran. Polling
    // for it keeps the test from relying on the write having finished when `sync` resolves.
    await vi.waitFor(async () =>
      expect(await storage.get('lastSyncDate')).toBe(new Date(2026, 2, 10).getTime()),
    );

    await dispatch(setup.actions.sync({ forced: true }));
    expect(setup.calls).toHaveLength(2);

    // Barely fifteen hours after the first sync, yet a new calendar day. A rule that waited 24
    // hours from the last fetch would fail here.
    vi.setSystemTime(new Date(2026, 2, 11, 0, 5));
    await dispatch(setup.actions.sync());
    expect(setup.calls).toHaveLength(3);
    await vi.waitFor(async () =>
      expect(await storage.get('lastSyncDate')).toBe(new Date(2026, 2, 11).getTime()),
    );
  });

  it('an unforced sync on a day already synced dispatches nothing', async () => {
    // `setHours` returns the timestamp of local midnight, the same form in which a sync saves its
    // day.
    await storage.set('lastSyncDate', new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    const setup = appActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.sync());
    // Not even the opening `FETCH_STATUS` may appear, so no slice enters a loading state for a
    // skipped sync.
    expect(actions).toEqual([]);
    expect(setup.calls).toEqual([]);
  });

  // The expected lists show how far a sync gets. The first two rows fail at the request, so only
  // the start and the error are dispatched. In the third the answer arrives, and services, coins
  // and points are already out when the missing mission list stops it; the notifications would
  // have come after that point and are therefore absent.
  it.each<[string, Route, string[]]>([
    ['a refused token', refused, [appTypes.FETCH_STATUS, appTypes.FETCH_STATUS_ERROR]],
    ['no network', offline, [appTypes.FETCH_STATUS, appTypes.FETCH_STATUS_ERROR]],
    [
      'a status without its mission list',
      () => ({ ...STATUS, challenges: undefined, level: undefined }),
      [
        appTypes.FETCH_STATUS,
        userTypes.SYNC_SERVICES,
        userTypes.COINS_UPDATE,
        userTypes.POINTS_UPDATE,
        appTypes.FETCH_STATUS_ERROR,
      ],
    ],
  ])(
    '%s: logged, the actions before it stay, nothing reaches the caller',
    async (_name, status, expected) => {
      const setup = appActionsOver(server({ 'challenges/current/json': status }));
      const { dispatch, actions } = recordingDispatch();
      // The promise must resolve, not reject, because callers get no error from a failed sync.
      await expect(dispatch(setup.actions.sync({ forced: true }))).resolves.toBeUndefined();
      expect(types(actions)).toEqual(expected);
      expect(setup.logger.failure).toHaveBeenCalledWith('Fetching Status Failed:', expect.anything());
    },
  );
});

describe('fetchContent', () => {
  it('puts the badges and the base content into the slice, pictures at their sizes and fetched ahead', async () => {
    const setup = appActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.fetchContent());
    // The answer's fields are renamed on the way in: `contest_url` becomes `contestURL` and
    // `inspirationalQuote` becomes `quote`. The badge's `old.png` gives way to the square `1x1`
    // asset, articles use `4x3`, and the week is worked out backwards from its end: 12 January
    // gives a start on 5 January.
    expect(actions).toEqual([
      { type: appTypes.FETCH_CONTENT },
      {
        type: appTypes.FETCH_CONTENT_SUCCESS,
        payload: {
          content: {
            contestURL: 'https://observatory/',
            phases: [{ bgImage: 'https://img/phase-0.png' }, { bgImage: 'https://img/phase-1.png' }],
            editorialContent: [
              {
                _id: 'a1',
                title: 'One',
                image: 'https://cdn/4x3/a1.png',
                imageAsset: { cdn: 'https://cdn/', id: 'a1.png' },
              },
              { _id: 'a2', title: 'Two', image: 'https://img/a2.png' },
            ],
            quote: { text: 'Onwards' },
            leaderboardPeriod: {
              startDate: '2026-01-05T00:00:00.000Z',
              endDate: '2026-01-12T00:00:00.000Z',
              startDateString: 'Jan 05',
              endDateString: 'Jan 12',
            },
            badges: [
              {
                _id: 'b1',
                title: 'Body',
                image: 'https://cdn/1x1/b1.png',
                imageAsset: { cdn: 'https://cdn/', id: 'b1.png' },
              },
            ],
          },
        },
      },
    ]);
    // Badges come first, then phases, then articles. The labels count from zero and use the
    // position in the list, not the id.
    expect(setup.cached).toEqual([
      ['https://cdn/1x1/b1.png', 'Body badge'],
      ['https://img/phase-0.png', 'Phase #0'],
      ['https://img/phase-1.png', 'Phase #1'],
      ['https://cdn/4x3/a1.png', 'Editorial item #0'],
      ['https://img/a2.png', 'Editorial item #1'],
    ]);
    expect(setup.calls.every((call) => call.ignoreNetworkCallback === true)).toBe(true);
  });

  // A missing list and a refused request are treated alike: badges are optional, and their loss
  // must not cost the player the rest of the content.
  it.each<[string, Route]>([
    ['without a list', () => ({ success: true })],
    ['refused', refused],
  ])('a badges answer %s still lets the base content through, with no badges', async (_name, badges) => {
    const setup = appActionsOver(server({ 'awards/badges/profile': badges }));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.fetchContent());
    expect(actions[1]).toMatchObject({
      type: appTypes.FETCH_CONTENT_SUCCESS,
      payload: { content: { badges: [] } },
    });
    // Logged with `log`, not `failure`, since the fetch as a whole still succeeds.
    expect(setup.logger.log).toHaveBeenCalledWith('Failed to load badges');
  });

  // Unlike the badges, the base content is all or nothing. The leaderboard's week end is required
  // and must parse as a date, so `soon` fails the same way as a refused request.
  it.each<[string, Route]>([
    ['without its leaderboard', () => ({ contest_url: 'https://observatory/' })],
    ['with a week end that is no date', () => ({ leaderboard: { weekEnd: 'soon' } })],
    ['refused', refused],
    ['offline', offline],
  ])('a base content %s leaves the saved content alone', async (_name, status) => {
    const setup = appActionsOver(server({ status }));
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.fetchContent());
    // Only the start action is dispatched. There is no error action either, and the badges that
    // did load are not stored on their own.
    expect(actions).toEqual([{ type: appTypes.FETCH_CONTENT }]);
    expect(setup.logger.failure).toHaveBeenCalledWith('Content Fetch Failed:', expect.anything());
  });
});

describe('resetStatus', () => {
  it('resets the day’s missions, waits for a forced sync, reloads the crews, then reports success', async () => {
    // Shaped like an action creator that returns a thunk, so the result can be dispatched; the
    // outer function is the one counted.
    const reloadCrews = vi.fn(() => async () => undefined);
    // Marks today as synced, so the status request expected below can only come from a forced
    // sync.
    await storage.set('lastSyncDate', Date.now());
    const setup = appActionsOver(server(), { reloadCrews });
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.resetStatus());
    expect(types(actions)[0]).toBe(appTypes.RESET_STATUS);
    // The sync's success comes directly before the reset's own, which shows that the reset waits
    // for the fetched missions before it reports that it is done.
    expect(types(actions).at(-2)).toBe(appTypes.FETCH_STATUS_SUCCESS);
    expect(types(actions).at(-1)).toBe(appTypes.RESET_STATUS_SUCCESS);
    // The server has to reset the day before the status is read; in the other order the answer
    // would still hold the old missions.
    expect(setup.calls.map((c) => `${c.method} ${c.url.replace('http://main.test/api/v1/', '')}`)).toEqual([
      'POST admin/challenges/reset_user',
      'GET challenges/current/json',
    ]);
    expect(reloadCrews).toHaveBeenCalledTimes(1);
  });

  it('dispatches a refused reset with its failure, then brings the kept missions back with a forced sync', async () => {
    const reloadCrews = vi.fn(() => async () => undefined);
    await storage.set('lastSyncDate', Date.now());
    const setup = appActionsOver(
      server({
        'admin/challenges/reset_user': () => Promise.reject({ success: false, error: 'Not allowed' }),
      }),
      { reloadCrews },
    );
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.resetStatus());
    // Only the first two actions are compared, because those of the forced sync follow them.
    expect(actions.slice(0, 2)).toEqual([
      { type: appTypes.RESET_STATUS },
      { type: appTypes.RESET_STATUS_ERROR, error: { success: false, error: 'Not allowed' } },
    ]);
    expect(types(actions).at(-1)).toBe(appTypes.FETCH_STATUS_SUCCESS);
    expect(types(actions)).not.toContain(appTypes.RESET_STATUS_SUCCESS);
    // A refused reset still fetches the status but leaves the crews as they were.
    expect(reloadCrews).not.toHaveBeenCalled();
    expect(setup.logger.failure).toHaveBeenCalledWith('Resetting Status Failed:', expect.anything());
  });
});

describe('startApplication', () => {
  // The shop and the pair of Crew and Observatory exclude each other. Both features have to be
  // free for the five-tab layout; blocking just one of them removes both tabs and brings the shop
  // in.
  it.each<[string, string[] | null, string[]]>([
    ['the built-in blacklist: four tabs with the shop', null, ['Base', 'Missions', 'Profile', 'Shop']],
    ['an empty blacklist: five tabs, no shop', [], ['Base', 'Missions', 'Profile', 'Crew', 'Observatory']],
    ['only the crew blocked', ['crew'], ['Base', 'Missions', 'Profile', 'Shop']],
    ['only the observatory blocked', ['observatory'], ['Base', 'Missions', 'Profile', 'Shop']],
  ])('%s', async (_name, blacklist, tabs) => {
    const setup = appActionsOver(server());
    // An empty array is truthy, so `[]` really sets an empty blacklist, while null keeps the
    // built-in one.
    if (blacklist) setup.features.setBlacklist(blacklist);
    const { dispatch, actions } = recordingDispatch();
    await dispatch(setup.actions.startApplication());
    expect(actions).toEqual([{ type: appTypes.SYNCED_DATA }]);
    expect(setup.tabs.getTabs().map((tab) => tab.key)).toEqual(tabs);
    // The launch gets the tab list only after it has been computed, so the blacklist has to be in
    // place before the application starts.
    expect(setup.launchApp).toHaveBeenCalledWith(setup.tabs.getTabs());
  });
});

describe('small actions', () => {
  it('goToLogin shows the anonymous warning without a title', () => {
    const setup = appActionsOver(server());
    recordingDispatch().dispatch(setup.actions.goToLogin());
    expect(setup.alertApi.warning).toHaveBeenCalledWith({ message: 'text of anonymous-warning' });
  });

  it('changeLanguage takes a language of the text table, and nothing else', () => {
    const setup = appActionsOver(server());
    const { dispatch, actions } = recordingDispatch();
    dispatch(setup.actions.changeLanguage('en'));
    dispatch(setup.actions.changeLanguage('xx'));
    // One action for two calls: the unknown language `xx` is dropped without a dispatch.
    expect(actions).toEqual([{ type: appTypes.SET_APP_LANG, payload: { language: 'en' } }]);
  });
});

describe('setAlternativeHost', () => {
  // Builds a host switch over recording stubs. Only `dev` varies, since it decides whether plain
  // http to this machine is accepted.
  function hostSwitch(dev: boolean) {
    const stored = new Map<string, unknown>();
    // Two clients, because a new host has to reach every client in the list and not just the
    // first.
    const clients = [{ changeHost: vi.fn(() => true) }, { changeHost: vi.fn(() => true) }];
    const logger = createFakeLogger();
    const { setAlternativeHost } = createHostSwitch({
      clients,
      logger,
      dev,
      storage: {
        get: async () => null,
        has: async () => false,
        remove: async () => undefined,
        // `void` discards the map that `Map.set` returns, so the promise resolves to undefined.
        set: async (key, value) => void stored.set(key, value),
      },
    });
    return { setAlternativeHost, stored, clients, logger };
  }

  it.each<[string, boolean, string, string | null]>([
    ['an https origin', false, 'https://eu.orvanta.test', 'https://eu.orvanta.test'],
    ['an https origin with a path', false, 'https://orvanta.test/eu/', 'https://orvanta.test/eu'],
    ['http on this machine, in a development build', true, 'http://127.0.0.1:4310', 'http://127.0.0.1:4310'],
    ['http on this machine, in a release', false, 'http://127.0.0.1:4310', null],
    ['plain http elsewhere', true, 'http://eu.orvanta.test', null],
    ['a script address', true, 'javascript:alert(1)', null],
    ['an address with a query', false, 'https://eu.orvanta.test/?x=1', null],
    ['an address with a user', false, 'https://me@eu.orvanta.test', null],
    ['no address', false, '', null],
  ])('%s', async (_name, dev, host, accepted) => {
    const setup = hostSwitch(dev);
    expect(await recordingDispatch().dispatch(setup.setAlternativeHost(host))).toBe(accepted !== null);
    if (accepted === null) {
      // A refusal has to leave everything as it was: nothing is stored, so a restart cannot pick
      // the address up, and no client moves.
      expect(setup.stored.size).toBe(0);
      expect(setup.clients[0].changeHost).not.toHaveBeenCalled();
      expect(setup.logger.warning).toHaveBeenCalled();
    } else {
      expect(setup.stored.get('alternativeHost')).toBe(accepted);
      // Storage and clients must get the same cleaned address, or the host would differ after the
      // next start.
      for (const client of setup.clients) expect(client.changeHost).toHaveBeenCalledWith(accepted);
    }
  });
});

describe('leaderboardPeriod', () => {
  // The start lies exactly seven days before the end, and the labels use the UTC day. In the last
  // row, midnight on 3 January at +02:00 is 22:00 UTC on 2 January, hence `Jan 02` and a start on
  // 26 December of the previous year. The second row crosses from March back into February.
  it.each<[string, string, string, string]>([
    ['2026-01-12T00:00:00Z', 'Jan 05', 'Jan 12', '2026-01-05T00:00:00.000Z'],
    ['2026-03-02T23:30:00Z', 'Feb 23', 'Mar 02', '2026-02-23T23:30:00.000Z'],
    ['2027-01-03T00:00:00+02:00', 'Dec 26', 'Jan 02', '2026-12-26T22:00:00.000Z'],
  ])('week ending %s: %s to %s, in UTC', (weekEnd, start, end, startDate) => {
    // Both dates come out as ISO text in UTC, whatever offset the week end was given in.
    expect(leaderboardPeriod(weekEnd)).toEqual({
      startDate,
      endDate: new Date(weekEnd).toISOString(),
      startDateString: start,
      endDateString: end,
    });
  });
});

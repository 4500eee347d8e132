/*
 * Runs the start-up without a screen, over doubles that write each step into one list of events,
 * so most tests read the order and the end of a run from that list. A test sets up the login, the
 * stored values and the codes, starts, lets the promises settle and compares. The groups follow
 * the run: its possible ends, the order of steps, the access-code and privacy gates, then failures
 * of storage, data and login. The last group puts the real store and action groups over a
 * transport that fails every request.
 */
import { describe, expect, it, vi } from 'vitest';
import { CrewApi } from '../../rest/crewAPI/CrewApi';
import { LeaderboardApi } from '../../rest/leaderboardAPI/LeaderboardApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { createFakeLogger } from '../../services/logger/fake';
import { createCrewActions } from '../../store/crew/actions';
import { createLeaderboardActions } from '../../store/leaderboard/actions';
import { purchasesApp } from '../../store/testing/purchases';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createAppStore } from '../../store/store';
import { appActionsOver } from '../../store/testing/appActions';
import { TEST_CONFIG, userActionsOver } from '../../store/testing/userActions';
import { getCurrentUser } from '../../store/user/selectors';
import { settle } from '../../test/settle';
import { playerRecord, startupOver, TEXTS } from '../test/startup';
import { NOT_FIRST_LAUNCH_KEY } from './startup';
import { bindStartupActions } from './startupActions';

/**
 * The same player record without a registration; the rows below vary only the first-launch flag
 * and the block list around it.
 */
const anonymous = playerRecord({ anonymous: true, email: undefined });

describe('where the start-up ends', () => {
  // Columns: test name, the record the device login brings (null for none), the stored
  // first-launch flag, the last event expected, and whether the player's crew is loaded. In the
  // last row nothing blocks the build: "7" stands under ios only, "70" is another text, and the
  // number 7 is not equal to the text "7", so the registered player reaches the tab app.
  it.each([
    ['an anonymous player on the first start', anonymous, undefined, 'intro', false],
    ['an anonymous player on a later start (every start)', anonymous, true, 'intro', false],
    ['a registered player on a later start', playerRecord(), true, 'startApplication', true],
    ['a registered player on the first start', playerRecord(), undefined, 'intro', true],
    ['a registered player after "Reset First Launch"', playerRecord(), false, 'intro', true],
    ['no player: the device login failed', null, true, 'intro', false],
    [
      'a registered player whose build is blocked for this profile',
      playerRecord({ blacklistedVersions: { android: ['6', '7'] } }),
      true,
      'update window',
      true,
    ],
    [
      'an anonymous player whose build is blocked for this profile',
      { ...anonymous, blacklistedVersions: { android: ['7'] } },
      undefined,
      'update window',
      false,
    ],
    [
      'a player whose build is blocked for the other profile only',
      playerRecord({ blacklistedVersions: { ios: ['7'], android: ['70', 7] } }),
      true,
      'startApplication',
      true,
    ],
  ])('%s', async (_name, login, notFirstLaunch, end, crewLoaded) => {
    // An undefined flag means the key is not stored at all, which is a different case from a
    // stored false; both must count as a first launch.
    const stored = notFirstLaunch === undefined ? {} : { [NOT_FIRST_LAUNCH_KEY]: notFirstLaunch };
    const { start, events, storage, view } = startupOver({ login, stored });
    start();
    await settle();
    expect(events.at(-1)).toBe(end);
    // The crew is loaded for registered players only, even when the build turns out to be blocked,
    // because the next screen is chosen after the data has been loaded.
    expect(events.includes('syncUsersCrew p1')).toBe(crewLoaded);
    // The flag is written on the way to the introduction only; a blocked build writes nothing.
    const written = storage.writes.filter((write) => write.key === NOT_FIRST_LAUNCH_KEY);
    // Comparing the filtered list as a whole also rules out a second write of the flag.
    expect(written).toEqual(end === 'intro' ? [{ key: NOT_FIRST_LAUNCH_KEY, value: true }] : []);
    if (end === 'update window') expect(view.requestAppUpdate.mock.calls[0][0].id).toBe(login?.userid);
  });

  it('gives the introduction a launch that starts the tab app', async () => {
    const { start, view, actions } = startupOver({ login: anonymous });
    start();
    await settle();
    expect(actions.startApplication).not.toHaveBeenCalled();
    // The first argument of the first call is the launch function that the introduction receives;
    // calling it here plays the part of the player finishing the introduction.
    view.resetToIntro.mock.calls[0][0]();
    await settle();
    expect(actions.startApplication).toHaveBeenCalledTimes(1);
  });
});

describe('the start-up order', () => {
  it('stores the texts, passes the gates, restores, signs in, loads the day and chooses, once per run', async () => {
    const { start, startup, view, events, storage, actions, onNetworkRestored } = startupOver({
      login: playerRecord(),
      stored: { [NOT_FIRST_LAUNCH_KEY]: true },
    });
    start();
    // A second start on the same start-up must do nothing; if it ran, steps would appear twice in
    // the list below.
    startup.start(view);
    await settle();
    // The full list fixes the order: texts before the gates, since the gates' warnings are
    // translated; the restore after the gates; the login before the data, since the crew request
    // needs the player's id.
    expect(events).toEqual([
      'texts started',
      'privacy check',
      'restore',
      'background services',
      'syncUser',
      'sync forced',
      'fetchContent',
      'loadProducts',
      'syncUsersCrew p1',
      'startApplication',
    ]);
    // The first write of the run is the text table, ahead of the access code and any flag.
    expect(storage.writes[0]).toEqual({ key: 'translations', value: TEXTS });
    expect(actions.syncUser).toHaveBeenCalledTimes(1);
    expect(onNetworkRestored).toHaveBeenCalledTimes(1);
  });

  it('registers the re-sync with the unforced status, content, crews and leaderboard, and the device login', async () => {
    const { start, events, connect, actions } = startupOver({ login: playerRecord() });
    start();
    await settle();
    // Empties the list in place, so what follows holds the re-sync alone.
    events.length = 0;
    connect('wifi'); // the first event after the start never re-syncs
    connect('none');
    // Written with capitals on purpose: the connection type must be matched whatever its letter
    // case.
    connect('WiFi');
    await settle();
    expect(events).toEqual(['sync', 'fetchContent', 'getCrews', 'fetchLeaderboard', 'syncUser']);
    // Called without arguments, unlike the forced sync of the start-up itself.
    expect(actions.sync).toHaveBeenLastCalledWith();
  });
});

describe('the access-code gate', () => {
  const required = { REQUIRE_ACCESS_CODE: true, BETA_ACCESS_CODES: { crew: 'ABCD' } };

  // Each row gives the values stored beforehand and the code expected afterwards. With nothing
  // stored the default "DEFA" is written; with "XYZW" stored the write must not replace it.
  it.each([
    ['no code stored: the default code is stored silently', {}, 'DEFA'],
    ['a stored code stays', { accessCode: 'XYZW' }, 'XYZW'],
  ])('not required, %s', async (_name, stored, code) => {
    const { start, storage, events } = startupOver({ stored });
    start();
    await settle();
    expect(storage.stored.get('accessCode')).toBe(code);
    expect(events).toContain('intro');
  });

  // A stored code is enough to pass the gate, so the prompt must not even flash up.
  it('required with a code stored: the start-up goes on', async () => {
    const { start, events } = startupOver({ codes: required, stored: { accessCode: 'ABCD' } });
    start();
    await settle();
    expect(events).toContain('intro');
    expect(events).not.toContain('access code prompt true');
  });

  it('required and none stored: the prompt stops the start-up until a valid code, then the privacy gate is asked', async () => {
    const { startup, start, events, alert, storage } = startupOver({
      codes: required,
      policyAccepted: false,
    });
    start();
    await settle();
    // No privacy check in the list yet: the second gate is not asked while the first one holds.
    expect(events).toEqual(['texts started', 'access code prompt true']);

    // One letter off the valid code, then no code at all; both must be refused with the same
    // warning.
    startup.submitAccessCode('ABCE');
    startup.submitAccessCode(undefined);
    await settle();
    expect(alert.warning.mock.calls).toEqual([
      [{ title: 'Orvanta', message: 'text of error-invalid-access-code' }],
      [{ title: 'Orvanta', message: 'text of error-invalid-access-code' }],
    ]);
    // The prompt is neither closed nor opened again by a refused code.
    expect(events.at(-1)).toBe('access code prompt true');

    // The second valid code arrives before the first has been dealt with and must not carry the
    // start-up through the gate twice.
    startup.submitAccessCode('ABCD');
    startup.submitAccessCode('ABCD');
    await settle();
    expect(storage.stored.get('accessCode')).toBe('ABCD');
    // Skips the two events from before the submits. What remains shows one closing of the prompt
    // and one privacy check, and that the refused codes left no event.
    expect(events.slice(2)).toEqual(['access code prompt false', 'privacy check', 'policy page']);
  });
});

describe('the privacy gate', () => {
  it('shows the policy page and runs nothing more until "Accept"; a double press starts once', async () => {
    const { startup, start, events, privacyPolicy, deps } = startupOver({ policyAccepted: false });
    start();
    await settle();
    expect(events.slice(-2)).toEqual(['privacy check', 'policy page']);
    expect(deps.restoreSavedState).not.toHaveBeenCalled();

    // Two acceptances in the same turn, as a double press gives them.
    startup.acceptPrivacyPolicy();
    startup.acceptPrivacyPolicy();
    await settle();
    expect(privacyPolicy.acceptPrivacyPolicy).toHaveBeenCalledTimes(1);
    expect(deps.restoreSavedState).toHaveBeenCalledTimes(1);
    // The first three events are the texts, the privacy check and the policy page. Positions 3 to
    // 5 then show that the acceptance is stored first, the splash comes back next and the restore
    // waits for both.
    expect(events.slice(3, 6)).toEqual(['privacy accepted', 'splash', 'restore']);
    expect(events.at(-1)).toBe('intro');
  });

  it('a failed write of the acceptance does not hold the start-up', async () => {
    const { startup, start, events, privacyPolicy, logger } = startupOver({ policyAccepted: false });
    // Set before the start, so the write that follows "Accept" is the one that fails. The player
    // has agreed all the same, and the run must reach its end with the failure only logged.
    privacyPolicy.acceptPrivacyPolicy.mockRejectedValue(new Error('storage full'));
    start();
    await settle();
    startup.acceptPrivacyPolicy();
    await settle();
    expect(events.at(-1)).toBe('intro');
    expect(logger.failure).toHaveBeenCalledWith(
      'Loading Screen | Storing the privacy policy acceptance failed:',
      expect.any(Error),
    );
  });
});

describe('a start-up that meets failures still chooses a next screen', () => {
  it.each([
    ['fail', 'device storage failed'],
    ['never answer', 'no answer within 50 ms'],
  ])('storage writes that %s are logged and given up', async (_name, message) => {
    const { start, events, storage, logger } = startupOver();
    // Held writes never settle, so only the time limit can end them. Otherwise the next three
    // writes fail, exactly as many as this run makes: texts, default access code and first-launch
    // flag.
    if (message.startsWith('no answer')) storage.hold();
    else storage.failNext(3);
    start();
    // Real time has to pass here for the limits to run out. Three writes given up after 50 ms each
    // take about 150 ms, so 250 ms leaves room for the steps between them.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(events.at(-1)).toBe('intro');
    for (const write of ['texts', 'access code', 'first launch flag']) {
      expect(logger.failure).toHaveBeenCalledWith(
        `Loading Screen | Storing the ${write} failed:`,
        expect.objectContaining({ message }),
      );
    }
  });

  it('a failing data batch is logged; the next screen is chosen and the re-sync registered', async () => {
    const failure = new Error('status exploded');
    // One action throws at once and the other returns a rejected promise, so both ways of failing
    // are met in the same batch. The login still succeeds, which is why the registered player ends
    // in the tab app.
    const { start, events, logger, onNetworkRestored } = startupOver({
      login: playerRecord(),
      stored: { [NOT_FIRST_LAUNCH_KEY]: true },
      actions: {
        sync: vi.fn(() => {
          throw failure;
        }),
        fetchContent: vi.fn(() => Promise.reject(new Error('content exploded'))),
      },
    });
    start();
    await settle();
    expect(logger.failure).toHaveBeenCalledWith('Loading Screen | Data Sync Failed:', failure);
    expect(events.at(-1)).toBe('startApplication');
    expect(onNetworkRestored).toHaveBeenCalledTimes(1);
  });

  // Three steps fail in one run: the check and the login by rejected promises, the restore by a
  // plain throw. Each has to be caught by itself, or the steps after it would not run.
  it('a throwing privacy check, restore and device login are logged and the start-up goes on', async () => {
    const { startup, start, events, logger } = startupOver({
      actions: { syncUser: vi.fn(() => Promise.reject(new Error('login exploded'))) },
      deps: {
        restoreSavedState: () => {
          throw new Error('restore exploded');
        },
        privacyPolicy: {
          isPrivacyPolicyAccepted: () => Promise.reject(new Error('check exploded')),
          acceptPrivacyPolicy: async () => undefined,
        },
      },
    });
    start();
    await settle();
    // An unknown acceptance shows the page, whose "Accept" lets the player on.
    expect(events.at(-1)).toBe('policy page');
    // The replaced policy service accepts without an error, so the run goes on into the failing
    // restore.
    startup.acceptPrivacyPolicy();
    await settle();
    expect(events.at(-1)).toBe('intro');
    // The complete list of labels, in order: each failure is logged once and nothing else failed
    // on the way.
    expect(logger.failure.mock.calls.map(([label]) => label)).toEqual([
      'Loading Screen | Privacy policy check failed:',
      'Loading Screen | Restoring the saved state failed:',
      'Loading Screen | Device Login Failed:',
    ]);
  });
});

describe('a device login that brings no player', () => {
  // The last column holds the expected arguments of the warnings. Online, the player is told that
  // the server is not available; offline the start-up adds no warning of its own, so the player
  // does not get two for one cause.
  it.each([
    ['online', true, [[{ message: 'text of error-server-not-available' }]]],
    ["offline (the requests' own warning tells it)", false, []],
  ])('%s: the start-up goes on to the introduction', async (_name, online, warnings) => {
    const { start, events, alert } = startupOver({
      login: null,
      deps: { isNetworkConnected: async () => online },
    });
    start();
    await settle();
    expect(events.at(-1)).toBe('intro');
    expect(alert.warning.mock.calls).toEqual(warnings);
  });

  // The counterpart of the rows above: the warning hangs on the player being absent, not on the
  // login having run.
  it('a player signed in: no warning', async () => {
    const { start, alert } = startupOver({ login: playerRecord(), stored: { [NOT_FIRST_LAUNCH_KEY]: true } });
    start();
    await settle();
    expect(alert.warning).not.toHaveBeenCalled();
  });
});

describe('the start-up against a main server that answers 500 to everything', () => {
  it('reaches the introduction without a player, and a later "wifi" event runs the device login', async () => {
    // Throws the error as a plain object and not as an Error, so the actions must cope with a
    // failure that has no message or stack.
    const serverError = (_call: RecordedCall) => {
      throw { success: false, error: 'Internal Server Error' };
    };
    // The real user, app, crew and leaderboard actions are built over the failing transport, so
    // their own error handling is under test here and not that of doubles.
    const users = userActionsOver(serverError);
    const app = appActionsOver(serverError);
    const { transport } = recordingTransport(serverError);
    const logger = createFakeLogger();
    const groups = {
      appActions: app.actions,
      userActions: users.actions,
      purchasesActions: purchasesApp().actions,
      crewActions: createCrewActions({ crewApi: new CrewApi(transport, TEST_CONFIG), logger }),
      leaderboardActions: createLeaderboardActions({
        leaderboardApi: new LeaderboardApi(transport, TEST_CONFIG.LEADERBOARD),
        logger,
        userActions: users.actions,
      }),
    };
    const { store } = createAppStore({ storage: createMemoryStorage(), dev: false });
    // Only the store loader is replaced, by the real actions bound to a real store in memory.
    // Gates, alerts and connection events stay the doubles, so the checks can be made as in the
    // other tests.
    const setup = startupOver({
      deps: {
        loadStore: async () => ({
          actions: bindStartupActions(store.dispatch, groups),
          getUser: () => getCurrentUser(store.getState()),
        }),
      },
    });
    setup.start();
    await settle(20);
    expect(setup.events.at(-1)).toBe('intro');
    // The store still holds a user model, or none; an id left undefined is what marks that nobody
    // is signed in.
    expect(getCurrentUser(store.getState())?.id).toBeUndefined();
    // Online, a login that brought no player was the server's: the player is told so.
    expect(setup.alert.warning.mock.calls).toEqual([[{ message: 'text of error-server-not-available' }]]);
    expect(setup.onNetworkRestored).toHaveBeenCalledTimes(1);
    // A function, so that it counts the requests recorded so far each time it is called.
    const logins = () => users.calls.filter((call) => call.url.endsWith('/devicelogin')).length;
    expect(logins()).toBe(1);

    // Takes the place of the first connection event, which never re-syncs. The "wifi" after it is
    // the one that triggers the second login, bringing the count from 1 to 2.
    setup.connect('cellular');
    setup.connect('wifi');
    await settle(20);
    expect(logins()).toBe(2);
  });
});

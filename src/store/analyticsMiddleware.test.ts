/*
 * Drives the analytics middleware over a fake Firebase platform and a test analytics service, and
 * compares what each action leaves in the report queue and in the list of platform calls. `setup`
 * builds a new set of objects for a test, so neither queued reports nor the current attempt id
 * carry over from one case to the next. Actions are pushed through the curried middleware by hand,
 * with a `next` that hands its argument back. The last test places the same middleware in an app
 * store instead, to show its position ahead of feature blocking.
 */
import type { Middleware } from 'redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeAppAnalytics } from '../platform/appAnalytics/fake';
import type { AppAnalyticsCall } from '../platform/appAnalytics/types';
import { createMemoryStorage } from '../platform/storage/fake';
import { createTestAnalytics } from '../services/analyticsService/fake';
import { FeatureManager } from '../services/featuresManager/FeatureManager';
import { createFeatureBlockingMiddleware } from '../services/featuresManager/middlewares';
import { FirebaseAnalyticsWrapper } from '../services/firebaseAnalytics/FirebaseAnalytics';
import { createFakeLogger } from '../services/logger/fake';
import { createStorage } from '../services/storage/storage';
import { settle } from '../test/settle';
import { appTypes } from './app/types';
import { createAnalyticsMiddleware } from './analyticsMiddleware';
import { challengeActionTypes as challengeTypes } from './challenges/types';
import { leaderboardTypes } from './leaderboard/types';
import { purchasesTypes } from './purchases/types';
import { createAppStore } from './store';
import { foreignAction } from './testing/foreignAction';
import type { Action } from './types';
import { userTypes } from './user/types';

/**
 * The fixed clock of the analytics service; the attempt test also uses it as the finish time of a
 * result, so the expected report can name an exact number.
 */
const NOW = 1767225600000;

function setup() {
  // The stored value is JSON text, which is why the player id has quotes inside the quotes.
  const storage = createStorage(createMemoryStorage({ userId: '"u1"' }));
  const logger = createFakeLogger();
  // One logger serves the service, the Firebase wrapper and the middleware, so an expectation on
  // `h.logger` sees the messages of all three.
  const { service: analytics, reports } = createTestAnalytics(storage, { now: () => NOW, logger });
  const platform = createFakeAppAnalytics();
  const firebase = new FirebaseAnalyticsWrapper(platform, { dev: false, logger });
  const middleware = createAnalyticsMiddleware({ analytics, firebase, logger });
  // Returning the argument lets a test compare the result of `dispatch` with the action by
  // identity: the same object back means that the middleware neither copied nor swallowed it.
  const next = vi.fn((action: unknown) => action);
  // The store API can be two bare stubs because the middleware ignores that argument and works
  // from the action alone.
  const run = middleware({ dispatch: vi.fn(), getState: vi.fn() })(next);
  return {
    analytics,
    middleware,
    logger,
    next,
    // Takes only the known action shapes; a test that needs a malformed action has to build it
    // with `foreignAction`.
    dispatch: (action: Action) => run(action),
    /** The queued reports without their common fields. */
    reports: () => reports.getReports().map(({ date: _d, is_test: _t, UID: _u, ...own }) => own),
    /** The Firebase calls after its set-up. */
    firebase: () => platform.calls.filter((call) => call.name !== 'initialize'),
  };
}

/**
 * `screen` and `press` build the expected platform calls for Firebase, which works with titles.
 */
const screen = (name: string): AppAnalyticsCall => ({ name: 'setCurrentScreen', screen: name });
const press = (name: string): AppAnalyticsCall => ({
  name: 'logEvent',
  event: 'button_press',
  params: { button: name },
});
/**
 * `view` and `button` build the expected collector reports, which work with ids. They leave out
 * the date, test flag and UID because `reports()` strips those before comparing.
 */
const view = (id: number) => ({ type: 'app_view_navigation', view_id: id });
const button = (id: string) => ({ type: 'app_button_event', button_id: id });

afterEach(() => {
  vi.restoreAllMocks();
});

describe('analyticsMiddleware', () => {
  // Each row gives a name, the action, the exact collector reports and the exact Firebase calls.
  // An empty last list is a claim too: that action must not reach Firebase. The start of a
  // purchase yields two reports, the plain press and then the purchase event, whose id ends in a
  // bare dot because no outcome is given yet; the later outcomes append `success` or `failure`
  // after that dot.
  it.each<[string, Action, object[], AppAnalyticsCall[]]>([
    // Screen views of the screen-view wrapper, by view name.
    ['settings', { type: appTypes.SCENE_CHANGE, payload: 'settings' }, [view(30200)], [screen('Settings')]],
    [
      'the mission preview',
      { type: appTypes.SCENE_CHANGE, payload: 'challengePreview' },
      [view(70000)],
      [screen('Challenge Preview')],
    ],
    ['a badge', { type: appTypes.SCENE_CHANGE, payload: 'badge' }, [view(30300)], [screen('Badge View')]],
    [
      'another player',
      { type: appTypes.SCENE_CHANGE, payload: 'userProfile' },
      [view(20100)],
      [screen('User Profile (Modal)')],
    ],
    [
      'the first start',
      { type: appTypes.SCENE_CHANGE, payload: 'login' },
      [view(10000)],
      [screen('First Time Use')],
    ],
    ['sign-in', { type: appTypes.SCENE_CHANGE, payload: 'signin' }, [view(10100)], [screen('Sign in')]],
    // Tab switches, by the tab's label in lower case.
    [
      'the Observatory tab',
      { type: appTypes.APP_TAB_SWITCHED, payload: 'Observatory' },
      [view(60000)],
      [screen('Observatory')],
    ],
    [
      'the Missions tab',
      { type: appTypes.APP_TAB_SWITCHED, payload: 'Missions' },
      [view(40000)],
      [screen('Missions')],
    ],
    ['the Shop tab', { type: appTypes.APP_TAB_SWITCHED, payload: 'Shop' }, [view(40200)], [screen('Shop')]],
    ['the Crew tab', { type: appTypes.APP_TAB_SWITCHED, payload: 'Crew' }, [view(50000)], [screen('Crew')]],
    ['the Base tab', { type: appTypes.APP_TAB_SWITCHED, payload: 'Base' }, [view(20000)], [screen('Base')]],
    [
      'the Profile tab',
      { type: appTypes.APP_TAB_SWITCHED, payload: 'Profile' },
      [view(30000)],
      [screen('Profile')],
    ],
    // Leaderboards by mode, and the ad.
    [
      'the total leaderboard',
      { type: leaderboardTypes.FETCH_LEADERBOARD, payload: 'total' },
      [view(80001)],
      [screen('Total Leaderboard')],
    ],
    [
      'the weekly leaderboard',
      { type: leaderboardTypes.FETCH_LEADERBOARD, payload: 'weekly' },
      [view(80002)],
      [screen('Weekly Leaderboard')],
    ],
    ['an ad', { type: appTypes.AD_OPENED }, [view(90000)], [screen('Ads Video')]],
    // Presses: the identifier to the collector, its title (or the identifier) to Firebase.
    [
      'a press on close',
      { type: appTypes.BUTTON_PRESS, payload: 'btn.close' },
      [button('btn.close')],
      [press('Close')],
    ],
    [
      'a press on the crew tab, which has no title',
      { type: appTypes.BUTTON_PRESS, payload: 'navBar.btn.Crew' },
      [button('navBar.btn.Crew')],
      [press('navBar.btn.Crew')],
    ],
    [
      'a press on a shop item',
      { type: appTypes.BUTTON_PRESS, payload: 'shop.item.2' },
      [button('shop.item.2')],
      [press('shop.item.2')],
    ],
    ...[
      challengeTypes.START_CHALLENGE_ANALYTIC,
      challengeTypes.RESTART_CHALLENGE_ADWORD_ANALYTIC,
      challengeTypes.RESTART_CHALLENGE_COINS_ANALYTIC,
      challengeTypes.CANCEL_RESTART_CHALENGE_ANALYTIC,
    ].map((type): [string, Action, object[], AppAnalyticsCall[]] => [
      type,
      { type },
      [button(type)],
      [press(type)],
    ]),
    // Purchases go to the collector only.
    [
      'the start of a 500-coin purchase',
      { type: purchasesTypes.PURCHASE_STARTED, payload: 'shop.product.coins.500' },
      [button('shop.product.coins.500'), button('shop.product.coins.500.')],
      [],
    ],
    [
      'a purchase that went through',
      { type: purchasesTypes.PURCHASE_SUCCESS, payload: 'shop.product.coins.500' },
      [button('shop.product.coins.500.success')],
      [],
    ],
    [
      'a purchase that failed',
      { type: purchasesTypes.PURCHASE_ERROR, payload: 'shop.product.coins.500' },
      [button('shop.product.coins.500.failure')],
      [],
    ],
    // Mission events.
    [
      'a slot filled in place of a mission',
      {
        type: challengeTypes.FILLED_SLOT,
        payload: { slot: 2, switchedId: 'm-old', challenge: { _id: 'm-new' } },
      },
      [{ type: 'challenge_switched', ChId: 'm-old' }],
      [],
    ],
    [
      'an opened article',
      { type: appTypes.ARTICLE_OPENED, payload: { url: 'https://news.test/1', title: 'One' } },
      [{ type: 'app_media_navigation', url: 'https://news.test/1' }],
      [],
    ],
  ])('reports %s', (_name, action, reports, firebase) => {
    const h = setup();
    // `toBe` asks for the very same object, so an equal copy would fail here.
    expect(h.dispatch(action)).toBe(action);
    expect(h.next).toHaveBeenCalledWith(action);
    // The whole queue is compared, so a surplus report fails the row just as a missing one does.
    expect(h.reports()).toEqual(reports);
    expect(h.firebase()).toEqual(firebase);
  });

  // The five actions run in one setup because the attempt id lives in the analytics service: the
  // mission start creates it and the four later reports read it.
  it('reports a mission attempt with the attempt id that its later reports carry', () => {
    const h = setup();
    const challenge = { _id: 'm1', missionId: 'mission-7', slot: 1 };
    h.dispatch({ type: challengeTypes.START_CHALLENGE, payload: { challenge, screens: [] } });
    h.dispatch({ type: challengeTypes.CHALLENGE_ABORTED, payload: 'm1' });
    h.dispatch({
      type: challengeTypes.VALIDATE_CHALLENGE_SUCCESS,
      payload: { challengeId: 'm1', results: { success: false, finishTime: NOW, score: 0 } },
    });
    h.dispatch({
      type: challengeTypes.CHALLENGE_RANKED_BY_USER,
      payload: { challengeId: 'm1', liked: true },
    });
    h.dispatch({
      type: appTypes.WATCHED_VIDEO,
      payload: {
        challengeId: 'm1',
        videoConfig: { mediaId: 'v', videoLength: 30, startTime: 1, finishTime: 20, exitIndex: 0 },
      },
    });
    // Read after the last action and then expected in all five reports, so the test also fails if
    // one of the later actions renews the id.
    const attemptId = h.analytics.currentAttemptId;
    expect(attemptId).toMatch(/^[0-9a-f]{23}$/);
    // The key spellings are part of the expectation: the attempt and abort reports use `ChId`, the
    // other three `ChID`. The mission's `slot` arrives as `slotindex` and its `missionId` as
    // `missionid`.
    expect(h.reports()).toEqual([
      { type: 'challenge_attempt', ChId: 'm1', missionid: 'mission-7', slotindex: 1, attemptId },
      { type: 'challenge_aborted', ChId: 'm1', attemptId },
      { type: 'challenge_results', ChID: 'm1', finished: NOW, success: false, score: 0, attemptId },
      { type: 'challenge_like', ChID: 'm1', like_it: true, attemptId },
      {
        type: 'challenge_video',
        ChID: 'm1',
        MediaID: 'v',
        video_length: 30,
        start_time: 1,
        finish_time: 20,
        exit_index: 0,
        attemptId,
      },
    ]);
    expect(h.firebase()).toEqual([]);
  });

  it('reports a device login as "app_login" and gives Firebase the player id once', async () => {
    const h = setup();
    const login = { type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: { userid: 'u1', token: 't' } } };
    // The same login goes in twice. The middleware calls `setUserId` both times, so the single
    // platform call expected below shows that the Firebase wrapper drops the repeated id.
    h.dispatch(login);
    h.dispatch(login);
    // Lets pending asynchronous work finish first, so that a late second `setUserId` would still
    // be counted.
    await settle();
    expect(h.reports().map((r) => r.type)).toEqual(['app_login', 'app_login']);
    expect(h.firebase()).toEqual([{ name: 'setUserId', userId: 'u1' }]);
  });

  // Names that must not resolve to a scene. A missing payload becomes text before the lookup: the
  // view without a name is looked up as `undefined`, the leaderboard without a mode as
  // `undefinedLeaderboard`. The `constructor` row guards against a lookup that finds properties
  // inherited from `Object.prototype`, and `Gallery` is looked up in lower case.
  it.each<[string, Action]>([
    ['an unknown view', { type: appTypes.SCENE_CHANGE, payload: 'nowhere' }],
    ['the app-state group, which is no scene', { type: appTypes.SCENE_CHANGE, payload: 'appState' }],
    ['a name of every object', { type: appTypes.SCENE_CHANGE, payload: 'constructor' }],
    ['a view without a name', foreignAction({ type: appTypes.SCENE_CHANGE })],
    ['a tab that is no scene', { type: appTypes.APP_TAB_SWITCHED, payload: 'Gallery' }],
    ['a leaderboard without a mode', foreignAction({ type: leaderboardTypes.FETCH_LEADERBOARD })],
  ])('logs %s and passes the action on', (_name, action) => {
    const h = setup();
    expect(h.dispatch(action)).toBe(action);
    expect(h.next).toHaveBeenCalledWith(action);
    expect(h.reports()).toEqual([]);
    expect(h.firebase()).toEqual([]);
    // `expect.anything()` rejects null and undefined; it matches even for a missing payload
    // because the name has been turned into a string by then.
    expect(h.logger.warning).toHaveBeenCalledWith(
      `Analytics | Unknown view of ${action.type}:`,
      expect.anything(),
    );
  });

  // These rows take different routes to the same outcome. The mission start throws inside the
  // handler when it reads `challenge` of an undefined payload, and the error is caught. The login
  // with a null payload is still reported, but optional chaining leaves it without a player id, so
  // Firebase is not told. The unknown type falls through to the default case.
  it.each<[string, Action]>([
    ['a mission start without its mission', foreignAction({ type: challengeTypes.START_CHALLENGE })],
    [
      'a result without a record',
      foreignAction({ type: challengeTypes.VALIDATE_CHALLENGE_SUCCESS, payload: 'm1' }),
    ],
    ['a login without a player', foreignAction({ type: userTypes.DEVICE_LOGIN_SUCCESS, payload: null })],
    ['an action of no known type', foreignAction({ type: 'app/SOMETHING_NEW', payload: { a: 1 } })],
  ])('never throws on %s', (_name, action) => {
    const h = setup();
    expect(() => h.dispatch(action)).not.toThrow();
    expect(h.next).toHaveBeenCalledWith(action);
  });

  it('logs a failing report and still passes the action on', () => {
    const logger = createFakeLogger();
    const failing = () => {
      throw new Error('broken');
    };
    // The casts allow objects with a single method, which is enough because a button press uses
    // nothing else. The collector is called first, so its error already ends the report and the
    // Firebase method is not reached.
    const middleware = createAnalyticsMiddleware({
      analytics: { trackButtonPress: failing } as never,
      firebase: { trackButtonPress: failing } as never,
      logger,
    });
    const next = vi.fn((action: unknown) => action);
    const action = { type: appTypes.BUTTON_PRESS, payload: 'btn.close' };
    // No try block surrounds the call, so an error escaping the middleware would fail the test by
    // itself.
    expect(middleware({ dispatch: vi.fn(), getState: vi.fn() })(next)(action)).toBe(action);
    expect(next).toHaveBeenCalledWith(action);
    expect(logger.failure).toHaveBeenCalledWith(
      'Analytics | Reporting app/BUTTON_PRESS failed:',
      expect.any(Error),
    );
  });

  it("reports a blocked feature's action that no slice receives", () => {
    const h = setup();
    const manager = new FeatureManager();
    // The blocked name is the part of the action type before the slash, as in `app/BUTTON_PRESS`.
    manager.setBlacklist(['app']);
    const blocking: Middleware = createFeatureBlockingMiddleware(manager, createFakeLogger());
    // The store has its own memory storage, while the reports still land in the service that
    // `setup` built.
    const { store } = createAppStore({
      storage: createMemoryStorage(),
      dev: false,
      middleware: { analytics: h.middleware, featureBlocking: blocking },
    });
    const before = store.getState();
    store.dispatch({ type: appTypes.BUTTON_PRESS, payload: 'btn.close' });
    // The same state reference shows that no reducer produced a change, so the blocking took
    // effect.
    expect(store.getState()).toBe(before);
    // The report exists although the action was blocked, which holds only while analytics runs
    // before feature blocking in the chain. Swapping the two would leave this list empty.
    expect(h.reports()).toEqual([button('btn.close')]);
    expect(h.firebase()).toEqual([press('Close')]);
  });
});

/*
 * Checks feature blocking at three levels: inside the app's store, in the middleware called by
 * hand, and in the manager alone. The store tests change the shared `featuresManager`, since the
 * store's middlewares read that one, and its built-in list is put back after each test. The other
 * tests make managers of their own. Recorders placed in the store write to one list, which shows
 * how far an action got.
 */
import type { Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FEATURES } from '../../config/features';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createAppStore } from '../../store/store';
import type { Action } from '../../store/types';
import { logger, type Logger } from '../logger/logger';
import { FeatureManager, featuresManager } from './FeatureManager';
import { actionDomain, createFeatureBlockingMiddleware } from './middlewares';
import { createFakeLogger } from '../logger/fake';
import { foreignAction } from '../../store/testing/foreignAction';

type Seen = { place: string; type: string };

/**
 * Makes a middleware that notes each action and passes it on unchanged. Recorders given the same
 * `seen` list keep a common order, so an action that passes both leaves the analytics entry first.
 */
function recorder(place: string, seen: Seen[]): Middleware {
  return () => (next) => (action) => {
    seen.push({ place, type: (action as Action).type });
    return next(action);
  };
}

/** The app's store with its real feature middlewares, and recorders at the analytics place and after blocking. */
function makeStore() {
  const seen: Seen[] = [];
  const { store } = createAppStore({
    storage: createMemoryStorage(),
    dev: true,
    middleware: { analytics: recorder('analytics', seen), actionLogger: recorder('slices', seen) },
  });
  return { store, seen };
}

let warning: ReturnType<typeof vi.spyOn>;
let success: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The replaced methods print nothing but still count calls, and a fresh spy for each test keeps
  // the counts apart.
  warning = vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
  success = vi.spyOn(logger, 'success').mockImplementation(() => undefined);
});

afterEach(() => {
  // The manager outlives a test, so a list set in one would otherwise decide what the next one
  // blocks.
  featuresManager.setBlacklist([...FEATURES.blacklist]);
  vi.restoreAllMocks();
});

describe('featureBlockingMiddleware in the store', () => {
  it('with the built-in list, reports "crew/FETCH_ALL" to analytics but lets no slice receive it', () => {
    const { store, seen } = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'crew/FETCH_ALL' });
    expect(seen).toEqual([{ place: 'analytics', type: 'crew/FETCH_ALL' }]);
    expect(warning).toHaveBeenCalledWith(
      '"crew" feature is blocked. Action call blocked: ',
      'crew/FETCH_ALL',
    );
    // The very same state object, not just an equal one: the action stopped before the reducers,
    // so no new state was made.
    expect(store.getState()).toBe(before);

    store.dispatch({ type: 'user/DEVICE_LOGIN' });
    // The first entry belongs to the blocked crew action; "user" is not on the list, so this
    // action reaches both places.
    expect(seen.slice(1)).toEqual([
      { place: 'analytics', type: 'user/DEVICE_LOGIN' },
      { place: 'slices', type: 'user/DEVICE_LOGIN' },
    ]);
  });

  it('judges each action by the blacklist of the moment, and logs the replaced list', () => {
    const { store, seen } = makeStore();
    // The list is replaced before the update action is dispatched, because the middleware logs the
    // manager's list as it stands at that moment.
    featuresManager.setBlacklist(['userLevel']);
    store.dispatch({ type: 'app/FEATURE_FLAGS_UPDATE' });
    expect(success).toHaveBeenCalledWith('New features blacklist: ', ['userLevel']);
    store.dispatch({ type: 'crew/FETCH_ALL' });
    featuresManager.setBlacklist([]);
    store.dispatch(foreignAction({ type: 'observatory/OPEN' }));
    // The built-in list would have dropped the last two. "crew" passes because the new list names
    // only "userLevel", and "observatory" because the list is empty by then.
    expect(seen.filter((entry) => entry.place === 'slices').map((entry) => entry.type)).toEqual([
      'app/FEATURE_FLAGS_UPDATE',
      'crew/FETCH_ALL',
      'observatory/OPEN',
    ]);
    expect(warning).not.toHaveBeenCalled();
  });

  it('lets asynchronous actions run; only what they dispatch is judged', async () => {
    const { store, seen } = makeStore();
    const ran = vi.fn();
    // The function itself leaves no entry in `seen`. The plain action it dispatches enters the
    // chain from the start, so analytics notes it before the blocking drops it.
    await store.dispatch(async (dispatch) => {
      ran();
      dispatch({ type: 'crew/FETCH_ALL' });
    });
    expect(ran).toHaveBeenCalled();
    expect(seen).toEqual([{ place: 'analytics', type: 'crew/FETCH_ALL' }]);
  });
});

describe('createFeatureBlockingMiddleware', () => {
  // Calls the middleware's three layers by hand: the store's methods, `next`, then the action.
  // Both mocks are new for each run, so a call to `next` means passed and a warning means dropped.
  function run(manager: FeatureManager, action: unknown) {
    const log = createFakeLogger();
    const next = vi.fn((passed: unknown) => passed);
    createFeatureBlockingMiddleware(manager, log as Logger)({ dispatch: vi.fn(), getState: vi.fn() })(next)(
      action,
    );
    return { next, log };
  }

  // The text before the first "/" must equal a listed name in full: "crewmate" only begins with
  // one, "user/crew/X" belongs to "user", and "Crew" differs in case.
  it.each([
    ['crew', true],
    ['crew/FETCH_ALL', true],
    ['crewmate/X', false],
    ['user/crew/X', false],
    ['realads/SHOW', true],
    ['userLevel/SHOW', false],
    ['Crew/FETCH_ALL', false],
  ])('with the built-in list, %j is dropped: %s', (type, dropped) => {
    const { next, log } = run(new FeatureManager(), { type });
    expect(next).toHaveBeenCalledTimes(dropped ? 0 : 1);
    expect(log.warning).toHaveBeenCalledTimes(dropped ? 1 : 0);
  });

  it('passes every action when blocked actions are not to be logged', () => {
    // The list is consulted only while this setting is on, so "crew" passes here although it is
    // still listed.
    const manager = new FeatureManager({ ...FEATURES, settings: { logBlockedActions: false } });
    expect(run(manager, { type: 'crew/FETCH_ALL' }).next).toHaveBeenCalledTimes(1);
  });

  // A missing type, a numeric type and no object at all each yield no type. Null needs its own
  // check there, since `typeof null` is "object" and reading `type` from it would throw.
  it.each([[{}], [{ type: 42 }], [null]])('passes %j, which has no type to judge', (action) => {
    expect(run(new FeatureManager(), action).next).toHaveBeenCalledTimes(1);
  });

  // Only the first slash cuts. Without one the whole type is the domain, and a slash at position 0
  // leaves an empty domain.
  it.each([
    ['crew/FETCH_ALL', 'crew'],
    ['crew', 'crew'],
    ['/x', ''],
    ['a/b/c', 'a'],
  ])('the domain of %j is %j', (type, domain) => {
    expect(actionDomain(type)).toBe(domain);
  });
});

describe('FeatureManager', () => {
  it('starts from the built-in blacklist, a copy that the table keeps', () => {
    const manager = new FeatureManager();
    expect(manager.blacklist).toEqual([
      'crew',
      'observatory',
      'search',
      'feedback',
      'realads',
      'developmentMode',
    ]);
    // Changes the manager's own array. Were it the table's array, every manager made later would
    // start with the extra name.
    manager.blacklist.push('userLevel');
    expect(FEATURES.blacklist).not.toContain('userLevel');
  });

  // One blocked name is enough to block a list, while an empty list has none and is never blocked.
  // "cre" fails because whole names are compared, not parts of them.
  it.each([
    [['crew', 'observatory'], 'crew', true],
    [['crew', 'observatory'], ['crew', 'observatory'], true],
    [['crew'], ['crew', 'observatory'], true],
    [['observatory'], ['crew', 'observatory'], true],
    [['userLevel'], ['crew', 'observatory'], false],
    [['crew'], [], false],
    [['crew'], 'Crew', false],
    [['crew'], 'cre', false],
    [[], 'crew', false],
  ])('with the blacklist %j, isBlocked(%j) is %s', (blacklist, feature, blocked) => {
    const manager = new FeatureManager();
    manager.setBlacklist(blacklist);
    expect(manager.isBlocked(feature)).toBe(blocked);
  });

  it('setBlacklist without a list blocks nothing', () => {
    const manager = new FeatureManager();
    // An omitted argument takes the default empty list, which replaces the built-in one.
    manager.setBlacklist();
    expect(manager.blacklist).toEqual([]);
    expect(manager.isBlocked(['crew', 'observatory'])).toBe(false);
  });

  // Null does not trigger the default value as an omitted argument does, so it reaches the list
  // check and is refused there. A single name is refused too, being a string and not an array.
  it.each([
    ['null', null],
    ['a name', 'crew'],
    ['a record', { crew: false }],
    ['a number', 0],
  ])('setBlacklist with %s keeps the blacklist and logs it', (_name, value) => {
    const manager = new FeatureManager();
    manager.setBlacklist(value as never);
    expect(manager.blacklist).toEqual([...FEATURES.blacklist]);
    expect(manager.isBlocked('developmentMode')).toBe(true);
    expect(warning).toHaveBeenCalledTimes(1);
    // The second argument of the first warning is the refused value itself.
    expect(warning.mock.calls[0][1]).toEqual(value);
  });
});

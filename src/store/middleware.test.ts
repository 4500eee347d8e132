/*
 * Dispatches actions through stores made by `createAppStore` and watches which middleware places
 * they reach, in what order, and whether the reducers run. Recorders put into the places push into
 * one shared list, so the order of its entries is the order of the chain. The real action logger
 * stays in place and is observed through a spy on `logger.log`, installed before each test and
 * restored after it.
 */
import type { Middleware } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../platform/storage/fake';
import { logger } from '../services/logger/logger';
import { appTypes } from './app/types';
import { challengeActionTypes } from './challenges/types';
import { crewTypes } from './crew/types';
import { createAppStore, type AppStoreOptions } from './store';
import type { Action, AppThunk } from './types';
import { userTypes } from './user/types';
import { foreignAction } from './testing/foreignAction';

type Seen = { place: string; type: string };

/**
 * Notes the action before handing it on and returns what `next` returns, so the rest of the chain
 * behaves as if the recorder were absent.
 */
function recorder(place: string, seen: Seen[]): Middleware {
  return () => (next) => (action) => {
    seen.push({ place, type: (action as Action).type });
    return next(action);
  };
}

/** Test stand-in of feature blocking: drops actions whose domain is listed. */
function blocking(domains: string[], seen: Seen[]): Middleware {
  // The entry is written before the domain check, so a dropped action still shows that it got this
  // far. The domain is the part before the first slash: 'crew/FETCH_ALL' gives 'crew'.
  return () => (next) => (action) => {
    const type = (action as Action).type;
    seen.push({ place: 'featureBlocking', type });
    if (domains.includes(type.split('/')[0])) return undefined;
    return next(action);
  };
}

/**
 * Each store gets its own memory storage, so nothing persisted leaks between tests. `options` is
 * spread last and can therefore turn `dev` on.
 */
function makeStore(options: AppStoreOptions = {}) {
  return createAppStore({ storage: createMemoryStorage(), dev: false, ...options }).store;
}

let logSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  logSpy = vi.spyOn(logger, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('middleware chain', () => {
  it('passes a plain action through analytics, the flags logger, blocking and then the action logger', () => {
    const seen: Seen[] = [];
    // The logger is not replaced here; its message goes into the same list, which is why the last
    // entry reads 'action user/DEVICE_LOGIN' instead of the bare type.
    logSpy.mockImplementation((message: string) => seen.push({ place: 'actionLogger', type: message }));
    const store = makeStore({
      dev: true,
      middleware: {
        analytics: recorder('analytics', seen),
        featuresManager: recorder('featuresManager', seen),
        featureBlocking: recorder('featureBlocking', seen),
      },
    });

    store.dispatch({ type: userTypes.DEVICE_LOGIN });

    expect(seen).toEqual([
      { place: 'analytics', type: 'user/DEVICE_LOGIN' },
      { place: 'featuresManager', type: 'user/DEVICE_LOGIN' },
      { place: 'featureBlocking', type: 'user/DEVICE_LOGIN' },
      { place: 'actionLogger', type: 'action user/DEVICE_LOGIN' },
    ]);
  });

  it('runs an asynchronous action with dispatch and lets only the actions it dispatches go on', async () => {
    const seen: Seen[] = [];
    const store = makeStore({ middleware: { analytics: recorder('analytics', seen) } });
    // The await between the two dispatches checks that the second one still passes the chain after
    // the thunk has yielded. The function itself never appears in the list, because thunk calls it
    // and returns its result, here the promise of 'done'.
    const work: AppThunk<Promise<string>> = async (dispatch) => {
      dispatch({ type: appTypes.FETCH_CONTENT });
      await Promise.resolve();
      dispatch({ type: appTypes.SYNCED_DATA });
      return 'done';
    };

    await expect(store.dispatch(work)).resolves.toBe('done');
    expect(seen.map((entry) => entry.type)).toEqual(['content/FETCH', 'settings/SYNCED_DATA']);
  });

  it("reports a blocked feature's action to analytics while no slice receives it", () => {
    const seen: Seen[] = [];
    const store = makeStore({
      dev: true,
      middleware: {
        analytics: recorder('analytics', seen),
        featureBlocking: blocking(['crew'], seen),
      },
    });
    const reducerRuns = vi.fn();
    store.subscribe(reducerRuns);
    const before = store.getState();

    store.dispatch({ type: crewTypes.FETCH_CREWS });

    expect(seen).toEqual([
      { place: 'analytics', type: 'crew/FETCH_ALL' },
      { place: 'featureBlocking', type: 'crew/FETCH_ALL' },
    ]);
    // Every dispatch that reaches the reducers notifies the subscribers.
    expect(reducerRuns).not.toHaveBeenCalled();
    // Compared by identity: even an equal copy of the state would mean that a reducer had run.
    expect(store.getState()).toBe(before);
    expect(logSpy).not.toHaveBeenCalled();

    // Counter-check: an action outside the blocked domain does notify the subscriber, so the
    // silence above comes from the blocking and not from a dead subscription.
    store.dispatch({ type: userTypes.DEVICE_LOGIN });
    expect(reducerRuns).toHaveBeenCalledTimes(1);
  });
});

describe('development action logger', () => {
  it.each([
    appTypes.BUTTON_PRESS,
    appTypes.SCENE_CHANGE,
    appTypes.APP_TAB_SWITCHED,
    appTypes.ARTICLE_OPENED,
    appTypes.AD_OPENED,
    appTypes.WATCHED_VIDEO,
    challengeActionTypes.GAME_LOAD_PROGRESS,
  ])('never logs %s', (type) => {
    makeStore({ dev: true }).dispatch(foreignAction({ type, payload: 'x' }));
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each([
    crewTypes.FETCH_CREWS,
    challengeActionTypes.GAME_LOAD_START,
    challengeActionTypes.GAME_LOAD_DONE,
    appTypes.FEATURE_FLAGS_UPDATE,
    'app/SOMETHING_NEW',
  ])('logs %s with the action', (type) => {
    // `null` empties the blocking place, so no feature rule can drop the action before it reaches
    // the logger at the end of the chain.
    makeStore({ dev: true, middleware: { featureBlocking: null } }).dispatch(
      foreignAction({ type, payload: { n: 1 } }),
    );
    expect(logSpy).toHaveBeenCalledWith(`action ${type}`, { type, payload: { n: 1 } });
  });

  // The logger's entry is marked `devOnly`, so `buildMiddleware` skips it when `dev` is false,
  // whatever the action.
  it('is left out of a production build', () => {
    const store = makeStore({ dev: false });
    store.dispatch({ type: userTypes.DEVICE_LOGIN });
    store.dispatch({ type: crewTypes.FETCH_CREWS });
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('never puts a login token on the console', () => {
    // The spy from `beforeEach` would swallow the message, so the real `log` is put back and the
    // console is watched instead.
    logSpy.mockRestore();
    const printed = vi.spyOn(console, 'log').mockImplementation(() => {});
    const user = { userid: 'u1', token: 'secret-token-123' };
    makeStore({ dev: true }).dispatch({ type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user } });

    expect(printed).toHaveBeenCalledTimes(1);
    // The user id has to be printed, otherwise a missing token could simply mean that the payload
    // was not logged at all.
    expect(JSON.stringify(printed.mock.calls)).toContain('u1');
    expect(JSON.stringify(printed.mock.calls)).not.toContain('secret-token-123');
    // Masking has to work on a copy: the dispatched user object must keep its token.
    expect(user.token).toBe('secret-token-123');
  });
});

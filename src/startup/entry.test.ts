/*
 * Runs the start-up sequence against a real router and navigation object, with the event target
 * and the screen preloading replaced so each test can observe them. The first group follows
 * startApp from the router calls through the drawn start-up screen to the preload. The second
 * feeds events straight to the exception hook, and the last checks the route and modal tables for
 * distinct names, order and loadable screens. The logger, the store and the orientation lock are
 * shared module state, so the clean-up after each test matters to the next one.
 */
import { createElement } from 'react';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation, NavigationHost } from '../platform/navigation';
import { getLockedOrientation } from '../platform/orientation';
import { resetOrientationForTests } from '../platform/orientation/fake';
import { logger } from '../services/logger/logger';
import { store } from '../store/store';
import { AppRouter } from './appRouter/appRouter';
import { startApp } from './entry';
import { installExceptionHook } from './exceptionHook';
import { MODAL_SCREEN_NAMES, modalScreensIndex } from './modalScreensIndex';
import { ROUTE_NAMES, routes } from './routes';

afterEach(() => {
  cleanup();
  resetOrientationForTests();
  vi.restoreAllMocks();
});

/** An event target that counts the listeners added for each event. */
function countingTarget() {
  const target = new EventTarget();
  const added = vi.spyOn(target, 'addEventListener');
  // Counts calls, not live listeners, so a second registration shows up even if the target would
  // ignore it. The spy still calls through, which is why events dispatched on the target reach the
  // hook.
  const count = (type: string) => added.mock.calls.filter(([name]) => name === type).length;
  return { target, count };
}

/**
 * Every call makes its own router and target. The hook remembers the targets it has seen, so a
 * reused one would count no new listeners. The splash hand-over keeps its default, which returns
 * at once because no first splash was drawn here.
 */
function start(dev: boolean, preloadScreens = vi.fn(async () => true)) {
  const navigation = createNavigation({ dev: true });
  const router = new AppRouter(navigation);
  const calls: string[] = [];
  for (const name of ['setStore', 'setProvider', 'registerRoutes', 'launchAppLoader'] as const) {
    // Bound before the spy replaces the method; looking it up inside the mock would call the mock
    // again without end. The `never` result lets one implementation fit four different signatures.
    const original = router[name].bind(router) as (...args: unknown[]) => never;
    vi.spyOn(router, name).mockImplementation((...args: unknown[]) => {
      calls.push(name);
      return original(...args);
    });
  }
  const { target, count } = countingTarget();
  const started = startApp({ dev, router, target, preloadScreens });
  return { navigation, router, calls, count, started, preloadScreens };
}

describe('the entry', () => {
  it('binds the store, registers exactly the built routes in table order, starts the loader and locks portrait', () => {
    const { navigation, router, calls } = start(false);
    // No await is needed: startApp makes these four calls synchronously, before it returns its
    // promise.
    expect(calls).toEqual(['setStore', 'setProvider', 'registerRoutes', 'launchAppLoader']);
    expect(router.setStore).toHaveBeenCalledWith(store);
    const registered = navigation.registeredScreens();
    expect(registered).toEqual(routes.map((entry) => entry.route));
    // Filtering the full name list restores table order, so a registration in the order Intro,
    // LoadingScreen would differ from the filtered LoadingScreen, Intro and fail.
    expect(registered).toEqual(ROUTE_NAMES.filter((name) => registered.includes(name)));
    expect(registered[0]).toBe('LoadingScreen');
    expect(getLockedOrientation()).toBe('PORTRAIT');
  });

  it('loads the screen groups once the start-up screen is drawn, not before', async () => {
    const { navigation, preloadScreens, started } = start(false);
    await Promise.resolve();
    expect(preloadScreens).not.toHaveBeenCalled();
    const act = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const saved = act.IS_REACT_ACT_ENVIRONMENT;
    render(createElement(NavigationHost, { navigation }));
    // With the flag on, React warns about updates that happen outside act, and those made while
    // awaiting `started` do. The flag is global, hence the restore in `finally`.
    act.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await started;
      expect(screen.getByTestId('loading-screen')).toBeTruthy();
      expect(preloadScreens).toHaveBeenCalledTimes(1);
    } finally {
      act.IS_REACT_ACT_ENVIRONMENT = saved;
    }
  });

  it.each([
    ['a development build installs one exception hook', true, 1],
    ['a release build installs none', false, 0],
  ])('%s', (_name, dev, hooks) => {
    const { count } = start(dev);
    // Both event types are counted, so a development build must give [1, 1] and a release build
    // [0, 0].
    expect([count('error'), count('unhandledrejection')]).toEqual([hooks, hooks]);
  });
});

describe('the exception hook', () => {
  it('is installed once per window and sends uncaught errors and rejections to the error log', () => {
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    const { target, count } = countingTarget();
    installExceptionHook(target);
    installExceptionHook(target);
    expect(count('error')).toBe(1);

    const thrown = new Error('boom');
    // The event carries both an error and a message; the hook logs the message just when the error
    // is null or undefined, so the Error object itself is expected.
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
    // A plain Event with a `reason` put on it is enough, since that is the one property the hook
    // reads.
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    rejection.reason = 'refused';
    target.dispatchEvent(rejection);
    expect(error.mock.calls).toEqual([
      ['Unhandled exception:', thrown],
      ['Unhandled promise rejection:', 'refused'],
    ]);
  });
});

describe('the route table and the indexes', () => {
  it('names 28 distinct routes and 14 distinct modal screens', () => {
    // A repeated name shrinks the set: 28 entries with one duplicate give 27. Adding a route means
    // raising this number too.
    expect(new Set(ROUTE_NAMES).size).toBe(28);
    expect(new Set(MODAL_SCREEN_NAMES).size).toBe(14);
  });

  it('gives every route a screen that can be drawn, loading the lazily loaded ones', async () => {
    const navigation = createNavigation({ dev: true });
    const router = new AppRouter(navigation);
    router.registerRoutes(routes);
    for (const { route } of routes) {
      const { Screen } = await navigation.registry.load(route);
      // Plain components are functions, while memo and forwardRef ones are objects. The route is
      // part of the compared pair so that a failure names it.
      expect([route, typeof Screen]).toEqual([route, expect.stringMatching(/^(function|object)$/)]);
    }
  });

  it('keeps the built modal screens in the index order', () => {
    const built = Object.keys(modalScreensIndex);
    // Names without a built screen drop out of the filter: LandscapeVideo is third in the name
    // list but has no entry in the index.
    expect(built).toEqual(MODAL_SCREEN_NAMES.filter((name) => built.includes(name)));
  });
});

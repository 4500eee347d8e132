import { afterEach, describe, expect, it, vi } from 'vitest';
import { createNavigation } from '../platform/navigation';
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
  resetOrientationForTests();
  vi.restoreAllMocks();
});

/** An event target that counts the listeners added for each event. */
function countingTarget() {
  const target = new EventTarget();
  const added = vi.spyOn(target, 'addEventListener');
  const count = (type: string) => added.mock.calls.filter(([name]) => name === type).length;
  return { target, count };
}

function start(dev: boolean) {
  const navigation = createNavigation({ dev: true });
  const router = new AppRouter(navigation);
  const calls: string[] = [];
  for (const name of ['setStore', 'setProvider', 'registerRoutes', 'launchAppLoader'] as const) {
    const original = router[name].bind(router) as (...args: unknown[]) => void;
    vi.spyOn(router, name).mockImplementation((...args: unknown[]) => {
      calls.push(name);
      original(...args);
    });
  }
  const { target, count } = countingTarget();
  startApp({ dev, router, target });
  return { navigation, router, calls, count };
}

describe('the entry', () => {
  it('binds the store, registers exactly the built routes in table order, starts the loader and locks portrait', () => {
    const { navigation, router, calls } = start(false);
    expect(calls).toEqual(['setStore', 'setProvider', 'registerRoutes', 'launchAppLoader']);
    expect(router.setStore).toHaveBeenCalledWith(store);
    const registered = navigation.registeredScreens();
    expect(registered).toEqual(routes.map((entry) => entry.route));
    expect(registered).toEqual(ROUTE_NAMES.filter((name) => registered.includes(name)));
    expect(registered[0]).toBe('LoadingScreen');
    expect(getLockedOrientation()).toBe('PORTRAIT');
  });

  it.each([
    ['a development build installs one exception hook', true, 1],
    ['a release build installs none', false, 0],
  ])('%s', (_name, dev, hooks) => {
    const { count } = start(dev);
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
    target.dispatchEvent(new ErrorEvent('error', { error: thrown, message: 'boom' }));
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
    expect(new Set(ROUTE_NAMES).size).toBe(28);
    expect(new Set(MODAL_SCREEN_NAMES).size).toBe(14);
  });

  it('keeps the built modal screens in the index order', () => {
    const built = Object.keys(modalScreensIndex);
    expect(built).toEqual(MODAL_SCREEN_NAMES.filter((name) => built.includes(name)));
  });
});

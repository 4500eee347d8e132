/*
 * Drives `installBackKey` on the shared test window with hand-made `popstate` and `keydown`
 * events, counting handler calls and guard entries pushed to the history.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installBackKey, type BackKey } from './backKey';

let installed: BackKey | undefined;
// The listeners sit on a window all the tests share, so one left installed would also answer the
// next test's events.
afterEach(() => {
  installed?.uninstall();
  installed = undefined;
  vi.restoreAllMocks();
});

function install(taken: boolean) {
  // The spy must be in place before `installBackKey`, which pushes its first guard while
  // installing.
  const pushState = vi.spyOn(window.history, 'pushState');
  const handle = vi.fn(() => taken);
  installed = installBackKey(window, handle);
  return { pushState, handle };
}

describe('the browser back key', () => {
  it.each([
    ['taken by the app, puts its guard entry back', true, 2],
    ['left to the browser, lets the next back action leave the page', false, 1],
  ])('a back action %s', (_name, taken, guards) => {
    const { pushState, handle } = install(taken);
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handle).toHaveBeenCalledTimes(1);
    expect(pushState).toHaveBeenCalledTimes(guards);
    // A later change of screens arms the guard again when it was used up, and only then.
    installed?.arm();
    // Both rows end at 2: a taken press goes 1, 2 and `arm` adds nothing; an untaken one stays at
    // 1 until `arm` pushes.
    expect(pushState).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Escape', false, true],
    ['Escape', true, false],
    ['Enter', false, false],
  ])('the key %s (repeat %s) reaches the app: %s', (key, repeat, reaches) => {
    const { handle } = install(true);
    window.dispatchEvent(new KeyboardEvent('keydown', { key, repeat, cancelable: true }));
    expect(handle).toHaveBeenCalledTimes(reaches ? 1 : 0);
  });

  it('stops listening once uninstalled', () => {
    const { handle } = install(true);
    // `afterEach` uninstalls again, which is harmless: removing an absent listener does nothing.
    installed?.uninstall();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(handle).not.toHaveBeenCalled();
  });
});

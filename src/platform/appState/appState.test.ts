/*
 * Checks that page visibility is turned into app states and that listeners hear changes, not
 * repeats. Both the local helper and the fake override `document.visibilityState` and dispatch the
 * event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from './appState';
import { resetAppStateForTests, setAppStateForTests } from './fake';

/**
 * The override must be configurable, or it could be neither redefined by the next call nor deleted
 * by the fake's reset.
 */
function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: state });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => {
  resetAppStateForTests();
  setVisibility('visible');
});

describe('appState', () => {
  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
  ] as const)('a %s page is %s', (visibility, expected) => {
    setVisibility(visibility);
    expect(appState.currentState()).toBe(expected);
  });

  it('reports each change of visibility once, until unsubscribed', () => {
    // Set before subscribing, because the first listener's arrival records the current state as
    // the one to compare with.
    setVisibility('visible');
    const listener = vi.fn();
    const off = appState.addListener(listener);

    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    expect(listener.mock.calls).toEqual([['background'], ['active']]);

    off();
    setVisibility('hidden');
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('hears the fake hide and show the page, and its reset', () => {
    setVisibility('visible');
    const listener = vi.fn();
    const off = appState.addListener(listener);
    setAppStateForTests('background');
    expect(appState.currentState()).toBe('background');
    setAppStateForTests('active');
    setAppStateForTests('background');
    // Deleting the override uncovers the test page's own visibility, which is visible, hence the
    // fourth report.
    resetAppStateForTests();
    expect(appState.currentState()).toBe('active');
    expect(listener.mock.calls).toEqual([['background'], ['active'], ['background'], ['active']]);
    off();
  });
});

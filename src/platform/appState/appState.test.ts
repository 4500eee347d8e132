import { afterEach, describe, expect, it, vi } from 'vitest';
import { appState } from './appState';
import { resetAppStateForTests, setAppStateForTests } from './fake';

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

  it('lets the fake set the state and tells the listeners', () => {
    const listener = vi.fn();
    const off = appState.addListener(listener);
    setAppStateForTests('background');
    expect(appState.currentState()).toBe('background');
    expect(listener).toHaveBeenCalledWith('background');
    // The page's visibility does not override the fake.
    setVisibility('visible');
    expect(appState.currentState()).toBe('background');
    off();
  });
});

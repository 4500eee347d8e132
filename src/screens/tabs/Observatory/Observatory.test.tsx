/*
 * Draws the connected Observatory screen on a real store with a fake navigator, and checks when
 * the contest page's iframe replaces the loader. The page needs two things, an address in the
 * content and a didAppear event, and the tests supply them in both orders. The drawn helper
 * returns the navigator, through which tab events are sent, and a function that changes the
 * address after the render.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { appTabsManager } from '../../../services';
import { appTypes } from '../../../store';
import { createAppStore } from '../../../store/store';
import Observatory from './Observatory';

const CONTEST = 'https://contest.orvanta.test/tonight';

beforeAll(async () => {
  await loadTranslationsForTests();
});
afterEach(() => {
  // The tabs manager is imported as one shared object, so the list that drawn sets would otherwise
  // carry over to the next test.
  appTabsManager.initTabs([]);
});

function drawn(contestURL?: string) {
  appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Crew', 'Observatory']);
  const { store } = createAppStore({ dev: false });
  // Wrapped in act so that the redraw caused by the new address is done before the next assertion
  // reads the page.
  const bringContent = (url: string) =>
    act(() => {
      store.dispatch({ type: appTypes.FETCH_CONTENT_SUCCESS, payload: { content: { contestURL: url } } });
    });
  // Dispatched before the render, so the first draw already has the address; without an argument
  // the screen starts with none.
  if (contestURL) bringContent(contestURL);
  const navigator = createFakeNavigator('Observatory');
  render(
    <Provider store={store}>
      <Observatory navigator={navigator} />
    </Provider>,
  );
  return { navigator, bringContent };
}

const event = (navigator: FakeNavigator, id: 'didAppear' | 'willDisappear') =>
  act(() => navigator.emit({ type: 'ScreenChangedEvent', id }));
const frame = () => document.querySelector<HTMLIFrameElement>('[data-testid="observatory.page.frame"]');

describe('Observatory', () => {
  it('asks for no page before the tab is first shown, and keeps it loaded from then on', () => {
    const { navigator } = drawn(CONTEST);
    expect(screen.getByTestId('observatory.loading')).toBeTruthy();
    // The address is already in the store here, so the missing didAppear alone holds the page
    // back.
    expect(frame()).toBeNull();
    // The tab's own handler took the place of the frame's.
    expect(navigator.methods().slice(0, 2)).toEqual(['setFallbackOnNavigatorEvent', 'setOnNavigatorEvent']);

    event(navigator, 'didAppear');
    const shown = frame();
    expect(shown?.src).toBe(CONTEST);
    event(navigator, 'willDisappear');
    event(navigator, 'didAppear');
    // Comparing the element itself, not just its address, shows that the iframe was not mounted
    // again and so did not reload.
    expect(frame()).toBe(shown);
    expect(screen.queryByTestId('observatory.loading')).toBeNull();
  });

  it('waits for the contest page of the content, then loads it without another tab switch', () => {
    const { navigator, bringContent } = drawn();
    event(navigator, 'didAppear');
    expect(screen.getByTestId('observatory.loading')).toBeTruthy();
    bringContent(CONTEST);
    expect(frame()?.src).toBe(CONTEST);
    // The tab stays opened, so a changed address reaches the frame with no further event.
    bringContent('https://contest.orvanta.test/tomorrow');
    expect(frame()?.src).toBe('https://contest.orvanta.test/tomorrow');
  });

  it('draws the tab frame without the stats bar, its tab lit, and keeps the tab bar hidden', () => {
    const { navigator } = drawn(CONTEST);
    expect(screen.getByTestId('Observatory_screen')).toBeTruthy();
    expect(screen.queryByTestId('statsBar')).toBeNull();
    expect(screen.getByTestId('navBar')).toBeTruthy();
    event(navigator, 'didAppear');
    // One call comes from mounting and one from the didAppear handler, 1 + 1 = 2.
    expect(navigator.calls.filter((call) => call.method === 'toggleTabs')).toHaveLength(2);
  });
});

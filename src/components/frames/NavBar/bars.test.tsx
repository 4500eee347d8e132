/*
 * Exercises the bottom bar, the stats bar and the top bar by drawing each with a test store and
 * pressing its cells. The first two take their tabs from the shared appTabsManager, so the tests
 * that depend on tabs fill it before drawing, and an afterEach empties it again. Navigator calls
 * and store actions can be gathered in one log, which makes their order relative to each other
 * checkable. A press has two stages: the report is dispatched with the click, and the handler runs
 * on the next frame, which the test advances itself.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { appTabsManager } from '../../../services/appTabsManager/AppTabsManager';
import { theme } from '../../styles/theme';
import { renderWithStore } from '../../test/kitTestStore';
import { pressAndRunFrame, runNextFrame, setUpPressTests } from '../../test/press';
import { StatsBar } from '../StatsBar/StatsBar';
import { TopNavBar } from '../TopNavBar/TopNavBar';
import { NavBar } from './NavBar';

/**
 * The position in the list is the tab index a switch is expected to carry: Base is 0, Missions 1,
 * Shop 3.
 */
const FOUR = ['Base', 'Missions', 'Profile', 'Shop'];
const FIVE = ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'];

/** A navigator and a store whose calls and actions land in one log, in the order they happen. */
function drawnWithLog(ui: (navigator: FakeNavigator) => React.ReactElement) {
  const navigator = createFakeNavigator();
  const log: string[] = [];
  // Held before the method is replaced, so that the logging wrapper can still call through to it
  // instead of calling itself.
  const switchToTab = navigator.switchToTab;
  navigator.switchToTab = (options) => {
    log.push(`switchToTab ${options.tabIndex}`);
    return switchToTab(options);
  };
  const drawn = renderWithStore(ui(navigator));
  // Subscribed after the first draw, so anything dispatched while drawing stays out of the log.
  // The listener runs once per dispatch and reads the newest recorded action.
  drawn.store.subscribe(() => {
    const last = drawn.actions.at(-1)!;
    log.push(`${last.type} ${String((last as { payload?: unknown }).payload)}`);
  });
  return { ...drawn, navigator, log };
}

function rgb(hex: string): string {
  // Takes the two-digit pairs at 1, 3 and 5, after the "#": "#1a2b3c" gives 26, 43 and 60, so
  // "rgb(26, 43, 60)", the form getComputedStyle reports. A three-digit colour would end in NaN.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe('the bottom bar', () => {
  setUpPressTests();
  afterEach(() => appTabsManager.initTabs([]));

  it('draws one button per tab in order, the shown tab in its active colour', () => {
    appTabsManager.initTabs(FIVE);
    renderWithStore(<NavBar activeScreen="Missions" navigator={createFakeNavigator()} />);
    const buttons = screen.getAllByTestId(/^navBar\.btn\./);
    expect(buttons.map((button) => button.dataset.testid)).toEqual(FIVE.map((tab) => `navBar.btn.${tab}`));
    expect(buttons.map((button) => button.textContent)).toEqual([
      'Base',
      'Missions',
      'Profile',
      'Crew',
      'Observatory',
    ]);
    const colour = (tab: string) => getComputedStyle(screen.getByText(tab)).color;
    expect(colour('Missions')).toBe(rgb(theme.navBar_btn_active));
    expect(colour('Base')).toBe(rgb(theme.navBar_btn));
  });

  it.each([
    ['another tab', 'Base', 0],
    ['the tab already shown', 'Missions', 1],
  ])('a press on %s reports it, switches on the next frame, then reports the switch', (_case, tab, index) => {
    appTabsManager.initTabs(FOUR);
    const { log } = drawnWithLog((navigator) => <NavBar activeScreen="Missions" navigator={navigator} />);
    fireEvent.click(screen.getByTestId(`navBar.btn.${tab}`));
    // The click alone has only dispatched the report; the tab switch still waits for the frame.
    expect(log).toEqual([`app/BUTTON_PRESS navBar.btn.${tab}`]);
    runNextFrame();
    expect(log).toEqual([
      `app/BUTTON_PRESS navBar.btn.${tab}`,
      `switchToTab ${index}`,
      `app/APP_TAB_SWITCHED ${tab}`,
    ]);
  });
});

describe('the stats bar', () => {
  setUpPressTests();
  afterEach(() => appTabsManager.initTabs([]));

  it('shows the spirit points and the coins, 0 and 0 without a player', () => {
    const { rerender } = renderWithStore(<StatsBar data={{ points: { spirit: 420 }, coins: 1200 }} />);
    // The two numbers run together, 420 and then 1200, because the logo between them adds no text.
    expect(screen.getByTestId('statsBar').textContent).toBe('4201200');
    rerender(<StatsBar />);
    expect(screen.getByTestId('statsBar').textContent).toBe('00');
  });

  // Shop is the fourth of four tabs, hence index 3. Without a shop tab the press is still
  // reported, but the navigator is not called.
  it.each([
    ['the four-tab set opens the shop tab', FOUR, ['switchToTab 3']],
    ['the five-tab set, without a shop, switches nowhere', FIVE, []],
  ])('a press on the coins in %s', (_case, tabs, switches) => {
    appTabsManager.initTabs(tabs);
    const { log } = drawnWithLog((navigator) => <StatsBar navigator={navigator} />);
    pressAndRunFrame(screen.getByTestId('statsBar.coins'));
    expect(log).toEqual(['app/BUTTON_PRESS statsBar.coins', ...switches]);
  });
});

describe('the top bar', () => {
  setUpPressTests();

  it('calls the handler of the pressed cell, with no press report', () => {
    const onLeftButtonPress = vi.fn();
    const { actions } = renderWithStore(
      <TopNavBar title="Settings" hasRightButton={false} onLeftButtonPress={onLeftButtonPress} />,
    );
    expect(screen.getByTestId('topNavBar.centre').textContent).toBe('Settings');
    expect(screen.getByTestId('topNavBar.left').querySelector('img')).not.toBeNull();
    // Switching the right button off leaves its cell in place without an image; getByTestId would
    // throw if the cell itself were gone.
    expect(screen.getByTestId('topNavBar.right').querySelector('img')).toBeNull();
    pressAndRunFrame(screen.getByTestId('topNavBar.left'));
    expect(onLeftButtonPress).toHaveBeenCalledTimes(1);
    // Unlike the tab buttons and the coins, the cells of the top bar dispatch nothing when
    // pressed.
    expect(actions).toEqual([]);
  });

  it('draws the cells empty when their content is switched off or of another type', () => {
    renderWithStore(
      <TopNavBar title="Settings" hasLeftButton={false} centralButtonType="logo" rightButtonType="menu" />,
    );
    for (const cell of ['left', 'centre', 'right']) {
      expect(screen.getByTestId(`topNavBar.${cell}`).querySelector('img')).toBeNull();
    }
    expect(screen.getByTestId('topNavBar').textContent).toBe('');
  });
});

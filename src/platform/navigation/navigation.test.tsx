/*
 * Drives the navigation layer in a DOM and checks what users and screens would notice: which
 * screens are drawn, which events they hear and in what order, and who gets the back key. Most
 * tests build a fresh harness, start an app on it, reach a screen's navigator by route name, await
 * the promise of a navigation call, then compare the recorded events and the DOM. The event list
 * is shared by the screens of one harness, so tests empty it just before the step they check.
 * Later groups cover modules that load late or fail, and the last ones exercise the animation
 * helpers without a host.
 */
import React, { Component } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alerts } from '../alerts';
import { resetAlertsForTests } from '../alerts/fake';
import { logger } from '../../services/logger/logger';
import { chooseAnimation, leavingAnimation, Motion, motionStyle } from './animations';
import { lazyScreenGroup, preloadScreenGroups } from './lazy';
import {
  createNavigation,
  NavigationHost,
  type AnimationType,
  type Navigator,
  type NavigatorEvent,
} from './navigation';
import type { NavigationController } from './controller';

/**
 * React reads this global to decide whether updates made outside act() deserve a warning. It has
 * no type on globalThis, hence the cast.
 */
type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };
const actGlobal = globalThis as ActGlobal;
/**
 * Undefined is a legitimate saved value: it means the flag was not set before the test.
 */
let savedActEnvironment: boolean | undefined;

// The layer draws on its own schedule and waits for screens to mount, so these tests let
// React render as in the browser and await the navigation promises instead of act().
beforeEach(() => {
  // Taken before each test because the test itself turns the flag off; without the restore in
  // afterEach that setting would leak into whatever runs next.
  savedActEnvironment = actGlobal.IS_REACT_ACT_ENVIRONMENT;
  // Alerts are module-level state, so an alert left open by one test would swallow the back key of
  // the next. They are reset on both sides of a test.
  resetAlertsForTests();
});
afterEach(() => {
  actGlobal.IS_REACT_ACT_ENVIRONMENT = savedActEnvironment;
  resetAlertsForTests();
  // Undoes the logger and console spies, so a test that silences them does not hide messages from
  // the tests after it.
  vi.restoreAllMocks();
});

/**
 * The routes that setup registers with recording screens. Tests that need another kind of screen
 * register their own name, such as "Styled" or "Lazy", on top of these.
 */
const ROUTES = ['A', 'B', 'C', 'Modal', 'Inner', 'Box', 'Tab0', 'Tab1', 'Tab2'] as const;

type Harness = {
  navigation: NavigationController;
  /** "Route:event" in the order the handlers heard them. */
  events: string[];
  /** The navigator last given to a screen of this route. */
  nav: (route: string) => Navigator;
  /** How many times a screen of this route was made. */
  made: Record<string, number>;
};

/**
 * Builds one isolated navigation with its own records and draws its host, but starts no app: a
 * test must start one before asking for a navigator. With dev on, a wrong route name throws; with
 * dev off, it is logged.
 */
function setup({ dev = true } = {}): Harness {
  const navigation = createNavigation({ dev });
  const events: string[] = [];
  // Entries are replaced when a route is made again and stay after its screen is gone. Tests rely
  // on this to call the navigator of a dismissed screen.
  const navigators: Record<string, Navigator> = {};
  const made: Record<string, number> = {};
  for (const route of ROUTES) {
    // Declared inside the loop so that each class closes over its own route name.
    class RecordingScreen extends Component<{ navigator: Navigator; label?: string }> {
      constructor(props: { navigator: Navigator; label?: string }) {
        super(props);
        navigators[route] = props.navigator;
        // Counted in the constructor, so a redraw adds nothing while unmounting and mounting again
        // adds one. That is how the tabs test can tell that a tab was kept.
        made[route] = (made[route] ?? 0) + 1;
        // Set in the constructor, before the screen is mounted, so that even the first willAppear
        // is recorded.
        props.navigator.setOnNavigatorEvent((event: NavigatorEvent) => events.push(`${route}:${event.id}`));
      }
      override render() {
        return (
          <Text testID={`screen-${route}`}>
            {route}
            {this.props.label ? `:${this.props.label}` : ''}
          </Text>
        );
      }
    }
    // Registration takes a function that returns the component, not the component itself, which is
    // also what lets lazily loaded screens register the same way.
    navigation.registerComponent(route, () => RecordingScreen);
  }
  render(<NavigationHost navigation={navigation} />);
  // Must follow render(), which does its own work under act(). From here on React schedules
  // updates itself, and the tests wait for promises or poll instead.
  actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
  return {
    navigation,
    events,
    made,
    nav: (route) => {
      const navigator = navigators[route];
      // Fails with the route's name, which is easier to follow than an undefined navigator
      // breaking later in the test.
      if (!navigator) throw new Error(`no screen ${route} was made`);
      return navigator;
    },
  };
}

/**
 * Starts a single-screen app and forgets the events of the start, so a test's list begins with its
 * own first action.
 */
async function startOn(h: Harness, route: string): Promise<void> {
  await h.navigation.startSingleScreenApp({ screen: { screen: route } });
  // Empties the array in place. The screens' handlers hold this same array, so assigning a new one
  // would leave them writing to the old list.
  h.events.length = 0;
}

/** Whether the screen is drawn (mounted and not hidden under another screen of its stack). */
function isShown(route: string): boolean {
  const element = screen.queryByTestId(`screen-${route}`);
  if (!element) return false;
  // Walks up through the ancestors because display is not inherited: an element inside a hidden
  // parent still reports its own display value. Only display counts here, so a screen that is
  // transparent or moved off the edge is still "shown".
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}

/**
 * Spread into options where the animation is beside the point, so the awaited call does not have
 * to play one.
 */
const none = { animationType: 'none' } as const;

describe('stacks', () => {
  it('tells the screens of a push and a pop in the order will-disappear, will-appear, did-disappear, did-appear', async () => {
    const h = setup();
    // Starts the app directly instead of through startOn, because the events of the start are what
    // is checked next.
    await h.navigation.startSingleScreenApp({ screen: { screen: 'A' } });
    expect(h.events).toEqual(['A:willAppear', 'A:didAppear']);

    h.events.length = 0;
    // Uses a moving animation on purpose: the order of the four events has to hold while a
    // transition plays, and the promise resolves only after the last of them.
    await h.nav('A').push({ screen: 'B', passProps: { label: 'hello' }, animationType: 'slide-up' });
    expect(h.events).toEqual(['A:willDisappear', 'B:willAppear', 'A:didDisappear', 'B:didAppear']);
    expect(screen.getByTestId('screen-B').textContent).toBe('B:hello');
    expect([isShown('A'), isShown('B')]).toEqual([false, true]);

    h.events.length = 0;
    await h.nav('B').pop();
    expect(h.events).toEqual(['B:willDisappear', 'A:willAppear', 'B:didDisappear', 'A:didAppear']);
    expect(screen.queryByTestId('screen-B')).toBeNull();
    expect(isShown('A')).toBe(true);
  });

  // Both rows expect the same outcome; they differ only in whether the pop is asked to skip its
  // animation or is left to its default.
  it.each([{ animated: false }, undefined])(
    'pops to the root past covered screens, which hear nothing (options %o)',
    async (options) => {
      const h = setup();
      await startOn(h, 'A');
      await h.nav('A').push({ screen: 'B', ...none });
      await h.nav('B').push({ screen: 'C', ...none });
      h.events.length = 0;
      await h.nav('C').popToRoot(options);
      // The stack was A, B, C. Only C was visible and only A becomes visible, so B is removed
      // without hearing a word.
      expect(h.events).toEqual(['C:willDisappear', 'A:willAppear', 'C:didDisappear', 'A:didAppear']);
      expect(screen.queryByTestId('screen-B')).toBeNull();
      expect(screen.queryByTestId('screen-C')).toBeNull();
      h.events.length = 0;
      // The root stays: a pop or pop to the root on it changes nothing.
      await h.nav('A').pop();
      await h.nav('A').popToRoot();
      expect(h.events).toEqual([]);
      expect(isShown('A')).toBe(true);
    },
  );

  it('resets a stack to one new screen with its properties, taking every old screen away', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').push({ screen: 'B', ...none });
    h.events.length = 0;
    // Called from B with A beneath it. A was already covered, so it goes silently, and only B and
    // the new C hear the change.
    await h.nav('B').resetTo({
      screen: 'C',
      passProps: { label: 'fresh' },
      animationType: 'fade',
      navigatorStyle: { screenBackgroundColor: '#123456' },
      overrideBackPress: true,
    });
    expect(h.events).toEqual(['B:willDisappear', 'C:willAppear', 'B:didDisappear', 'C:didAppear']);
    expect(screen.queryByTestId('screen-A')).toBeNull();
    expect(screen.queryByTestId('screen-B')).toBeNull();
    expect(screen.getByTestId('screen-C').textContent).toBe('C:fresh');
    // The new root overrides the back key: it hears it and stays.
    h.events.length = 0;
    // The return value says whether the press was used up. An overriding screen hears it during
    // the call itself, which is why nothing is awaited before the events are compared.
    expect(h.navigation.handleBackPress()).toBe(true);
    expect(h.events).toEqual(['C:backPress']);
    expect(isShown('C')).toBe(true);
  });
});

describe('modal screens and light boxes', () => {
  it('gives a modal screen its own stack, hides and shows the screen under it, and closes with its stack', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').showModal({ screen: 'Modal', passProps: { label: 'm' } });
    expect(h.events).toEqual(['A:willDisappear', 'Modal:willAppear', 'A:didDisappear', 'Modal:didAppear']);

    // Pushing and resetting inside the modal stay inside it.
    await h.nav('Modal').push({ screen: 'Inner', ...none });
    await h.nav('Inner').resetTo({ screen: 'B', ...none });
    expect(screen.queryByTestId('screen-Modal')).toBeNull();
    expect(isShown('B')).toBe(true);
    // A counts as shown although a modal lies over it: a modal does not set display to none on
    // what is beneath, unlike a push, which hides the covered screen of its own stack.
    expect(isShown('A')).toBe(true);

    h.events.length = 0;
    // B was not the screen the modal was opened with; it replaced the modal's stack. Dismissing
    // still works from it, because the call looks for the modal that holds the asking screen.
    await h.nav('B').dismissModal({ animationType: 'slide-down' });
    expect(h.events).toEqual(['B:willDisappear', 'A:willAppear', 'B:didDisappear', 'A:didAppear']);
    expect(screen.queryByTestId('nav.modal')).toBeNull();
    expect(screen.queryByTestId('screen-B')).toBeNull();
  });

  it('dismisses the top-most modal alone, and all modals at once with a promise that waits for them', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').showModal({ screen: 'Modal', ...none });
    await h.nav('Modal').showModal({ screen: 'Inner' });
    await h.nav('Inner').dismissModal();
    expect(screen.queryAllByTestId('nav.modal')).toHaveLength(1);
    expect(isShown('Modal')).toBe(true);

    await h.nav('Modal').showModal({ screen: 'Inner' });
    h.events.length = 0;
    // The promise is kept rather than awaited, so the next line can see that both modals are still
    // in the DOM while they leave. "Inner" now means the second one made.
    const dismissed = h.nav('Inner').dismissAllModals();
    expect(screen.queryAllByTestId('nav.modal')).toHaveLength(2);
    await dismissed;
    expect(screen.queryAllByTestId('nav.modal')).toHaveLength(0);
    // The lower modal was covered, so it hears nothing on its way out. Only the visible Inner and
    // the uncovered A are told.
    expect(h.events).toEqual(['Inner:willDisappear', 'A:willAppear', 'Inner:didDisappear', 'A:didAppear']);
  });

  it('dismisses the modal that holds the asking screen, with what lies over it, and nothing for a screen in none', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').showModal({ screen: 'Modal', ...none });
    await h.nav('Modal').showModal({ screen: 'Inner', ...none });

    // A screen of the lower modal takes its own modal away, and the one it opened with it.
    await h.nav('Modal').dismissModal();
    expect(screen.queryAllByTestId('nav.modal')).toHaveLength(0);
    expect(isShown('A')).toBe(true);

    // A modal already gone, or a root screen, closes nothing of what stands now.
    await h.nav('A').showModal({ screen: 'B', ...none });
    // The harness still returns the navigators of the two removed screens. Their calls must not
    // fall through to whichever modal happens to be on top now, so the count stays at 1.
    await h.nav('Modal').dismissModal();
    await h.nav('Inner').dismissModal();
    await h.nav('A').dismissModal();
    expect(screen.queryAllByTestId('nav.modal')).toHaveLength(1);
    expect(isShown('B')).toBe(true);

    // A screen pushed inside a modal closes the modal that holds its stack.
    await h.nav('B').push({ screen: 'C', ...none });
    await h.nav('C').dismissModal();
    expect(screen.queryAllByTestId('nav.modal')).toHaveLength(0);
  });

  it('lets a dismissed modal screen still open modals, while its own stack calls are ignored', async () => {
    const h = setup();
    const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await startOn(h, 'A');
    await h.nav('A').showModal({ screen: 'Modal', ...none });
    // Held from before the dismissal, as a screen's unfinished work might hold it.
    const stale = h.nav('Modal');
    await stale.dismissAllModals();
    // Resolves without doing anything except logging a warning, even in a development build; the
    // throw is kept for wrong route names.
    await stale.push({ screen: 'B' });
    expect(screen.queryByTestId('screen-B')).toBeNull();
    expect(warn).toHaveBeenCalled();
    // Opening a modal does not depend on the caller's own stack, which no longer exists, so this
    // call still goes through.
    await stale.showModal({ screen: 'C' });
    expect(isShown('C')).toBe(true);
  });

  it('lays a light box over a modal without hiding it; the back key closes the light box first', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').showModal({ screen: 'Modal', ...none });
    h.events.length = 0;
    await h.nav('Modal').showLightBox({
      screen: 'Box',
      passProps: { label: 'lb' },
      animationType: 'slide-up',
      style: { backgroundColor: 'rgba(0,0,0,0.5)' },
    });
    // No event for Modal: a light box leaves the screen beneath visible, so that screen neither
    // disappears now nor appears again when the box closes.
    expect(h.events).toEqual(['Box:willAppear', 'Box:didAppear']);
    expect(isShown('Modal')).toBe(true);
    expect(screen.getByTestId('screen-Box').textContent).toBe('Box:lb');

    h.events.length = 0;
    expect(h.navigation.handleBackPress()).toBe(true);
    // The back key returns a boolean rather than a promise, so the end of the change it started
    // has to be awaited through the navigation.
    await h.navigation.settled();
    expect(screen.queryByTestId('screen-Box')).toBeNull();
    expect(h.events).toEqual(['Box:willDisappear', 'Box:didDisappear']);
    expect(isShown('Modal')).toBe(true);
  });

  it.each([false, true])(
    'closes a light box on a press of its backdrop only when asked to (%s)',
    async (tapBackgroundToDismiss) => {
      const h = setup();
      await startOn(h, 'A');
      await h.nav('A').showLightBox({ screen: 'Box', style: { tapBackgroundToDismiss } });
      fireEvent.click(screen.getByTestId('nav.lightbox.backdrop'));
      await h.navigation.settled();
      // With false the press does nothing and the box stays; with true the box is gone. The
      // expectation is therefore the negated option.
      expect(isShown('Box')).toBe(!tapBackgroundToDismiss);
    },
  );
});

describe('tabs', () => {
  // Three tabs, so valid indexes are 0 to 2. The last one has no label, which the tab bar must
  // accept.
  const tabs = [{ screen: 'Tab0', label: 'Zero' }, { screen: 'Tab1', label: 'One' }, { screen: 'Tab2' }];

  it('opens on the initial tab, draws a tab on its first visit and tells both tabs of a switch', async () => {
    const h = setup();
    // The initial index is given inside the tabs style here; other tests give it at the top level
    // of the options, and both forms are accepted.
    await h.navigation.startTabBasedApp({ tabs, tabsStyle: { initialTabIndex: 1 }, animationType: 'fade' });
    expect(h.events).toEqual(['Tab1:willAppear', 'Tab1:didAppear']);
    expect(screen.queryByTestId('screen-Tab0')).toBeNull();

    h.events.length = 0;
    await h.nav('Tab1').switchToTab({ tabIndex: 0 });
    expect(h.events).toEqual([
      'Tab1:willDisappear',
      'Tab0:willAppear',
      'Tab1:didDisappear',
      'Tab0:didAppear',
    ]);
    expect([isShown('Tab0'), isShown('Tab1')]).toEqual([true, false]);

    await h.nav('Tab0').switchToTab({ tabIndex: 1 });
    await h.nav('Tab1').switchToTab({ tabIndex: 0 });
    // After the switches to 0, 1 and 0 each visited tab was still constructed once, so a hidden
    // tab stays mounted and keeps its state.
    expect(h.made).toMatchObject({ Tab0: 1, Tab1: 1 });
  });

  it('keeps a switch under a modal quiet until the modal closes over the new tab', async () => {
    const h = setup();
    await h.navigation.startTabBasedApp({ tabs, initialTabIndex: 0 });
    await h.nav('Tab0').showModal({ screen: 'Modal', ...none });
    h.events.length = 0;
    // A screen in a modal can switch the tabs beneath it. Tab0 was already told it disappeared
    // when the modal opened and Tab2 is not visible yet, so neither hears anything.
    await h.nav('Modal').switchToTab({ tabIndex: 2 });
    expect(h.events).toEqual([]);
    // Now the uncovered screen is Tab2, not the Tab0 that was there when the modal opened, and
    // Tab2 gets the appear events.
    await h.nav('Modal').dismissModal({ animated: false });
    expect(h.events).toEqual([
      'Modal:willDisappear',
      'Tab2:willAppear',
      'Modal:didDisappear',
      'Tab2:didAppear',
    ]);
  });

  // With three tabs, 3 is the first index past the end. The value 0.5 lies inside the range and is
  // refused only because it is not a whole number.
  it.each([
    ['an index past the last tab', 3],
    ['a negative index', -1],
    ['a fraction', 0.5],
  ])('ignores a switch to %s', async (_name, tabIndex) => {
    const h = setup();
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await h.navigation.startTabBasedApp({ tabs });
    h.events.length = 0;
    await h.nav('Tab0').switchToTab({ tabIndex });
    expect(h.events).toEqual([]);
    expect(isShown('Tab0')).toBe(true);
  });

  it('lays the style an opener gives over the style a screen declares', async () => {
    const h = setup();
    // Not a recording screen, so the harness has no navigator for it, and the test below reaches
    // one through the running app instead.
    function Styled() {
      return <Text testID="screen-Styled">styled</Text>;
    }
    // A style declared on the component itself applies to every screen opened with it, unless the
    // opener gives the same key.
    Styled.navigatorStyle = { tabBarHidden: true, screenBackgroundColor: 'rgb(1, 2, 3)' };
    h.navigation.registerComponent('Styled', () => Styled);
    await h.navigation.startTabBasedApp({
      tabs: [
        { screen: 'Styled' },
        { screen: 'Styled', navigatorStyle: { screenBackgroundColor: 'rgb(4, 5, 6)' } },
      ],
    });
    // The background sits on the first child of the tab's container, not on the container that
    // carries the test id.
    const backgroundOf = (index: number) =>
      getComputedStyle(screen.getByTestId(`nav.tab.${index}`).firstElementChild as HTMLElement)
        .backgroundColor;
    expect(screen.queryByTestId('nav.tabBar')).toBeNull();
    expect(backgroundOf(0)).toBe('rgb(1, 2, 3)');
    await h.navigation.currentApp()?.rootStack().top()?.navigator.switchToTab({ tabIndex: 1 });
    // The merge goes key by key: the second tab takes its background from the opener but keeps the
    // hidden tab bar declared by the screen, as the next line checks.
    expect(backgroundOf(1)).toBe('rgb(4, 5, 6)');
    expect(screen.queryByTestId('nav.tabBar')).toBeNull();
  });

  it('hides its tab bar by the tabs style, by toggleTabs and by the shown screen style', async () => {
    const h = setup();
    await h.navigation.startTabBasedApp({ tabs, tabsStyle: { tabBarHidden: true } });
    expect(screen.queryByTestId('nav.tabBar')).toBeNull();
    // An explicit toggle wins over the tabs style that hid the bar. It returns nothing to await,
    // so the next line polls until the bar is drawn.
    h.nav('Tab0').toggleTabs({ to: 'shown' });
    expect(await screen.findByTestId('nav.tabBar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('nav.tabBar.1'));
    await h.navigation.settled();
    expect(isShown('Tab1')).toBe(true);
    // Changes the style of a screen that is already shown; the bar has to follow without a new
    // navigation.
    h.nav('Tab1').setStyle({ tabBarHidden: true });
    await vi.waitFor(() => expect(screen.queryByTestId('nav.tabBar')).toBeNull());
  });
});

describe('event handlers', () => {
  it('keeps one handler per navigator: the last one set hears the events', async () => {
    const h = setup();
    await startOn(h, 'A');
    const first = vi.fn();
    const second = vi.fn();
    h.nav('A').setOnNavigatorEvent(first);
    // Setting a handler replaces the earlier one, including the harness's own, so A adds nothing
    // to the event list from here on.
    h.nav('A').setOnNavigatorEvent(second);
    await h.nav('A').push({ screen: 'B', ...none });
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls.map(([event]) => event)).toEqual([
      { type: 'ScreenChangedEvent', id: 'willDisappear' },
      { type: 'ScreenChangedEvent', id: 'didDisappear' },
    ]);
  });

  it('sets a fallback handler only while none is set; a later handler replaces it', async () => {
    const h = setup();
    await startOn(h, 'A');
    const own = vi.fn();
    const fallback = vi.fn();
    const later = vi.fn();
    h.nav('A').setOnNavigatorEvent(own);
    // The method is optional in the type, hence the assertion. A handler is already set, so this
    // call changes nothing.
    h.nav('A').setFallbackOnNavigatorEvent!(fallback);
    await h.nav('A').push({ screen: 'B', ...none });
    expect(own).toHaveBeenCalled();
    expect(fallback).not.toHaveBeenCalled();

    h.nav('B').setFallbackOnNavigatorEvent!(fallback);
    h.nav('B').setOnNavigatorEvent(later);
    await h.nav('B').pop(none);
    expect(fallback).not.toHaveBeenCalled();
    expect(later).toHaveBeenCalled();
  });

  it('goes on when a handler throws, and lets a handler hide the tab bar at every event', async () => {
    const h = setup();
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await h.navigation.startTabBasedApp({ tabs: [{ screen: 'Tab0' }, { screen: 'Tab1' }] });
    const nav = h.nav('Tab0');
    // The toggle runs before the throw, so the handler both changes the layer in the middle of a
    // transition and fails; the switch has to finish anyway.
    nav.setOnNavigatorEvent(() => {
      nav.toggleTabs({ to: 'hidden' });
      throw new Error('boom');
    });
    await nav.switchToTab({ tabIndex: 1 });
    expect(isShown('Tab1')).toBe(true);
    // Leaving Tab0 sends it willDisappear and didDisappear. The handler throws on each, and each
    // failure is logged, which makes two.
    expect(error).toHaveBeenCalledTimes(2);
  });
});

describe('the hardware back key', () => {
  // Each row builds a state on top of root A, then tells whether the press is used up, which
  // screen is visible afterwards and which screens hear "backPress".
  it.each([
    {
      name: 'pops a pushed screen',
      build: async (h: Harness) => h.nav('A').push({ screen: 'B', ...none }),
      handled: true,
      shown: 'A',
      heard: [] as string[],
    },
    {
      name: 'closes a modal screen of one screen',
      build: async (h: Harness) => h.nav('A').showModal({ screen: 'Modal', ...none }),
      handled: true,
      shown: 'A',
      heard: [],
    },
    {
      name: 'pops inside a modal screen',
      build: async (h: Harness) => {
        await h.nav('A').showModal({ screen: 'Modal', ...none });
        await h.nav('Modal').push({ screen: 'Inner', ...none });
      },
      handled: true,
      shown: 'Modal',
      heard: [],
    },
    {
      name: 'reaches an overriding modal screen as "backPress"',
      build: async (h: Harness) =>
        h.nav('A').showModal({ screen: 'Modal', overrideBackPress: true, ...none }),
      handled: true,
      shown: 'Modal',
      heard: ['Modal:backPress'],
    },
    {
      name: 'is left to the browser on the root screen',
      // Nothing lies over the root, so there is nothing to close; false tells the caller to let
      // the browser act.
      build: async () => undefined,
      handled: false,
      shown: 'A',
      heard: [],
    },
  ])('$name', async ({ build, handled, shown, heard }) => {
    const h = setup();
    await startOn(h, 'A');
    await build(h);
    h.events.length = 0;
    expect(h.navigation.handleBackPress()).toBe(handled);
    await h.navigation.settled();
    // Filtered because a pop or a dismissal also sends appear and disappear events, which are
    // checked elsewhere.
    expect(h.events.filter((e) => e.endsWith('backPress'))).toEqual(heard);
    await vi.waitFor(() => expect(isShown(shown)).toBe(true));
  });

  it('comes from the Escape key and the browser back action, after an open alert', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').push({ screen: 'B', ...none });
    await h.nav('B').push({ screen: 'C', ...none });

    // An open alert comes before the navigation: the first Escape closes it and leaves C in place,
    // and only the second one pops C.
    alerts.alert('Warning', 'one', undefined, { cancelable: true });
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(alerts.isOpen()).toBe(false);
    expect(isShown('C')).toBe(true);

    fireEvent.keyDown(window, { key: 'Escape' });
    await vi.waitFor(() => expect(isShown('B')).toBe(true));
    // The event is dispatched by hand, so the test drives the listener without moving through the
    // browser's history.
    window.dispatchEvent(new PopStateEvent('popstate'));
    await vi.waitFor(() => expect(isShown('A')).toBe(true));
    expect(screen.queryByTestId('screen-C')).toBeNull();
  });
});

describe('starting an app', () => {
  it('replaces the running app and every screen in it', async () => {
    const h = setup();
    await startOn(h, 'A');
    await h.nav('A').push({ screen: 'B', ...none });
    await h.nav('B').showModal({ screen: 'Modal', ...none });
    await h.nav('Modal').showLightBox({ screen: 'Box', animationType: 'none' });
    // Kept so that the test can call it after its app has been replaced.
    const oldNavigator = h.nav('B');
    h.events.length = 0;

    await h.navigation.startTabBasedApp({ tabs: [{ screen: 'Tab0' }], animationType: 'fade' });
    // The visible screens go top first: the light box, then the modal under it.
    expect(h.events).toEqual([
      'Box:willDisappear',
      'Modal:willDisappear',
      'Tab0:willAppear',
      'Box:didDisappear',
      'Modal:didDisappear',
      'Tab0:didAppear',
    ]);
    for (const route of ['A', 'B', 'Modal', 'Box'])
      expect(screen.queryByTestId(`screen-${route}`)).toBeNull();

    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    // The old app's navigator must not reach into the new one: the push is ignored rather than
    // landing on the tab.
    await oldNavigator.push({ screen: 'C' });
    expect(screen.queryByTestId('screen-C')).toBeNull();

    // The properties are given beside the screen here, not inside it, and still reach the root
    // screen.
    await h.navigation.startSingleScreenApp({ screen: { screen: 'A' }, passProps: { label: 'again' } });
    expect(screen.queryByTestId('screen-Tab0')).toBeNull();
    expect(screen.getByTestId('screen-A').textContent).toBe('A:again');
  });

  it('draws nothing until the host is there, then the app that was started', async () => {
    // Built by hand because setup would already have drawn the host, and this test needs the app
    // started first.
    const navigation = createNavigation({ dev: true });
    function A() {
      return <Text testID="screen-A">A</Text>;
    }
    navigation.registerComponent('A', () => A);
    // Not awaited yet: the start waits for its screen to mount, and that needs the host drawn on
    // the next line.
    const started = navigation.startSingleScreenApp({ screen: { screen: 'A' } });
    render(<NavigationHost navigation={navigation} />);
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    await started;
    expect(screen.getByTestId('screen-A')).toBeTruthy();
  });
});

describe('wrong route names', () => {
  // Every way of naming a route, shared by the development and the release tests so that both
  // builds are held to the same list.
  const calls: [string, (h: Harness) => Promise<void>][] = [
    ['push', (h) => h.nav('A').push({ screen: 'Nowhere' })],
    ['resetTo', (h) => h.nav('A').resetTo({ screen: 'Nowhere' })],
    ['showModal', (h) => h.nav('A').showModal({ screen: 'Nowhere' })],
    ['showLightBox', (h) => h.nav('A').showLightBox({ screen: 'Nowhere' })],
    ['startSingleScreenApp', (h) => h.navigation.startSingleScreenApp({ screen: { screen: 'Nowhere' } })],
    [
      'startTabBasedApp',
      (h) => h.navigation.startTabBasedApp({ tabs: [{ screen: 'A' }, { screen: 'Nowhere' }] }),
    ],
  ];

  it.each(calls)('%s fails loudly in a development build, naming the route', async (_name, call) => {
    const h = setup({ dev: true });
    await startOn(h, 'A');
    // This form catches only a synchronous throw. The route is thus checked before any promise is
    // made, so a caller who forgets to await still sees the error.
    expect(() => call(h)).toThrow(/"Nowhere"/);
    expect(isShown('A')).toBe(true);
  });

  it.each(calls)('%s is logged in a release build and the screen stays', async (_name, call) => {
    const h = setup({ dev: false });
    const error = vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    await startOn(h, 'A');
    // In a release build the same call resolves, so a wrong name does not become an unhandled
    // rejection.
    await call(h);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('"Nowhere"'));
    expect(isShown('A')).toBe(true);
    // Exactly one screen in the DOM: neither a placeholder for the missing route nor a valid tab
    // beside it was drawn.
    expect(screen.getAllByTestId(/^screen-/)).toHaveLength(1);
  });
});

describe('screens', () => {
  it('binds a screen registered with a store to it through the binding component', async () => {
    const navigation = createNavigation({ dev: true });
    const store = { name: 'the store' };
    // Stands in for a store binding component: it receives the store given at registration and
    // must draw its children, which hold the screen.
    function Provider({ store: given, children }: { store: typeof store; children?: React.ReactNode }) {
      return (
        <>
          <Text testID="provided">{given.name}</Text>
          {children}
        </>
      );
    }
    function A({ navigator }: { navigator: Navigator }) {
      // Printing the type of push shows that the navigator still reaches the screen as a property
      // when a binding component wraps it.
      return <Text testID="screen-A">{typeof navigator.push}</Text>;
    }
    navigation.registerComponent('A', () => A, store, Provider);
    render(<NavigationHost navigation={navigation} />);
    actGlobal.IS_REACT_ACT_ENVIRONMENT = false;
    await navigation.startSingleScreenApp({ screen: { screen: 'A' } });
    expect(screen.getByTestId('provided').textContent).toBe('the store');
    expect(screen.getByTestId('screen-A').textContent).toBe('function');
    expect(navigation.registeredScreens()).toEqual(['A']);
  });

  it('shows a message in place of a screen that fails to draw, and the back key still works', async () => {
    const h = setup();
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    // React reports errors thrown while drawing to the console as well, so both outputs are
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): React.ReactElement {
      throw new Error('broken screen');
    }
    h.navigation.registerComponent('Broken', () => Broken);
    await startOn(h, 'A');
    // The push resolves although the screen throws while drawing; the failure is contained in that
    // screen's place and the layer goes on.
    await h.nav('A').push({ screen: 'Broken', ...none });
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    expect(h.navigation.handleBackPress()).toBe(true);
    await vi.waitFor(() => expect(isShown('A')).toBe(true));
  });
});

/** A module loader the test settles by hand; `calls` counts the loads asked for. */
function deferredModule<M>() {
  const loads: { resolve: (module: M) => void; reject: (error: Error) => void }[] = [];
  // Wrapped in a mock so that tests can count the loads. Each call adds a new pending promise, so
  // a retry can be settled apart from the earlier tries.
  const load = vi.fn(
    () =>
      new Promise<M>((resolve, reject) => {
        loads.push({ resolve, reject });
      }),
  );
  return {
    load,
    // Settles the latest load and does nothing when none was asked for yet, so tests first wait
    // until the loader has been called.
    resolve: (module: M) => loads.at(-1)?.resolve(module),
    reject: (error: Error) => loads.at(-1)?.reject(error),
  };
}

/** A screen that records what its navigator tells it, as the harness's screens do. */
function recordingScreen(route: string, h: Harness) {
  // Records events but not its navigator, so the harness cannot look this route up; tests act
  // through A or the DOM instead.
  return class LazyRecordingScreen extends Component<{ navigator: Navigator }> {
    static navigatorStyle = { screenBackgroundColor: '#123456' };
    constructor(props: { navigator: Navigator }) {
      super(props);
      props.navigator.setOnNavigatorEvent((event: NavigatorEvent) => h.events.push(`${route}:${event.id}`));
    }
    override render() {
      return <Text testID={`screen-${route}`}>{route}</Text>;
    }
  };
}

describe('screens of lazily loaded modules', () => {
  // For tests that provoke failures on purpose. The logger still receives the calls, it just
  // prints nothing.
  const quiet = () => {
    vi.spyOn(logger, 'error').mockImplementation(() => undefined);
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
  };

  it('loads the module before the change, once for all its screens, and then draws them as usual', async () => {
    const h = setup();
    const module = deferredModule<Record<string, unknown>>();
    const group = lazyScreenGroup(module.load);
    h.navigation.registerComponent('Lazy', () => group.screen('Lazy'));
    h.navigation.registerComponent('Other', () => group.screen('Other'));
    await startOn(h, 'A');

    // Left pending, because the test has to look at the screen while the module is still loading.
    const pushed = h.nav('A').push({ screen: 'Lazy', animationType: 'fade' });
    await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(1));
    // Nothing moves while the module is on its way: the old screen stays and hears nothing.
    expect(h.events).toEqual([]);
    expect(isShown('A')).toBe(true);
    // One module holds both screens, so settling it once also serves the later modal, and the
    // loader's count stays at 1.
    module.resolve({ Lazy: recordingScreen('Lazy', h), Other: recordingScreen('Other', h) });
    await pushed;
    expect(h.events).toEqual(['A:willDisappear', 'Lazy:willAppear', 'A:didDisappear', 'Lazy:didAppear']);
    expect(isShown('Lazy')).toBe(true);
    // The style the screen declares is known when it comes in.
    expect(getComputedStyle(screen.getByTestId('nav.screen.Lazy')).backgroundColor).toBe('rgb(18, 52, 86)');

    await h.nav('A').showModal({ screen: 'Other', ...none });
    expect(isShown('Other')).toBe(true);
    expect(module.load).toHaveBeenCalledTimes(1);
  });

  it('starts a tab app once the modules of all its tabs are in', async () => {
    const h = setup();
    const tabs = deferredModule<Record<string, unknown>>();
    const group = lazyScreenGroup(tabs.load);
    h.navigation.registerComponent('LazyTab0', () => group.screen('LazyTab0'));
    h.navigation.registerComponent('LazyTab1', () => group.screen('LazyTab1'));
    await startOn(h, 'A');
    const started = h.navigation.startTabBasedApp({
      tabs: [{ screen: 'LazyTab0' }, { screen: 'LazyTab1' }],
      initialTabIndex: 1,
    });
    await vi.waitFor(() => expect(tabs.load).toHaveBeenCalled());
    // The old app stays visible until the new one's modules have arrived, so the user does not
    // face an empty page.
    expect(isShown('A')).toBe(true);
    tabs.resolve({ LazyTab0: recordingScreen('LazyTab0', h), LazyTab1: recordingScreen('LazyTab1', h) });
    await started;
    expect([isShown('A'), isShown('LazyTab1')]).toEqual([false, true]);
  });

  // Each row opens the same broken route another way. The second asks to override the back key,
  // which must not trap the user when no screen is there to hear it.
  it.each([
    ['a pushed screen', (h: Harness) => h.nav('A').push({ screen: 'Lazy', ...none }), 'A'],
    [
      'an overriding modal screen',
      (h: Harness) => h.nav('A').showModal({ screen: 'Lazy', overrideBackPress: true, ...none }),
      'A',
    ],
    ['a light box', (h: Harness) => h.nav('A').showLightBox({ screen: 'Lazy', animationType: 'none' }), 'A'],
  ])(
    'gives way to a notice when the module fails to load: %s can be closed, or tried again',
    async (_name, open, under) => {
      quiet();
      const h = setup();
      const module = deferredModule<Record<string, unknown>>();
      const group = lazyScreenGroup(module.load);
      h.navigation.registerComponent('Lazy', () => group.screen('Lazy'));
      await startOn(h, 'A');

      // Closing by its button.
      let opened = open(h);
      // The expected count goes from 1 to 4 over the test, since a failed load is not remembered:
      // every new opening and the retry ask the loader again.
      await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(1));
      module.reject(new Error('chunk missing'));
      // The opening promise resolves despite the failed load, because the notice counts as the
      // screen that came in.
      await opened;
      expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
      fireEvent.click(screen.getByTestId('nav.screen.close'));
      await h.navigation.settled();
      await vi.waitFor(() => expect(isShown(under)).toBe(true));
      expect(screen.queryByTestId('nav.screen.failed')).toBeNull();

      // Closing by the back key, which a screen that is not there cannot hear.
      opened = open(h);
      await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(2));
      module.reject(new Error('chunk missing'));
      await opened;
      expect(h.navigation.handleBackPress()).toBe(true);
      await h.navigation.settled();
      expect(screen.queryByTestId('nav.screen.failed')).toBeNull();

      // Trying again once the module can be loaded draws the screen, which hears that it is shown.
      opened = open(h);
      await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(3));
      module.reject(new Error('offline'));
      await opened;
      // Cleared so that the next comparison holds only what the retry causes.
      h.events.length = 0;
      fireEvent.click(screen.getByTestId('nav.screen.retry'));
      await vi.waitFor(() => expect(module.load).toHaveBeenCalledTimes(4));
      module.resolve({ Lazy: recordingScreen('Lazy', h) });
      await vi.waitFor(() => expect(isShown('Lazy')).toBe(true));
      // The late screen is told that it appears just as if it had loaded at once. A hears nothing,
      // since for it nothing changed.
      expect(h.events).toEqual(['Lazy:willAppear', 'Lazy:didAppear']);
      expect(screen.queryByTestId('nav.screen.failed')).toBeNull();
    },
  );

  it('offers only "Try again" on a root screen that cannot be left', async () => {
    quiet();
    const h = setup();
    // Fails on every call, so the notice stays for the whole test.
    const group = lazyScreenGroup(() => Promise.reject(new Error('chunk missing')));
    h.navigation.registerComponent('Lazy', () => group.screen('Lazy'));
    await h.navigation.startSingleScreenApp({ screen: { screen: 'Lazy' } });
    expect(screen.getByTestId('nav.screen.retry')).toBeTruthy();
    expect(screen.queryByTestId('nav.screen.close')).toBeNull();
    // The notice does not change the rule for roots: with nothing to go back to, the press is left
    // to the browser.
    expect(h.navigation.handleBackPress()).toBe(false);
  });

  it('draws a screen that failed while drawing afresh on "Try again"', async () => {
    quiet();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const h = setup();
    // Read at each draw, so clearing it makes the next attempt succeed without registering the
    // route again.
    let broken = true;
    function Flaky() {
      if (broken) throw new Error('not yet');
      return <Text testID="screen-Flaky">Flaky</Text>;
    }
    h.navigation.registerComponent('Flaky', () => Flaky);
    await h.navigation.startSingleScreenApp({ screen: { screen: 'Flaky' } });
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    broken = false;
    fireEvent.click(screen.getByTestId('nav.screen.retry'));
    await vi.waitFor(() => expect(isShown('Flaky')).toBe(true));
  });
});

describe('screen groups', () => {
  it('load their module once, try a failed one again, and refuse a name the module lacks', async () => {
    vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
    function Base() {
      return null;
    }
    // The first load fails and all later ones succeed, like a connection that returns. The module
    // also holds a number, to try a name that exists but is no component.
    const load = vi
      .fn<() => Promise<{ Base?: typeof Base; count?: number }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Base, count: 3 });
    const group = lazyScreenGroup(load);
    // Preloading reports failure through its result and a warning instead of rejecting, so a
    // caller may run it in the background.
    expect(await preloadScreenGroups([group])).toBe(false);
    expect(logger.warn).toHaveBeenCalledTimes(1);
    expect(group.screen('Base').loaded).toBeUndefined();

    expect(await preloadScreenGroups([group])).toBe(true);
    // The group returns the same object for the same name, so asking twice does not yield two
    // different screens.
    expect(group.screen('Base')).toBe(group.screen('Base'));
    expect(await group.screen('Base').load()).toBe(Base);
    expect(group.screen('Base').loaded).toBe(Base);
    // The name is present with the value 3, yet it is refused as if absent, because only a
    // component can be a screen.
    await expect(group.screen('count').load()).rejects.toThrow('no screen "count"');
    // One failed and one successful load. The calls after that reuse the module, including the one
    // that was refused.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('motion', () => {
  it('runs its progress to the end of an entrance, draws it, and settles a run that another replaces', async () => {
    const motion = new Motion('slide-up');
    // Before it runs, progress is 0, so the entrance starts a full height of 640 below its place.
    expect(motionStyle(motion, 640)).toEqual({ transform: [{ translateY: 640 }] });
    const steps: number[] = [];
    motion.subscribe(() => steps.push(motion.progress));
    const entering = motion.enter();
    // Waits for a first step so that the entrance is really under way when the exit replaces it.
    await vi.waitFor(() => expect(steps.length).toBeGreaterThan(0));
    const leaving = motion.leave('fade');
    // The replaced run must resolve rather than hang, or a caller awaiting the entrance would wait
    // forever.
    await entering;
    const stoppedAt = motion.progress;
    // Below 1 shows that the entrance was cut short and did not jump to its end when it was
    // replaced.
    expect(stoppedAt).toBeLessThan(1);
    await leaving;
    expect(motion.progress).toBe(0);
    expect(motionStyle(motion, 640)).toEqual({ opacity: 0 });
    // Steps only go one way per run: up while entering, then down from where it stopped.
    const turn = steps.indexOf(stoppedAt);
    // Comparing with a sorted copy checks the direction without depending on how many frames were
    // drawn. The copy matters, because sort works in place.
    expect(steps.slice(0, turn + 1)).toEqual([...steps.slice(0, turn + 1)].sort((a, b) => a - b));
    expect(steps.slice(turn)).toEqual([...steps.slice(turn)].sort((a, b) => b - a));
  });

  // At half progress a slide has half of 640, that is 320, left to cover. Entering upwards it is
  // still below at 320; leaving upwards it is already above at -320. A slide down starts at -640,
  // above its place.
  it.each([
    ['slide-up', 'enter', 0.5, { transform: [{ translateY: 320 }] }],
    ['slide-up', 'leave', 0.5, { transform: [{ translateY: -320 }] }],
    ['slide-down', 'enter', 0, { transform: [{ translateY: -640 }] }],
    ['fade-in', 'enter', 0.25, { opacity: 0.25 }],
    ['none', 'enter', 1, {}],
  ] as const)('draws %s while it is to %s at %s as %o', (type, phase, progress, style) => {
    const motion = new Motion(type);
    // Phase and progress are set directly, which freezes the motion at one moment so that the
    // style can be compared exactly.
    motion.phase = phase;
    motion.progress = progress;
    expect(motionStyle(motion, 640)).toEqual(style);
  });
});

describe('animation choice', () => {
  // Refusing animation beats a named one, a missing name takes the fallback, and so does an
  // unknown name such as "sideways".
  it.each([
    [undefined, undefined, 'fade', 'fade'],
    ['slide-up', undefined, 'fade', 'slide-up'],
    ['slide-up', false, 'fade', 'none'],
    ['sideways', undefined, 'slide-up', 'slide-up'],
  ] as const)('asked %s (animated %s) with the fallback %s draws %s', (asked, animated, fallback, drawn) => {
    expect(chooseAnimation(asked as AnimationType, animated, fallback)).toBe(drawn);
  });

  // Without options a screen leaves the way it came, reversed: up turns into down, while a fade is
  // its own reverse. A named animation replaces that, and animated false removes it.
  it.each([
    ['slide-up', undefined, 'slide-down'],
    ['fade', undefined, 'fade'],
    ['slide-up', { animationType: 'fade' as const }, 'fade'],
    ['slide-up', { animated: false }, 'none'],
  ] as const)('a screen that came by %s leaves, given %o, by %s', (entrance, options, leaving) => {
    expect(leavingAnimation(entrance, options)).toBe(leaving);
  });
});

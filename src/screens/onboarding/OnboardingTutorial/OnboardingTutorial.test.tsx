/*
 * Runs the connected tutorial with a real store, the test storage and a fake navigator, and checks
 * when it appears, which tabs its slides switch to and how it ends. Tab switches are read from the
 * navigator's recorded calls, and slides are moved through the pager's test helpers. The tab set,
 * the stored flag and the platform must be in place before mounting: the component reads the tabs
 * as it is created and picks its check by platform once mounted.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { configureDeviceForTests, resetDeviceForTests } from '../../../platform/device/fake';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { dragPagerForTests, settlePagerForTests } from '../../../platform/pager/fake';
import { appTabsManager, storage } from '../../../services';
import { createAppStore } from '../../../store/store';
import { settle } from '../../../test/settle';
import { OnboardingTutorial } from './OnboardingTutorial';

/**
 * Positions count from zero, so Base is 0, Missions 1, Profile 2 and Shop 3. The second set has
 * the same first three but no Shop.
 */
const FOUR_TABS = ['Base', 'Missions', 'Profile', 'Shop'];
const FIVE_TABS = ['Base', 'Missions', 'Profile', 'Crew', 'Observatory'];

let navigator: FakeNavigator;

beforeAll(async () => {
  await loadTranslationsForTests();
});
// The finishing tests store a true flag, which would keep the tutorial hidden in the next test if
// it were not removed here.
beforeEach(async () => {
  navigator = createFakeNavigator('missions');
  appTabsManager.initTabs(FOUR_TABS);
  await storage.remove('onboardingCompleted');
});
afterEach(() => {
  resetDeviceForTests();
  appTabsManager.initTabs([]);
});

/**
 * A fresh store for each mount keeps one test's completed flag out of another; it is returned so
 * that a test can read that flag.
 */
function mount() {
  const { store } = createAppStore({ dev: false });
  render(
    <Provider store={store}>
      <OnboardingTutorial navigator={navigator} />
    </Provider>,
  );
  return store;
}

/** The tab positions the tutorial has switched to, in order. */
const switchedTabs = () =>
  navigator.calls
    .filter((call) => call.method === 'switchToTab')
    .map((call) => (call.options as { tabIndex: number }).tabIndex);

const pager = () => screen.getByTestId('onboarding.pager');

/**
 * Drags left by 200 and waits for the pager to settle, so the slide change has been reported
 * before the next swipe begins.
 */
async function swipeToNextSlide() {
  dragPagerForTests(pager(), -200);
  await settlePagerForTests();
}

/**
 * Waiting for the tutorial to appear covers both platforms: iOS checks the flag at mount, Android
 * 100 ms later.
 */
async function shownAfterFirstCheck(profile: 'android' | 'ios') {
  configureDeviceForTests({ platform: profile });
  const store = mount();
  await waitFor(() => expect(screen.getByTestId('onboarding')).toBeTruthy());
  return store;
}

describe('the stored flag', () => {
  it('shows the tutorial on a first start on Android only after its check, storing that it is not done', async () => {
    configureDeviceForTests({ platform: 'android' });
    const store = mount();
    await settle();
    // The store's start value keeps it hidden until the check has run.
    expect(screen.queryByTestId('onboarding')).toBeNull();
    // The delayed check finds no stored flag and lowers the one in the store, which makes the
    // tutorial visible.
    await waitFor(() => expect(screen.getByTestId('onboarding')).toBeTruthy());
    expect(store.getState().app.onboardingCompleted).toBe(false);
    // The component only dispatches the lowered flag; this expects the value to have reached the
    // storage as well.
    expect(await storage.get('onboardingCompleted')).toBe(false);
  });

  it('shows it on iOS as soon as the stored flag is read', async () => {
    configureDeviceForTests({ platform: 'ios' });
    mount();
    await settle();
    expect(screen.getByTestId('onboarding')).toBeTruthy();
  });

  it('leaves it hidden once a finished tutorial is stored', async () => {
    configureDeviceForTests({ platform: 'ios' });
    // Has to be stored before mounting, since on iOS the flag is read straight away.
    await storage.set('onboardingCompleted', true);
    mount();
    await settle();
    expect(screen.queryByTestId('onboarding')).toBeNull();
  });
});

describe('the slides', () => {
  it('switch the tab app with the four-tab set, the start button leading to the second slide', async () => {
    await shownAfterFirstCheck('ios');
    expect(screen.getByText('Welcome aboard!')).toBeTruthy();
    fireEvent.click(screen.getByText('LET’S BEGIN'));
    // The start button moves on without a slide key, and Missions at position 1 is the tab
    // expected for it.
    await waitFor(() => expect(switchedTabs()).toEqual([1]));
    // The pager has to finish the move started by the button before it is dragged. That move adds
    // no second switch: the final list starts with a single 1.
    await settlePagerForTests();
    for (let slide = 2; slide <= 5; slide += 1) await swipeToNextSlide();
    // Base, Profile, Shop, then Missions for the last slide.
    expect(switchedTabs()).toEqual([1, 0, 2, 3, 1]);
    expect(
      screen.getByTestId('onboarding.slide.4').querySelector('[data-testid="onboarding.coinsCounter"]'),
    ).toBeTruthy();
  });

  it('leave the tab shown on the shop slide when the set has no Shop, and picks out no tab of its bar', async () => {
    // Replaces the four-tab set from beforeEach, and must do so before the mount because the
    // component keeps the tabs it found then.
    appTabsManager.initTabs(FIVE_TABS);
    await shownAfterFirstCheck('ios');
    for (let slide = 1; slide <= 4; slide += 1) await swipeToNextSlide();
    // Four swipes give only three switches: Missions 1, Base 0 and Profile 2. The fourth reaches
    // the shop slide, whose tab this set lacks.
    expect(switchedTabs()).toEqual([1, 0, 2]);
    expect(switchedTabs()).not.toContain(-1);
    const shopSlide = screen.getByTestId('onboarding.slide.4');
    expect(shopSlide.querySelector('[data-testid="onboardingHighlight.inner"]')).toBeTruthy();
    // The highlight is still drawn, but the slide's copy of the bar holds no tab image.
    expect(shopSlide.querySelectorAll('[data-testid="onboardingNavBar"] img')).toHaveLength(0);
  });
});

describe('finishing', () => {
  it('by a skip on the base slide hides the tutorial on Base and stores that it is done', async () => {
    const store = await shownAfterFirstCheck('ios');
    await swipeToNextSlide();
    await swipeToNextSlide();
    // The search is limited to one slide because the skip label appears on several mounted slides,
    // and getByText throws when it finds more than one match.
    fireEvent.click(within(screen.getByTestId('onboarding.slide.2')).getByText('SKIP ONBOARDING'));
    await waitFor(() => expect(screen.queryByTestId('onboarding')).toBeNull());
    // Skipping makes no switch of its own: Base, at 0, is the tab that the last swipe had already
    // opened.
    expect(switchedTabs().at(-1)).toBe(0);
    expect(store.getState().app.onboardingCompleted).toBe(true);
    // The store is read at once, but the write to storage is asynchronous and may land later, so
    // this check is retried.
    await waitFor(async () => expect(await storage.get('onboardingCompleted')).toBe(true));
  });

  it("by the last slide's button", async () => {
    const store = await shownAfterFirstCheck('android');
    for (let slide = 1; slide <= 5; slide += 1) await swipeToNextSlide();
    // Five of the six slides offer a skip; the last has only its own button, which finishes the
    // tutorial in the same way.
    expect(screen.queryAllByText('SKIP ONBOARDING').length).toBe(5);
    fireEvent.click(screen.getByText("LET'S START!"));
    await waitFor(() => expect(store.getState().app.onboardingCompleted).toBe(true));
  });
});

/*
 * Checks how a wrapped screen asks for payment, takes it in coins or by a rewarded ad, and then
 * runs the mission action. `setup` joins the wrapper to a fake ad network, a fake navigator, the
 * alert queue and a store, and replaces the mission actions with ones that record their calls. A
 * test starts an operation through the props the screen received, presses a button of the alert
 * shown, emits the ad events by hand, and reads what was recorded. The alert queue is shared by
 * all the setups, so it is emptied between tests.
 */
import React, { Component } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { en } from '../../../config/translations/en';
import { createFakeAdNetwork } from '../../../platform/ads/fake';
import { alerts } from '../../../platform/alerts';
import { currentAlert, dismissAlert, pressAlertButton } from '../../../platform/alerts/alertQueue';
import { resetAlertsForTests } from '../../../platform/alerts/fake';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { createAdManager } from '../../../services/adManager/AdManager';
import { createAlertApi } from '../../../services/alertApi/alertApi';
import { createFakeLogger } from '../../../services/logger/fake';
import { TS } from '../../../services/translations/TS';
import type { Action } from '../../../store/types';
import { loadTranslationsForTests } from '../../test/translations';
import { createPaidActivation, type ActivationOptions, type PaidActivationProps } from './hasPaidActivation';

// The tests compare translated texts, so the translations have to be there before the first
// prompt.
beforeAll(async () => {
  await loadTranslationsForTests();
});
afterEach(() => {
  cleanup();
  resetAlertsForTests();
});

const UNITS = { rewarded: 'r', postMission: 'p' };
/**
 * The two prices differ on purpose of the checks: a prompt that shows 50 used the `try` entry, one
 * that shows 20 used `switch`.
 */
const MISSION = {
  _id: 'm1',
  slot: 2,
  title: 'Orbit',
  cost: { try: { coins: 50, ad: true }, switch: { coins: 20, ad: true } },
};

/**
 * `coins` may be null for a balance that is not known. Null survives the defaults of `setup`,
 * whereas undefined would become 100.
 */
type Setup = {
  profile?: 'android' | 'ios';
  screenName?: string;
  coins?: number | null;
  adReady?: boolean;
  adLoaded?: boolean;
  challenge?: Record<string, unknown>;
  results?: Record<string, unknown>;
};

/**
 * Builds one independent screen with its own store, network and navigator. By default it can pay
 * either way: 100 coins against a price of 50, and an ad that is loaded and ready.
 */
async function setup({
  profile = 'android',
  screenName,
  coins = 100,
  adReady = true,
  adLoaded = true,
  challenge = MISSION,
  results,
}: Setup = {}) {
  const network = createFakeAdNetwork();
  const logger = createFakeLogger();
  const adManager = createAdManager({ network, test: UNITS, production: UNITS, logger });
  // `adLoaded` decides whether the ad manager has preloaded an ad. Without it the prompt offers no
  // ad button.
  if (adLoaded) await adManager.preloadRewardedVideo();
  // Set after the preload, so a test can have an ad that was loaded once but is no longer ready
  // when its button is pressed.
  network.rewarded.ready = adReady;
  const calls: { action: string; options: Record<string, unknown> }[] = [];
  // Stands in for a mission action creator: it returns a thunk that notes the name and the options
  // and resolves to true. The note is made when the thunk is dispatched, so creating an action
  // without dispatching it leaves no trace.
  const recorded = (action: string) => (options: object) => async () => {
    calls.push({ action, options: options as Record<string, unknown> });
    return true;
  };
  const timers: (() => void)[] = [];
  const ios = profile === 'ios';
  const hasPaidActivation = createPaidActivation({
    adManager,
    alertApi: createAlertApi(
      alerts,
      (key) => TS.translate(key),
      () => ios,
    ),
    translate: (key) => TS.translate(key),
    logger,
    isIOS: () => ios,
    challengeActions: {
      startChallenge: recorded('startChallenge'),
      restartChallenge: recorded('restartChallenge'),
      buyChallenge: recorded('buyChallenge'),
    },
    // Keeps the callback instead of waiting. Nothing delayed happens until `runTimers`, so a test
    // can look at the state before and after the pause.
    delay: (_ms, callback) => {
      timers.push(callback);
    },
  });

  // Overwritten at every render of the inner screen, so the operations called later are those of
  // the latest props.
  let given: PaidActivationProps & Record<string, unknown> = {} as never;
  class TestScreen extends Component<PaidActivationProps & Record<string, unknown>> {
    /**
     * The tests of a reopened screen set this name; without one the screen is closed for the ad
     * and stays closed.
     */
    static screenName = screenName;
    override render() {
      given = this.props;
      return null;
    }
  }
  const Wrapped = hasPaidActivation(TestScreen);
  const actions: Action[] = [];
  // The state never changes, so a payment does not lower the balance here.
  const store = createStore(
    (state: { user: { coins: number | null } } = { user: { coins } }, action: Action) => {
      // Leaves out Redux's own start-up actions. The recorded mission actions are thunks and never
      // reach the reducer, so they appear in `calls` and not in this list.
      if (!action.type.startsWith('@@')) actions.push(action);
      return state;
    },
    applyMiddleware(thunk),
  );
  const navigator = createFakeNavigator('screen');
  render(
    <Provider store={store}>
      <Wrapped navigator={navigator} challenge={challenge as never} results={results as never} />
    </Provider>,
  );
  // Lets pending promises finish and React apply the updates they cause.
  const settle = () => act(async () => undefined);
  return {
    network,
    logger,
    calls,
    actions,
    navigator,
    activate: (options: ActivationOptions) => given.activateChallenge(options),
    fill: (options: Parameters<PaidActivationProps['fillEmptySlot']>[0]) => given.fillEmptySlot(options),
    given: () => given,
    types: () => actions.map((action) => action.type),
    /** The alert shown, as title, message, button texts and whether it can be dismissed. */
    alert: () => {
      const shown = currentAlert();
      return (
        shown && {
          title: shown.title,
          message: shown.message,
          buttons: shown.buttons.map((b) => b.text),
          cancelable: shown.options.cancelable,
        }
      );
    },
    // Buttons are pressed by their position in the alert, counted from 0. With all three shown, 0
    // pays coins, 1 watches the ad and 2 closes.
    press: async (index: number) => {
      pressAlertButton(currentAlert()!.id, index);
      await settle();
    },
    dismiss: async () => {
      dismissAlert(currentAlert()!.id);
      await settle();
    },
    // Settles first, because a delay may be requested only after pending promises have run. The
    // loop also takes callbacks queued by the ones it runs.
    runTimers: async () => {
      await settle();
      while (timers.length > 0) timers.shift()!();
      await settle();
    },
    spinner: () => screen.queryByTestId('spinner.cover') !== null,
    settle,
  };
}

const callbacks = () => ({ onDone: vi.fn(), onCancel: vi.fn(), onError: vi.fn() });

describe('paid activation: prices and prompts', () => {
  it.each(['android', 'ios'] as const)(
    'on %s asks with the three buttons in order, dismissable on Android only',
    async (profile) => {
      const t = await setup({ profile });
      // A retry has no price of its own: it costs what `try` says, 50 here.
      t.activate({ type: 'retry' });
      expect(t.alert()).toEqual({
        title: 'Want to retry the mission?',
        message:
          'If you want to retry this mission, you have an option to watch an ad video, or pay 50 coins.',
        buttons: ['Pay 50 coins', 'Watch an ad', 'Close'],
        cancelable: profile === 'android',
      });
    },
  );

  // Free means no coins and no ad. The `switch` entry leaves `ad` out, which counts as no ad for
  // this operation.
  it('runs a free operation at once with the whole cost table, and a mission without a table as free', async () => {
    const free = { try: { coins: 0, ad: false }, switch: { coins: 0 } };
    const t = await setup({ challenge: { ...MISSION, cost: free } });
    const given = callbacks();
    t.activate({ type: 'try', ...given });
    t.activate({ type: 'switch' });
    await t.settle();
    expect(t.alert()).toBeUndefined();
    // A free operation hands on the whole table as `cost`, while a coin payment hands on the price
    // as a number.
    expect(t.calls.map((c) => [c.action, c.options.cost])).toEqual([
      ['startChallenge', free],
      ['buyChallenge', free],
    ]);
    // The caller's callbacks travel with the action, so the action and not the wrapper reports the
    // end of a started operation.
    expect(t.calls[0].options).toMatchObject({ challenge: { _id: 'm1' }, router: t.navigator, ...given });
    expect(t.calls[1].options).toMatchObject({ id: 'm1', slot: 2 });
    expect(t.types()).toEqual([]);

    const bare = await setup({ challenge: { _id: 'm2', slot: 1 } });
    bare.activate({ type: 'try' });
    await bare.settle();
    // Sent as every free operation is: a coin payment of nothing.
    expect(bare.calls).toMatchObject([{ action: 'startChallenge', options: { cost: {} } }]);
  });

  it('pays with coins from the balance: enough pays the price, too few is refused', async () => {
    const t = await setup({ coins: 50 });
    // The table given with the call takes the place of the mission's own: its `ad: false` removes
    // the ad button, although the mission allows one. A balance of 50 against a price of 50 is
    // enough.
    t.activate({ type: 'retry', cost: { try: { coins: 50, ad: false } } });
    expect(t.alert()?.buttons).toEqual(['Pay 50 coins', 'Cancel']);
    await t.press(0);
    expect(t.types()).toEqual(['challenge/RESTART_COINS_ANALYTIC']);
    expect(t.calls).toMatchObject([{ action: 'restartChallenge', options: { cost: 50 } }]);
    // The operation's type only selects the action and is not passed on to it.
    expect(t.calls[0].options).not.toHaveProperty('type');

    // One coin short of the price, and a balance that is not known: both are refused.
    for (const coins of [49, null]) {
      // The warning of the previous round is still open, and `press` acts on the current alert, so
      // the queue has to be emptied first.
      resetAlertsForTests();
      const poor = await setup({ coins });
      const given = callbacks();
      const order: string[] = [];
      // Both callbacks write to one list, because their order matters: the error comes before the
      // cancel.
      given.onError.mockImplementation(() => order.push('error'));
      given.onCancel.mockImplementation(() => order.push('cancel'));
      poor.activate({ type: 'try', ...given });
      await poor.press(0);
      expect(poor.alert()).toMatchObject({ title: 'Warning', buttons: ['OK'] });
      // The message only has to be found within the entry of this text key, so the check does not
      // fix one exact text.
      expect(en['restart-no-coins']).toContain(poor.alert()?.message);
      expect(order).toEqual(['error', 'cancel']);
      expect(poor.calls).toEqual([]);
    }
  });

  // All three ways out call `onCancel`. They differ in the analytics action, which only "Close"
  // sends.
  it('declines: "Close" reports the cancel, "Cancel" and a dismissal report nothing', async () => {
    const t = await setup();
    const given = callbacks();
    t.activate({ type: 'try', ...given });
    await t.press(2);
    expect(t.types()).toEqual(['challenge/CANCEL_RESTART_ANALYTIC']);
    t.activate({ type: 'try', ...given });
    await t.dismiss();
    const noAd = await setup({ adLoaded: false });
    noAd.activate({ type: 'try', cost: { try: { coins: 0, ad: true } }, ...given });
    // No coin price and no ad yet: the title alone and two "Cancel" buttons.
    expect(noAd.alert()).toMatchObject({ message: undefined, buttons: ['Cancel', 'Cancel'] });
    await noAd.press(1);
    expect(given.onCancel).toHaveBeenCalledTimes(3);
    expect([...t.types(), ...noAd.types()]).toEqual(['challenge/CANCEL_RESTART_ANALYTIC']);
    expect([...t.calls, ...noAd.calls]).toEqual([]);
  });

  // Here a missing `ad` still offers the ad, unlike a free `switch` through `activateChallenge`,
  // where a missing `ad` lets the operation run without asking.
  it('fills an empty slot: asks even without a price, offers the ad unless it says no, reports nothing', async () => {
    const t = await setup({ coins: 100 });
    const slot = { slot: 3, cost: { switch: { coins: 40 } } };
    t.fill({ slot, ...callbacks() });
    expect(t.alert()).toMatchObject({
      title: 'Want a new mission?',
      message: 'You can unlock additional missions by watching an ad or paying 40 coins.',
      buttons: ['Pay 40 coins', 'Watch an ad', 'Close'],
    });
    await t.press(0);
    expect(t.calls).toMatchObject([{ action: 'buyChallenge', options: { slot: 3, cost: 40 } }]);
    // The same values would run at once through `activateChallenge`. Filling a slot still asks,
    // with nothing to offer but the two ways out.
    t.fill({ slot: { slot: 4, cost: { switch: { coins: 0, ad: false } } } });
    expect(t.alert()).toMatchObject({ message: undefined, buttons: ['Cancel', 'Cancel'] });
    await t.press(1);
    expect(t.types()).toEqual([]);
  });

  it('refuses an operation outside the list', async () => {
    const t = await setup();
    // The refusal is thrown at the call itself and not through a promise, so the call is wrapped
    // in a function.
    expect(() => t.activate({ type: 'buy' as never })).toThrow(
      'Invalid operation buy is called in activateChallenge. Supported: try, retry, switch, fill',
    );
  });
});

describe('paid activation: the rewarded ad', () => {
  it('loads an ad under the spinner, and a watched one starts without a coin payment', async () => {
    const t = await setup({ adReady: false });
    const given = callbacks();
    t.activate({ type: 'try', ...given });
    await t.press(1);
    // The choice of the ad is reported first, then the opening, and both before the network has
    // sent any event.
    expect(t.types()).toEqual(['challenge/RESTART_ADWORD_ANALYTIC', 'app/AD_OPENED']);
    expect(t.spinner()).toBe(true);
    // The reward has to arrive between opening and closing: it is what tells a watched ad from a
    // cancelled one.
    t.network.rewarded.emit('adOpened');
    t.network.rewarded.emit('rewarded');
    t.network.rewarded.emit('adClosed');
    await t.settle();
    expect(t.spinner()).toBe(false);
    expect(t.calls).toHaveLength(1);
    // The missing `cost` marks an operation paid by an ad. A free one always carries a table, even
    // an empty one.
    expect(t.calls[0].options).not.toHaveProperty('cost');
    expect(t.calls[0].options).toMatchObject({ onDone: given.onDone, onError: given.onError });
    // Android keeps the screen: nothing was dismissed.
    expect(t.navigator.methods()).toEqual([]);
  });

  // Uses the slot fill, so the warning names that operation; the word at its end changes with the
  // operation.
  it('a cancelled ad: after 100 ms the warning, onCancel and the spinner off; no operation', async () => {
    const t = await setup({ adReady: false });
    const given = callbacks();
    t.fill({ slot: { slot: 3, cost: { switch: { coins: 40 } } }, ...given });
    await t.press(1);
    t.network.rewarded.emit('adOpened');
    t.network.rewarded.emit('adClosed');
    await t.settle();
    // Closing the ad is not yet the end: until the delay has run, the spinner stays and the caller
    // has heard nothing.
    expect(given.onCancel).not.toHaveBeenCalled();
    expect(t.spinner()).toBe(true);
    await t.runTimers();
    expect(given.onCancel).toHaveBeenCalledTimes(1);
    expect(t.spinner()).toBe(false);
    expect(t.alert()).toMatchObject({
      title: 'Warning',
      message: 'You need to watch the full ad video in order to fill the mission',
    });
    expect(t.calls).toEqual([]);
  });

  // The last column only tells whether the case expects new preloads; its text is not read.
  it.each([
    [
      'cannot be loaded',
      (t: Awaited<ReturnType<typeof setup>>) => {
        t.network.rewarded.failLoadsWith = 'E_AD_FAILED_TO_LOAD';
      },
      ['preloaded again'],
    ],
    [
      'reported ready but cannot be shown',
      (t: Awaited<ReturnType<typeof setup>>) => {
        t.network.rewarded.failShows = true;
      },
      [],
    ],
  ])('an ad that %s: spinner off, onError and "error-ad-load"', async (_case, fail, extra) => {
    const t = await setup({ adReady: false });
    // The failure is switched on after `setup`, whose own preload has to succeed for the ad button
    // to be offered.
    fail(t);
    const given = callbacks();
    // The preload in `setup` has already made a request, so the test counts the difference.
    const requestsBefore = t.network.rewarded.requests;
    t.activate({ type: 'try', ...given });
    await t.press(1);
    await t.settle();
    expect(t.spinner()).toBe(false);
    expect(given.onError).toHaveBeenCalledTimes(1);
    expect(t.alert()).toEqual({
      title: 'Error',
      message: "Unfortunately an ad can't be loaded now. Please try again later",
      buttons: ['OK'],
      cancelable: false,
    });
    if (extra.length > 0) {
      // The failed load, then the rewarded and the post-mission preloads.
      expect(t.network.rewarded.requests - requestsBefore).toBe(2);
      expect(t.network.interstitial.requests).toBe(1);
    }
    expect(t.calls).toEqual([]);
  });
});

// On iOS the modal screen is dismissed before the ad, so these tests follow the navigator's calls
// as well as the actions.
describe('paid activation on iOS: the screen closed for the ad and shown again', () => {
  // The caller's `onCancel` stays silent here because the screen that passed it was closed; the
  // preview shown again takes its place.
  it('a preview: dismissed first, shown again after a cancelled ad, the warning 100 ms later without onCancel', async () => {
    const t = await setup({ profile: 'ios', screenName: 'Preview' });
    const given = callbacks();
    t.activate({ type: 'try', ...given });
    await t.press(1);
    expect(t.navigator.methods()).toEqual(['dismissModal']);
    t.network.rewarded.emit('adOpened');
    t.network.rewarded.emit('adClosed');
    await t.settle();
    expect(t.navigator.calls[1]).toMatchObject({
      method: 'showModal',
      options: { screen: 'Challenge.Preview' },
    });
    // The preview is reopened without properties, unlike the results, which need their mission and
    // results back.
    expect((t.navigator.calls[1].options as { passProps?: unknown }).passProps).toBeUndefined();
    await t.runTimers();
    expect(t.alert()?.message).toBe('You need to watch the full ad video in order to try the mission');
    expect(given.onCancel).not.toHaveBeenCalled();
  });

  // Starting a mission gets the navigator as `router`, so the preview is not brought back for it.
  // A switch only fills the slot, and the player returns to the preview.
  it('a watched switch brings the preview back before the slot fill; a watched try does not', async () => {
    const t = await setup({ profile: 'ios', screenName: 'Preview' });
    t.activate({ type: 'switch' });
    await t.press(1);
    t.network.rewarded.emit('adOpened');
    t.network.rewarded.emit('rewarded');
    t.network.rewarded.emit('adClosed');
    await t.settle();
    expect(t.navigator.methods()).toEqual(['dismissModal', 'showModal']);
    expect(t.calls).toMatchObject([{ action: 'buyChallenge', options: { id: 'm1', slot: 2 } }]);

    const tried = await setup({ profile: 'ios', screenName: 'Preview' });
    tried.activate({ type: 'try' });
    await tried.press(1);
    tried.network.rewarded.emit('adOpened');
    tried.network.rewarded.emit('rewarded');
    tried.network.rewarded.emit('adClosed');
    await tried.settle();
    expect(tried.navigator.methods()).toEqual(['dismissModal']);
    expect(tried.calls).toMatchObject([{ action: 'startChallenge', options: { router: tried.navigator } }]);
  });

  it('the results come back with copies of their mission and results', async () => {
    const results = { state: 'failed' };
    const t = await setup({ profile: 'ios', screenName: 'Results', results });
    t.activate({ type: 'retry' });
    await t.press(1);
    t.network.rewarded.emit('adOpened');
    t.network.rewarded.emit('adClosed');
    await t.settle();
    const shown = t.navigator.calls[1] as { method: string; options: Record<string, unknown> };
    expect(shown).toMatchObject({
      method: 'showModal',
      options: { screen: 'Challenge.Results', passProps: { challenge: MISSION, results } },
    });
    // Equal in content but not the same object: the reopened screen gets a copy of the mission.
    expect((shown.options.passProps as { challenge: unknown }).challenge).not.toBe(MISSION);
  });

  // With no screen to reopen, the caller is still there to be told, so `onCancel` is called once,
  // after the delay.
  it('a screen without a name (the Missions tab) is not shown again and hears the cancel itself', async () => {
    const t = await setup({ profile: 'ios' });
    const given = callbacks();
    t.fill({ slot: { slot: 3, cost: { switch: { coins: 40 } } }, ...given });
    await t.press(1);
    t.network.rewarded.emit('adOpened');
    t.network.rewarded.emit('adClosed');
    await t.runTimers();
    expect(t.navigator.methods()).toEqual(['dismissModal']);
    expect(given.onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('paid activation: the wrapper', () => {
  it('passes every property on, with the two operations, and keeps the screen statics', async () => {
    const t = await setup({ screenName: 'Preview' });
    // `coins` was not given to the wrapped screen as a property; it comes from the user's balance
    // in the store.
    expect(t.given()).toMatchObject({ coins: 100, challenge: MISSION });
    expect(typeof t.given().activateChallenge).toBe('function');
    expect(typeof t.given().fillEmptySlot).toBe('function');
    expect(typeof t.given().notifyAdOpened).toBe('function');
  });
});

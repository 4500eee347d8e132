/*
 * Drives the Missions screen with a fake navigator and checks what it draws and where a press on a
 * slot leads. The first two groups go through draw(), which gives the bare screen its props
 * directly, so a press ends in a spy or in a recorded showModal call. The last group binds the
 * screen to a store and to a paid activation over a fake ad network, so a fill runs through to its
 * failure. The navigator and the spies are module variables replaced before each test, while the
 * translations and the tutorial flag are set once.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { createFakeNavigator, type FakeNavigator } from '../../../platform/navigation/fake';
import { appTabsManager, storage } from '../../../services';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { createAppStore } from '../../../store/store';
import type { FillOptions } from '../../../components/hoc';
import { createPaidActivation } from '../../../components/hoc/hasPaidActivation/hasPaidActivation';
import { createFakeAdNetwork } from '../../../platform/ads/fake';
import { alerts } from '../../../platform/alerts';
import { currentAlert, pressAlertButton } from '../../../platform/alerts/alertQueue';
import { resetAlertsForTests } from '../../../platform/alerts/fake';
import { createAdManager } from '../../../services/adManager/AdManager';
import { createAlertApi } from '../../../services/alertApi/alertApi';
import { createFakeLogger } from '../../../services/logger/fake';
import { TS } from '../../../services/translations/TS';
import { appTypes } from '../../../store/app/types';
import { challengeActions } from '../../../store/challenges/actions';
import { bindMissions, MissionsScreen, type MissionsProps } from './Missions';

const HOUR = 60 * 60 * 1000;
const chainOf5 = [{ _id: 'w0' }, { _id: 'w1' }, { _id: 'w2' }, { _id: 'w3' }, { _id: 'w4' }];

/**
 * The defaults make an adventure not begun (position 0, "available"), which a press answers with
 * the story card. `chain` overrides single fields of the chain; `fields` is spread last, so a
 * chain given there replaces the whole one. The dates are reckoned from the clock at each call:
 * the next opening 5 hours ahead, the end 50.
 */
function weekly(fields: Partial<ChallengeRecord> = {}, chain: Record<string, unknown> = {}): ChallengeRecord {
  return {
    _id: 'w0',
    title: 'Moon Week: The Launch',
    isWeekly: true,
    state: 'available',
    slot: 0,
    chain: {
      image: 'https://cdn.test/chain.jpg',
      position: 0,
      challenges: chainOf5,
      nextAvailable: new Date(Date.now() + 5 * HOUR).toISOString(),
      deadline: new Date(Date.now() + 50 * HOUR).toISOString(),
      ...chain,
    },
    ...fields,
  };
}

/**
 * Neither weekly nor empty, so none of the special press rules applies and a press falls through
 * to the preview.
 */
const quiz: ChallengeRecord = {
  _id: 'd1',
  title: 'Orbital Mechanics Quiz',
  type: 2,
  isWeekly: false,
  state: 'available',
  slot: 1,
  estimatedTime: 5,
  awards: { points: { spirit: 50 } },
};
/**
 * Being empty and not weekly is what leads a press to the fill. The card shows "Unlock new
 * mission" and not this title, so the cases look for that text.
 */
const emptySlot: ChallengeRecord = {
  _id: 'empty-slot-2',
  title: 'empty-slot',
  type: 0,
  isWeekly: false,
  isEmpty: true,
  slot: 2,
  cost: { switch: { coins: 40, ad: true } },
};

let navigator: FakeNavigator;
let preview: ReturnType<typeof vi.fn<MissionsProps['challengeActions']['preview']>>;
let fillEmptySlot: ReturnType<typeof vi.fn<(options: FillOptions) => void>>;

// The cases find cards and headings by their translated texts, so the translations have to be
// loaded before the first draw.
beforeAll(async () => {
  await loadTranslationsForTests();
  // A finished tutorial: it stays out of the way.
  await storage.set('onboardingCompleted', true);
});
beforeEach(() => {
  navigator = createFakeNavigator('missions');
  preview = vi.fn();
  fillEmptySlot = vi.fn();
  appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Shop']);
});
// The tabs manager is shared by the whole module and outlives a test, so the tabs set above are
// taken out again.
afterEach(() => {
  appTabsManager.initTabs([]);
});

/**
 * Draws the unconnected screen: its missions come from `props`, not from the store, which is there
 * for connected components further down. The spies are read at the call, so they are those of the
 * running test.
 */
function draw(props: Partial<MissionsProps> = {}) {
  const { store } = createAppStore({ dev: false });
  const all: MissionsProps = {
    navigator,
    weeklyChallenge: null,
    challenges: null,
    challengeActions: { preview },
    activateChallenge: vi.fn(),
    fillEmptySlot,
    ...props,
  };
  const view = render(
    <Provider store={store}>
      <MissionsScreen {...all} />
    </Provider>,
  );
  return {
    ...view,
    redraw: (next: Partial<MissionsProps>) =>
      view.rerender(
        <Provider store={store}>
          <MissionsScreen {...all} {...next} />
        </Provider>,
      ),
  };
}

/** Presses a card by its title and lets the press run (on the next animation frame). */
async function pressCard(title: string) {
  fireEvent.click(screen.getByText(title));
  // Frame callbacks run in the order they were asked for, so this one resolves after the one the
  // click queued. Waiting inside act also lets the state changes be drawn before the test goes on.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
}

/**
 * Reads the navigator's record afresh at each call, so an empty list means that no modal has been
 * opened up to then.
 */
const modalsShown = () =>
  navigator.calls
    .filter((call) => call.method === 'showModal')
    .map((call) => call.options as Record<string, unknown>);

describe('drawing', () => {
  it('with no missions shows the daily heading alone, its ribbon telling the present moment', () => {
    draw();
    expect(screen.queryByText('Weekly adventure')).toBeNull();
    expect(screen.queryByTestId('missionCard')).toBeNull();
    expect(screen.getByText('New missions in:')).toBeTruthy();
    // Without an update time the daily ribbon takes the present moment as its target, and a
    // difference of zero reads in the past form.
    expect(screen.getByText('a few seconds ago')).toBeTruthy();
  });

  it('shows the weekly heading with its availability, the weekly card and the daily cards in order', () => {
    draw({
      weeklyChallenge: weekly({ state: 'finished' }, { position: 2 }),
      challenges: [quiz, emptySlot],
      missionsUpdateTime: new Date(Date.now() + 3 * HOUR + 60_000).toISOString(),
    });
    expect(screen.getByText('Weekly adventure')).toBeTruthy();
    // The state "finished" makes the heading count to the next opening, 5 hours ahead. With the
    // default "available" it would read "is available".
    expect(screen.getByText('in 5 hours')).toBeTruthy();
    expect(screen.getByText('in 3 hours')).toBeTruthy();
    expect(screen.getAllByTestId('missionCard')).toHaveLength(3);
    expect(screen.getByText('Unlock new mission')).toBeTruthy();
  });

  it('hides the tab bar of the navigation layer on mount and at every navigator event', () => {
    draw();
    const hides = () => navigator.calls.filter((call) => call.method === 'toggleTabs').length;
    // The mount may hide the tabs more than once, so only a count above zero is asked of it; the
    // event is then checked for exactly one more.
    const before = hides();
    expect(before).toBeGreaterThan(0);
    navigator.emit({ type: 'ScreenChangedEvent', id: 'willAppear' });
    expect(hides()).toBe(before + 1);
  });
});

describe('a press on a slot', () => {
  it('on a daily mission previews it once, however quickly it is pressed again, until the screen shows again', async () => {
    draw({ challenges: [quiz] });
    // These two clicks land before any frame has run, and the third waits for one. The first to be
    // handled takes the press and the others are turned away, which disabling the cards at the
    // next draw could not ensure alone.
    fireEvent.click(screen.getByText('Orbital Mechanics Quiz'));
    fireEvent.click(screen.getByText('Orbital Mechanics Quiz'));
    await pressCard('Orbital Mechanics Quiz');
    expect(preview).toHaveBeenCalledTimes(1);
    expect(preview).toHaveBeenCalledWith('d1', navigator);
    // The screen showing again is what frees the cards, so the next press gets through and the
    // count goes from 1 to 2.
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'didAppear' }));
    await pressCard('Orbital Mechanics Quiz');
    expect(preview).toHaveBeenCalledTimes(2);
  });

  it("on a weekly adventure not begun shows its story card with the chain's fields laid over the record", async () => {
    // The record and its chain carry different images, so the one that reaches the story card
    // tells which of them was laid on top.
    const record = weekly({ image: 'https://cdn.test/own.jpg' });
    draw({ weeklyChallenge: record });
    await pressCard('Moon Week: The Launch');
    expect(modalsShown()).toHaveLength(1);
    const [shown] = modalsShown();
    expect(shown).toMatchObject({ screen: 'Challenge.StoryCard', animationType: 'none' });
    const passed = shown.passProps as { challenge: ChallengeRecord; onButtonPressed: () => void };
    expect(passed.challenge).toMatchObject({
      ...record.chain,
      _id: 'w0',
      image: 'https://cdn.test/chain.jpg',
    });
    // Opening the story card must not start the preview; it comes when the card's button handler
    // is called, as the next line does by hand.
    expect(preview).not.toHaveBeenCalled();
    passed.onButtonPressed();
    expect(preview).toHaveBeenCalledWith('w0', navigator);
  });

  // Each row fails the story card rule in its own way: the first two by a state other than
  // "available" on the first step, the others by a position past it. The last row also shows that
  // an empty weekly record is not filled, since the fill rule asks for a record that is not
  // weekly.
  it.each([
    ['at position 0, failed', { state: 'failed' }, {}],
    ['at position 0, aborted', { state: 'aborted' }, {}],
    ['at position 2, available', {}, { position: 2 }],
    ['empty', { isEmpty: true }, { position: 1 }],
  ])('on a weekly adventure %s opens its preview', async (_case, fields, chain) => {
    draw({ weeklyChallenge: weekly(fields, chain), challenges: [emptySlot] });
    await pressCard('Moon Week: The Launch');
    expect(preview).toHaveBeenCalledWith('w0', navigator);
    expect(fillEmptySlot).not.toHaveBeenCalled();
    expect(modalsShown()).toEqual([]);
  });

  it('on a weekly record without a chain takes it as not begun', async () => {
    // The missing chain decides before the state is looked at. With a chain at position 0,
    // "failed" would count as begun and open the preview.
    draw({ weeklyChallenge: { ...weekly(), chain: undefined, state: 'failed' } });
    await pressCard('Moon Week: The Launch');
    expect(modalsShown()[0]).toMatchObject({ screen: 'Challenge.StoryCard' });
  });

  it('on a finished weekly step whose next step has opened shows the locked window, counting down to the end of the chain', async () => {
    const deadline = Date.now() + 50 * HOUR;
    const record = weekly(
      { state: 'finished' },
      {
        position: 1,
        nextAvailable: new Date(Date.now() - HOUR).toISOString(),
        deadline: new Date(deadline).toISOString(),
      },
    );
    draw({ weeklyChallenge: record, challenges: [quiz] });
    // The heading and the press follow different rules here: the heading goes by the next opening,
    // an hour past, while the lock goes by the state "finished" alone.
    expect(screen.getByText('is available')).toBeTruthy();
    await pressCard('Moon Week: The Launch');
    expect(preview).not.toHaveBeenCalled();
    expect(screen.getByText('New weekly adventure is soon available')).toBeTruthy();
    // Fifty hours are 2 days and 2 hours. A little of that has passed when the window is drawn, so
    // it reads about 2d 01:59:59.
    expect(screen.getByText(/^2d 0[12]:5\d:\d\d$/)).toBeTruthy();
    // The cards take presses again while the window shows; only its button closes it.
    fireEvent.keyDown(document, { key: 'Escape' });
    fireEvent.click(screen.getByText('OK'));
    await waitFor(() => expect(screen.queryByText('New weekly adventure is soon available')).toBeNull());
    // No "didAppear" event is sent here, so this press shows that the cards were freed without
    // one.
    await pressCard('Orbital Mechanics Quiz');
    expect(preview).toHaveBeenCalledWith('d1', navigator);
  });

  it("shows the pre-mission card's texts in the locked window", async () => {
    draw({
      weeklyChallenge: weekly(
        {
          state: 'finished',
          preMission: { title: 'Moon Week', description: 'Three missions, one journey.' },
        },
        { position: 1 },
      ),
    });
    await pressCard('Moon Week: The Launch');
    expect(screen.getByText('Moon Week')).toBeTruthy();
    expect(screen.getByText('Three missions, one journey.')).toBeTruthy();
  });

  it('on an empty daily slot asks to fill it, and each end of the fill takes presses again', async () => {
    draw({ challenges: [emptySlot, quiz] });
    // The fill is a spy that does nothing by itself, so the cards stay taken until the test calls
    // one of the three ends.
    for (const end of ['onDone', 'onCancel', 'onError'] as const) {
      await pressCard('Unlock new mission');
      const options = fillEmptySlot.mock.calls.at(-1)?.[0] as FillOptions;
      expect(options.slot).toMatchObject({ _id: 'empty-slot-2', slot: 2, cost: emptySlot.cost });
      // A press on another card while the fill is under way has to be dropped, not kept for later.
      await pressCard('Orbital Mechanics Quiz');
      expect(preview).not.toHaveBeenCalled();
      act(() => options[end]?.());
    }
    // The second and third fills could only start because the end before them had freed the cards.
    expect(fillEmptySlot).toHaveBeenCalledTimes(3);
    expect(modalsShown()).toEqual([]);
  });
});

describe('a fill paid with an ad that cannot be shown', () => {
  afterEach(() => {
    // The alert queue is module state, so an alert left open here would still be current in a
    // later test.
    resetAlertsForTests();
  });

  it('tells the player and takes presses on the cards again', async () => {
    const network = createFakeAdNetwork();
    const units = { rewarded: 'r', postMission: 'p' };
    const adManager = createAdManager({
      network,
      test: units,
      production: units,
      logger: createFakeLogger(),
    });
    // The ad is loaded before showings are made to fail, so the failure comes at the showing and
    // not at the loading.
    await adManager.preloadRewardedVideo();
    network.rewarded.failShows = true;
    const translate = (key: string) => TS.translate(key);
    const Missions = bindMissions(
      createPaidActivation({
        adManager,
        alertApi: createAlertApi(alerts, translate, () => false),
        translate,
        logger: createFakeLogger(),
        isIOS: () => false,
        challengeActions,
        // Runs the delayed step at once, so the case does not wait on a real timer.
        delay: (_ms, callback) => callback(),
      }),
    );
    const { store } = createAppStore({ dev: false });
    // The bound screen takes its missions from the store, so they are put there through the action
    // of a fetched status rather than handed over as props.
    store.dispatch({
      type: appTypes.FETCH_STATUS_SUCCESS,
      payload: { challenges: [emptySlot, quiz], missionsUpdateTime: undefined },
    });
    render(
      <Provider store={store}>
        <Missions navigator={navigator} />
      </Provider>,
    );
    await pressCard('Unlock new mission');
    expect(currentAlert()?.title).toBe('Want a new mission?');
    // The button at index 1 is the one that takes the ad: the failure message and the single
    // showing checked below follow from it.
    act(() => pressAlertButton(currentAlert()!.id, 1));
    await waitFor(() => expect(currentAlert()?.message).toBe(TS.translate('error-ad-load')));
    expect(network.rewarded.shows).toBe(1);
    // The cards take presses again once the failed showing has been told.
    await waitFor(async () => {
      // waitFor repeats this block until it passes. The guard stops a further press once a modal
      // is open, and the match asks for exactly one.
      if (modalsShown().length === 0) await pressCard('Orbital Mechanics Quiz');
      expect(modalsShown()).toMatchObject([{ screen: 'Challenge.Preview' }]);
    });
  });
});

/*
 * Walks one weekly mission along its whole road: story card, preview, activation alert, watched
 * ad, player. The navigation host, story card, preview and paid activation are the real ones,
 * while the ad network, the transport and the alerts are test doubles. The steps depend on each
 * other, since each press or ad event acts on the screen or alert that the step before it brought
 * up. The final assertions check the recorded requests, the mounted routes and the standing modal
 * layers.
 */
import React, { Component } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createPaidActivation } from '../../../components/hoc/hasPaidActivation/hasPaidActivation';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { createFakeAdNetwork } from '../../../platform/ads/fake';
import { alerts } from '../../../platform/alerts';
import { currentAlert, pressAlertButton } from '../../../platform/alerts/alertQueue';
import { resetAlertsForTests } from '../../../platform/alerts/fake';
import {
  createNavigation,
  NavigationHost,
  type Navigator,
  type StoreProvider,
} from '../../../platform/navigation';
import { recordingTransport } from '../../../rest/testing/recorder';
import { createAdManager } from '../../../services/adManager/AdManager';
import { createAlertApi } from '../../../services/alertApi/alertApi';
import { createFakeLogger } from '../../../services/logger/fake';
import { TS } from '../../../services/translations/TS';
import { challengeActionsWith } from '../../../store/testing/challengeDeps';
import type { ChallengeRecord } from '../../../store/challenges';
import { User } from '../../../store/models/User';
import { StoryCard } from '../StoryCard/StoryCard';
import { PreviewScreen } from './Preview';

type ActGlobal = { IS_REACT_ACT_ENVIRONMENT?: boolean };

beforeAll(async () => {
  await loadTranslationsForTests();
});
afterEach(() => {
  cleanup();
  resetAlertsForTests();
  // The test switches this flag off midway; restoring it here works even when an assertion threw
  // before the end.
  (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = true;
});

/**
 * The state 'available' makes startOperation return 'try', the same key the cost is listed under.
 * That cost offers both ways to pay, 10 coins or an ad.
 */
const MISSION: ChallengeRecord = {
  _id: 'w1',
  slot: 0,
  title: 'Moon Week: The Launch',
  type: 2,
  isWeekly: true,
  state: 'available',
  cost: { try: { coins: 10, ad: true } },
};

/**
 * The road of a weekly step on the iOS profile, on the real navigation layer: the story card
 * opens the preview over itself (as the Missions tab does), the player watches an ad to start,
 * the preview is closed for the ad, and the player opens over the story card.
 */
describe('a watched ad starting a mission from a preview over a story card, on iOS', () => {
  it('closes only the preview and opens the player, with an empty activation body', async () => {
    const { transport, calls } = recordingTransport(() => ({
      coins: 90,
      screens: [{ id: 'question-0', type: 'question' }],
    }));
    const { actions } = challengeActionsWith(transport);
    const network = createFakeAdNetwork();
    const logger = createFakeLogger();
    const units = { rewarded: 'r', postMission: 'p' };
    const adManager = createAdManager({ network, test: units, production: units, logger });
    await adManager.preloadRewardedVideo();
    const hasPaidActivation = createPaidActivation({
      adManager,
      alertApi: createAlertApi(
        alerts,
        (key) => TS.translate(key),
        () => true,
      ),
      translate: (key) => TS.translate(key),
      logger,
      isIOS: () => true,
      challengeActions: actions,
      // Runs the callback at once, so pauses requested through this service take no time.
      delay: (_ms, callback) => callback(),
    });
    // The reducer returns its state unchanged, so the user keeps 100 coins whatever is dispatched.
    const store = createStore((state = { user: { coins: 100 } }) => state, applyMiddleware(thunk));

    const navigation = createNavigation({ dev: true });
    const Provide = Provider as unknown as StoreProvider;
    // Routes in mount order. Only Root and Challenge use the recording class, so the story card
    // and the preview never appear here.
    const shown: string[] = [];
    const screenOf = (route: string) =>
      class RecordingScreen extends Component<{ navigator: Navigator }> {
        override componentDidMount() {
          shown.push(route);
        }
        override render() {
          return <div data-testid={`screen-${route}`}>{route}</div>;
        }
      };
    const Preview = hasPaidActivation(PreviewScreen);
    // The name matters: needsNickname holds only for an anonymous player without one.
    const player = new User({ token: 't', userid: 'u1', name: 'Vega', anonymous: true });
    navigation.registerComponent('Root', () => screenOf('Root'), store, Provide);
    navigation.registerComponent('Challenge', () => screenOf('Challenge'), store, Provide);
    navigation.registerComponent('Challenge.StoryCard', () => StoryCard, store, Provide);
    // The fixed props come after the spread, so they win over passed props of the same name.
    const PreviewOfMission = (props: { navigator: Navigator }) => (
      <Preview
        {...props}
        challenge={MISSION}
        currentUser={player}
        userActions={{ updateUser: async () => true }}
      />
    );
    navigation.registerComponent('Challenge.Preview', () => PreviewOfMission, store, Provide);
    render(<NavigationHost navigation={navigation} />);
    // From here on, navigation and timers update React outside act, which would draw warnings
    // while the flag is true.
    (globalThis as ActGlobal).IS_REACT_ACT_ENVIRONMENT = false;
    await navigation.startSingleScreenApp({ screen: { screen: 'Root' } });
    const root = navigation.currentApp()!.topMost()!.entry.navigator;
    await root.showModal({
      screen: 'Challenge.StoryCard',
      animationType: 'none',
      passProps: {
        challenge: MISSION,
        // The arrow delays reading dispatchPreview until the press. Passing the constant directly
        // would throw, as it is declared further down and needs the card's navigator.
        onButtonPressed: () => void dispatchPreview(),
      },
    });
    // The story card is on top now, so this is its navigator and not Root's.
    const card = navigation.currentApp()!.topMost()!.entry.navigator;
    // The thunk is run by hand with a stub dispatch and getState, bypassing the store.
    const dispatchPreview = () =>
      actions.preview('w1', card)(
        () => undefined as never,
        () => undefined as never,
        undefined,
      );

    fireEvent.click(screen.getByTestId('narrative-card-button'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await navigation.settled();
    expect(screen.getByTestId('preview')).toBeTruthy();

    fireEvent.click(screen.getAllByText('START')[0]);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(currentAlert()?.buttons.map((b) => b.text)).toEqual(['Pay 10 coins', 'Watch an ad', 'Close']);
    // Index 1 is 'Watch an ad', by the button order asserted just above.
    pressAlertButton(currentAlert()!.id, 1);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await navigation.settled();
    // The preview went away before the ad; the story card stands.
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(screen.getByTestId('story-card')).toBeTruthy();
    await new Promise((resolve) => setTimeout(resolve, 20));

    // The reward is reported before the ad closes, and both come when the preview is already gone.
    network.rewarded.emit('adOpened');
    network.rewarded.emit('rewarded');
    network.rewarded.emit('adClosed');
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    await navigation.settled();

    // The pattern cuts everything up to '/api/v1/', so the host does not matter. Comparing the
    // whole list also rules out a second request.
    expect(calls.map((call) => [call.method, call.url.replace(/^.*\/api\/v1\//, ''), call.body])).toEqual([
      ['POST', 'challenges/w1/activate', {}],
    ]);
    // A repeated mount of either screen would add another entry.
    expect(shown).toEqual(['Root', 'Challenge']);
    // A preview left open would show up as an extra layer.
    const layers = navigation
      .currentApp()!
      .standingLayers()
      .map((layer) => layer.stack.top()?.route);
    expect(layers).toEqual(['Challenge.StoryCard', 'Challenge']);
  });
});

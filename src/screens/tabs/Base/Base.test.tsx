/*
 * Mounts the unconnected BaseScreen inside a real store, with fakes for the navigator, the alerts,
 * the app state and the network, and checks what it draws, reports and asks of them. drawn()
 * renders the screen and returns its recorders; scrollTo and wait then drive the rank strip, and
 * settled lets pending promise work finish before the expectations. The fakes are shared by the
 * whole module, so they are reset after each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressAndRunFrame, setUpPressTests } from '../../../components/test/press';
import { proportions } from '../../../components/styles';
import { routerStyles } from '../../../config/routerStyles';
import { currentAlertForTests, resetAlertsForTests } from '../../../platform/alerts/fake';
import { resetAppStateForTests, setAppStateForTests } from '../../../platform/appState/fake';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { resetNetworkForTests, setNetworkForTests } from '../../../platform/network/fake';
import { analyticsService, appTabsManager } from '../../../services';
import { appTypes, getCurrentUser, userTypes, type ArticleRecord, type UserRecord } from '../../../store';
import { createAppStore } from '../../../store/store';
import { BaseScreen, type BaseProps } from './Base';

/**
 * The rank strip's tests rest on this pair of players: this one, with an e-mail address, can get
 * the strip, and the anonymous one below cannot.
 */
const REGISTERED: UserRecord = {
  token: 't',
  userid: 'me',
  gameId: 'g1',
  email: 'ada@orvanta.test',
  name: 'Ada',
};
const UNREGISTERED: UserRecord = { token: 't', userid: 'me', gameId: 'g1', anonymous: true, name: 'Cadet' };
const ARTICLE: ArticleRecord = {
  _id: 'a1',
  title: 'A day on the station',
  url: 'https://news.orvanta.test/a1',
};
/**
 * Written out here instead of taken from the screen's own table, so a changed id there makes these
 * tests fail.
 */
const VIEWS = { background: 10001, foreground: 10002, exit: 10003, open: 10004 };

function drawn({
  player = REGISTERED,
  articles = [ARTICLE],
  isPlayingMission = false,
}: { player?: UserRecord; articles?: ArticleRecord[] | null; isPlayingMission?: boolean } = {}) {
  // Profile stands at index 2, the one the screen switches to.
  appTabsManager.initTabs(['Base', 'Missions', 'Profile', 'Shop']);
  const { store } = createAppStore({ dev: false });
  const dispatched: string[] = [];
  const original = store.dispatch;
  // Replaced before the render, so that the components pick up the recording version. An action is
  // noted by its type and then passed on, so the store still changes as usual.
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return original(action as never);
  }) as unknown as typeof store.dispatch;
  // Must come before the props are built: currentUser is read from the state once and does not
  // follow later changes.
  store.dispatch({ type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: player } });
  const navigator = createFakeNavigator('Base');
  const sync = vi.fn();
  // Must be in place before the render, because the constructor already reports the opening view.
  const views = vi.spyOn(analyticsService, 'trackViewChange').mockImplementation(() => undefined);
  const props: BaseProps = {
    navigator,
    currentUser: getCurrentUser(store.getState()),
    content: { editorialContent: articles },
    isPlayingMission,
    syncActions: { sync },
  };
  const result = render(
    <Provider store={store}>
      <BaseScreen {...props} />
    </Provider>,
  );
  // A second drawn() in the same test spies on the method again and gets the same spy, so the ids
  // of both screens add up in one list.
  const reported = () => views.mock.calls.map(([id]) => id);
  return { ...result, navigator, sync, reported, dispatched };
}

/** Scrolls the tab's content to `offset` points from its top. */
function scrollTo(offset: number) {
  // The offset is set before the event is fired, since the scroll handler reads the position the
  // content has at that moment.
  const content = screen.getByTestId('Base_screen.content');
  content.scrollTop = offset;
  fireEvent.scroll(content);
}

const toast = () => screen.queryByTestId('base.toast');
/**
 * Wrapped in act so that state set by a due timer is drawn before the next expectation.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

/**
 * Gives promise chains ten turns to run. It moves no clock, so timers need wait.
 */
async function settled() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

describe('Base', () => {
  setUpPressTests();
  // Without these resets a listener, a network state or an alert left by one test would reach the
  // next.
  afterEach(() => {
    vi.restoreAllMocks();
    resetAppStateForTests();
    resetNetworkForTests();
    resetAlertsForTests();
    appTabsManager.initTabs([]);
  });

  it('shows the news, the player card and the leaderboard; no carousel without articles', () => {
    const { unmount } = drawn();
    expect(screen.getByTestId('editorial').textContent).toContain('A day on the station');
    expect(screen.getByTestId('userInfoBar')).toBeTruthy();
    expect(screen.getByTestId('leaderboard').textContent).toContain('Leaderboard');
    unmount();
    // An empty list and a null one both leave the carousel out, though the screen tests them
    // separately: null fails the first half of its condition, [] the length check.
    for (const articles of [[], null]) {
      const again = drawn({ articles });
      expect(screen.queryByTestId('editorial')).toBeNull();
      again.unmount();
    }
  });

  it('opens a pressed article in the in-app browser and reports it opened', () => {
    const { navigator, dispatched } = drawn();
    pressAndRunFrame(screen.getByText('READ'));
    expect(navigator.calls.filter((call) => call.method === 'showModal')).toEqual([
      {
        method: 'showModal',
        options: {
          screen: 'InAppBrowser',
          passProps: { url: ARTICLE.url },
          navigatorStyle: routerStyles.defaultNavigator,
          animationType: 'slide-up',
        },
      },
    ]);
    expect(dispatched).toContain(appTypes.ARTICLE_OPENED);
  });

  it('reports its opening before it is drawn and its end, and keeps the tab bar hidden', () => {
    const { reported, unmount, navigator } = drawn();
    expect(reported()).toEqual([VIEWS.open]);
    // One call comes from the constructor, ahead of the first drawing, and one from
    // componentDidMount.
    expect(navigator.calls.filter((call) => call.method === 'toggleTabs')).toHaveLength(2);
    unmount();
    expect(reported()).toEqual([VIEWS.open, VIEWS.exit]);
  });

  describe('the rank strip', () => {
    // The first whole offset surely past the threshold. For a window 768 high, 0.7 * 768 = 537.6,
    // so this gives 539, and two less, 537, still falls short.
    const far = () => Math.ceil(proportions.height * 0.7) + 1;

    it('comes 500 ms after the scrolling rests past 0.7 window heights, and goes at the next scroll', () => {
      drawn();
      scrollTo(far() - 2);
      wait(1000);
      expect(toast()).toBeNull();
      scrollTo(far());
      // One millisecond short of the delay; the next wait(1) completes the 500.
      wait(499);
      expect(toast()).toBeNull();
      wait(1);
      expect(toast()).not.toBeNull();
      // Each scroll event hides the strip first and only then looks at the offset, so it goes even
      // though this offset is past the threshold too.
      scrollTo(far() + 40);
      expect(toast()).toBeNull();
    });

    it('waits for the last scroll past the threshold', () => {
      drawn();
      scrollTo(far());
      wait(300);
      scrollTo(far() + 50);
      // 500 ms after the first scroll, 200 ms after the second: only the first timer has fired.
      wait(200);
      // The first scroll's check found a later offset in place.
      expect(toast()).toBeNull();
      // Now 500 ms after the second scroll, whose offset is still the last one, so its check shows
      // the strip.
      wait(300);
      expect(toast()).not.toBeNull();
    });

    it('never comes for a player who has not registered', () => {
      drawn({ player: UNREGISTERED });
      // The timer is started and fires as for anyone; it is toggleToast that refuses a player
      // without hasRegistered.
      scrollTo(far());
      wait(1000);
      expect(toast()).toBeNull();
    });

    it('switches to the Profile tab when pressed, as the card does for a registered player', () => {
      const { navigator } = drawn();
      scrollTo(far());
      wait(600);
      pressAndRunFrame(screen.getByTestId('userToast'));
      expect(navigator.calls.filter((call) => call.method === 'switchToTab')).toEqual([
        { method: 'switchToTab', options: { tabIndex: 2 } },
      ]);
    });
  });

  describe('the app’s state', () => {
    beforeEach(() => {
      setNetworkForTests({ isConnected: true, type: 'wifi' });
    });

    it('listens from one second after mounting: a sync and the foreground view on return, the background view on leave', async () => {
      const { sync, reported } = drawn();
      // The listener is added by a timer 1000 ms after mounting, so this change goes unheard and
      // only the opening view is reported.
      setAppStateForTests('background');
      await settled();
      expect(reported()).toEqual([VIEWS.open]);
      wait(1000);
      setAppStateForTests('active');
      await settled();
      expect(sync).toHaveBeenCalledExactlyOnceWith({ forced: true });
      setAppStateForTests('background');
      await settled();
      expect(reported()).toEqual([VIEWS.open, VIEWS.foreground, VIEWS.background]);
      expect(currentAlertForTests()).toBeUndefined();
    });

    it('forces no sync while a mission is played, and warns once when the network is gone', async () => {
      const { sync, reported } = drawn({ isPlayingMission: true });
      wait(1000);
      setAppStateForTests('background');
      // The network goes while the app is in the background, so the check made on the return finds
      // it gone.
      setNetworkForTests({ isConnected: false, type: 'none' });
      setAppStateForTests('active');
      await settled();
      // A running mission holds back only the sync; the warning and both views still come.
      expect(sync).not.toHaveBeenCalled();
      expect(currentAlertForTests()).toMatchObject({ title: 'Network error' });
      expect(reported()).toEqual([VIEWS.open, VIEWS.background, VIEWS.foreground]);
    });

    it('stops listening once gone, also when its second had not yet passed', async () => {
      const early = drawn();
      // Unmounted before its second is over: clearing the timers means the listener is never
      // added, even after the wait below.
      early.unmount();
      wait(1000);
      const late = drawn();
      wait(1000);
      // This one was already listening, so here it is the stored unsubscribe function that has to
      // work.
      late.unmount();
      setAppStateForTests('background');
      setAppStateForTests('active');
      await settled();
      expect(early.sync).not.toHaveBeenCalled();
      expect(late.sync).not.toHaveBeenCalled();
      // The spy is shared by both screens, hence two pairs. No background or foreground id
      // follows, which shows that neither still listens.
      expect(late.reported()).toEqual([VIEWS.open, VIEWS.exit, VIEWS.open, VIEWS.exit]);
    });
  });
});

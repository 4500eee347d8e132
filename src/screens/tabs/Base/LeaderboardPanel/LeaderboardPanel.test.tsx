/*
 * Runs the leaderboard panel against a real store, real leaderboard actions and the real
 * LeaderboardApi; only the transport is replaced, by one that records each request and answers as
 * a ranking server would. panelOver builds that setup, the helpers appear, press and pressShowMore
 * act on it and wait for the answers, and the tests then compare the recorded queries with the
 * rows drawn. The paging rule fetchedAllAfter is also checked alone, as a table of cases.
 */
import React from 'react';
import { act, render, screen, within } from '@testing-library/react';
import { Provider, connect } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pressAndRunFrame, setUpPressTests } from '../../../../components/test/press';
import { createFakeNavigator, type FakeNavigator } from '../../../../platform/navigation/fake';
import { LeaderboardApi } from '../../../../rest/leaderboardAPI/LeaderboardApi';
import { recordingTransport, type RecordedCall } from '../../../../rest/testing/recorder';
import { networkFailure } from '../../../../rest/http/HttpProvider';
import { createFakeLogger } from '../../../../services/logger/fake';
import { logger } from '../../../../services/logger/logger';
import { appTypes, userTypes, type AppDispatch, type LeaderboardPeriod } from '../../../../store';
import { createLeaderboardActions } from '../../../../store/leaderboard/actions';
import { createAppStore } from '../../../../store/store';
import { TEST_CONFIG } from '../../../../store/testing/userActions';
import { bindPanelActions, LeaderboardPanelView, makeMapState } from './LeaderboardPanel';
import { fetchedAllAfter } from './paging';

/**
 * lastQuery cuts this prefix off a recorded address, so the tests compare the query alone.
 */
const BOARD = `${TEST_CONFIG.LEADERBOARD.HOST}/ranking`;
const DAY_MS = 24 * 60 * 60 * 1000;
/** A week that ends three days and an hour from now. */
const PERIOD: LeaderboardPeriod = {
  startDate: new Date(Date.now() - 4 * DAY_MS + 3_600_000).toISOString(),
  endDate: new Date(Date.now() + 3 * DAY_MS + 3_600_000).toISOString(),
  startDateString: 'Dec 21',
  endDateString: 'Dec 28',
};

/**
 * The server's current mood: read at each request, so it holds until it is switched and not for
 * one call only.
 */
type Answer = 'rows' | 'fail';

/**
 * The panel bound to an app store whose leaderboard actions ask a recorded ranking server of
 * `players` weekly and all-time players, signed in as a player of the game "g1".
 */
function panelOver(players: { weekly: number; total: number }, period: LeaderboardPeriod | null = PERIOD) {
  // Keeps the shared logger quiet; the actions get a fake one of their own.
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
  let next: Answer = 'rows';
  const { transport, calls } = recordingTransport((call: RecordedCall) => {
    if (next === 'fail') throw networkFailure();
    const query = new URL(call.url).searchParams;
    // A request without a mode counts as weekly, which is how the weekly tab asks.
    const mode = query.get('mode') === 'total' ? 'total' : 'weekly';
    const start = Number(query.get('start'));
    const count = Number(query.get('count'));
    // Builds the whole ranking and cuts the page from it. A count beyond the end gives a short
    // page: of 35 players, start 0 and count 40 return 35 rows.
    return Array.from({ length: players[mode] }, (_, i) => ({
      id: `${mode}-${i + 1}`,
      name: `${mode === 'total' ? 'All-time' : 'Weekly'} player ${i + 1}`,
      rank: i + 1,
      points: 1000 - i,
    })).slice(start, start + count);
  });
  // updateRank is a thunk that does nothing, so the recorded calls hold ranking requests alone.
  const actions = createLeaderboardActions({
    leaderboardApi: new LeaderboardApi(transport, TEST_CONFIG.LEADERBOARD),
    logger: createFakeLogger(),
    userActions: { updateRank: () => async () => undefined },
  });
  const { store } = createAppStore({ dev: false });
  // The signed-in player's gameId is the "g1" that the expected queries carry.
  store.dispatch({
    type: userTypes.DEVICE_LOGIN_SUCCESS,
    payload: { user: { token: 't', userid: 'me', gameId: 'g1', email: 'ada@orvanta.test' } },
  });
  // With null no content is dispatched, so the store knows no week.
  if (period) {
    store.dispatch({
      type: appTypes.FETCH_CONTENT_SUCCESS,
      payload: { content: { leaderboardPeriod: period } },
    });
  }
  const navigator = createFakeNavigator('Base');
  // Connected here with the actions built above, so that the panel's requests go to the recording
  // transport.
  const Panel = connect(makeMapState, (dispatch: AppDispatch) => bindPanelActions(dispatch, actions))(
    LeaderboardPanelView,
  );
  render(
    <Provider store={store}>
      <Panel navigator={navigator} />
    </Provider>,
  );
  return {
    store,
    navigator,
    calls,
    // Failure lasts until answerNext is called, over as many requests as come between.
    failNext: () => {
      next = 'fail';
    },
    answerNext: () => {
      next = 'rows';
    },
  };
}

/** Lets the recorded answers come in and the panel draw them. */
async function settled() {
  // An answer passes through several promises before the store changes, hence the generous fifty
  // turns. No timer is advanced here.
  await act(async () => {
    for (let i = 0; i < 50; i++) await Promise.resolve();
  });
}

async function appear(navigator: FakeNavigator) {
  // Stands for the tab screen coming into view, the event on which the panel loads its first page.
  act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'didAppear' }));
  await settled();
}

async function press(testID: string) {
  pressAndRunFrame(screen.getByTestId(testID));
  await settled();
}

/** The show-more button's label: a press on it reaches the button. */
async function pressShowMore() {
  pressAndRunFrame(screen.getByText('SHOW MORE RESULTS'));
  await settled();
}

const rows = () => screen.queryAllByTestId('userRow');
/**
 * Takes the first text in each row that contains "player", which fits both "Weekly player 1" and
 * "All-time player 1".
 */
const names = () => rows().map((row) => within(row).getAllByText(/player/)[0].textContent);
const showMore = () => screen.queryByTestId('leaderboard.showMore');
const lastQuery = (calls: RecordedCall[]) => calls[calls.length - 1].url.replace(BOARD, '');

describe('fetchedAllAfter', () => {
  // The numbers are the rows now, the rows before, the earlier answer and the expected one. 20
  // rows after 10 make a full page that grew, so more may follow; 30 after 30 tell nothing new, so
  // the earlier answer stays; 35 is no multiple of ten and ends the ranking. Zero ends it too,
  // although it is a multiple of ten.
  it.each([
    ['a full page that grew offers another', 20, 10, true, false],
    ['a full page that did not grow keeps the choice', 30, 30, false, false],
    ['... whichever it was', 30, 30, true, true],
    ['a short page ends the ranking', 35, 30, false, true],
    ['an empty list offers nothing', 0, 10, false, true],
  ])('%s', (_name, rows, previous, before, after) => {
    expect(fetchedAllAfter(rows, previous, before)).toBe(after);
  });
});

describe('LeaderboardPanel', () => {
  setUpPressTests();
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('asks for the first page each time the tab screen appears, and keeps the tab bar hidden', async () => {
    const { navigator, calls } = panelOver({ weekly: 35, total: 35 });
    // The panel's handler took the screen's events in place of the frame's.
    expect(navigator.methods()).toEqual(['setOnNavigatorEvent']);
    await appear(navigator);
    expect(calls).toMatchObject([{ method: 'GET', url: `${BOARD}?game=g1&count=10&start=0` }]);
    expect(rows()).toHaveLength(10);
    await pressShowMore();
    expect(rows()).toHaveLength(20);
    // Appearing again starts over: the 20 rows shown shrink to the first ten.
    await appear(navigator);
    expect(lastQuery(calls)).toBe('?game=g1&count=10&start=0');
    expect(rows()).toHaveLength(10);
    act(() => navigator.emit({ type: 'ScreenChangedEvent', id: 'willDisappear' }));
    // Two appearances and one leaving make three events, as many as the tab bar's toggles.
    expect(navigator.calls.filter((c) => c.method === 'toggleTabs')).toHaveLength(3);
    // The two appearances and the one show-more; leaving asks for nothing.
    expect(calls).toHaveLength(3);
  });

  it('grows the list by ten rows at each show-more until a short page ends the ranking', async () => {
    const { navigator, calls } = panelOver({ weekly: 35, total: 35 });
    await appear(navigator);
    // While the longer list is on its way the rows stay, with the indicator in the button's place.
    pressAndRunFrame(screen.getByText('SHOW MORE RESULTS'));
    // Checked before settled runs, while the request is still open.
    expect(rows()).toHaveLength(10);
    expect(screen.getByTestId('leaderboard.loading')).toBeTruthy();
    expect(showMore()).toBeNull();
    await settled();
    expect(rows()).toHaveLength(20);
    // Each show-more asks for the whole list from 0 with a count ten higher, not for the next ten
    // alone. The last one asks for 40 and gets 35, a short page, so the button goes.
    for (const count of [30, 40]) {
      expect(showMore()).not.toBeNull();
      await pressShowMore();
      expect(lastQuery(calls)).toBe(`?game=g1&name=&start=0&count=${count}`);
    }
    expect(rows()).toHaveLength(35);
    expect(names()[34]).toBe('Weekly player 35');
    expect(showMore()).toBeNull();
  });

  // 30 rows fill their page exactly, so nothing yet says that the ranking is over. Asking for 40
  // brings 30 again: full but not grown, which keeps the earlier choice to offer more.
  it('keeps the button for a ranking of exactly 30, whose further pages change nothing', async () => {
    const { navigator, calls } = panelOver({ weekly: 30, total: 30 });
    await appear(navigator);
    await pressShowMore();
    await pressShowMore();
    expect(rows()).toHaveLength(30);
    // The count asked for goes on rising, although the number of rows stands still.
    for (const count of [40, 50]) {
      await pressShowMore();
      expect(lastQuery(calls)).toBe(`?game=g1&name=&start=0&count=${count}`);
      expect(rows()).toHaveLength(30);
      expect(showMore()).not.toBeNull();
    }
  });

  // The pages asked for are 10, 20 and 30; the third brings 25 rows and is short.
  it('hides the button once a ranking of 25 has come in whole', async () => {
    const { navigator } = panelOver({ weekly: 25, total: 25 });
    await appear(navigator);
    await pressShowMore();
    await pressShowMore();
    expect(rows()).toHaveLength(25);
    expect(showMore()).toBeNull();
  });

  it('switches to the all-time ranking: no week heading, its first page, and its reload on appear', async () => {
    const { navigator, calls, store } = panelOver({ weekly: 35, total: 12 });
    await appear(navigator);
    // Grows the weekly list to 20 first, so that count=10 after the switch shows that paging
    // starts over.
    await pressShowMore();
    const heading = screen.getByText('Dec 21. - Dec 28.');
    // The week ends in three days and an hour, which is shown as whole days; the spare hour keeps
    // the 3 steady while the test runs.
    expect(heading.parentElement!.textContent).toContain('Update :in 3 days');

    pressAndRunFrame(screen.getByTestId('tabBtn.total'));
    // The list is emptied at once and asked for again from the first page of the tab.
    expect(rows()).toHaveLength(0);
    await settled();
    expect(lastQuery(calls)).toBe('?game=g1&name=&start=0&count=10&mode=total');
    expect(store.getState().leaderboard.activeTab).toBe('total');
    expect(names()[0]).toBe('All-time player 1');
    expect(screen.queryByText('Dec 21. - Dec 28.')).toBeNull();
    // Asks for 20 and gets the 12 there are, which ends this ranking.
    await pressShowMore();
    expect(rows()).toHaveLength(12);
    expect(showMore()).toBeNull();

    // Appearing reloads the tab that is open, here the all-time one. Its query has no name, while
    // those of show-more and of a tab press carry an empty one, so the two kinds of request can be
    // told apart.
    await appear(navigator);
    expect(lastQuery(calls)).toBe('?game=g1&count=10&start=0&mode=total');
    // A press on the tab shown asks for its first page again.
    await press('tabBtn.total');
    expect(lastQuery(calls)).toBe('?game=g1&name=&start=0&count=10&mode=total');
    // The first page is full again, so the button returns although this ranking had been shown to
    // its end.
    expect(showMore()).not.toBeNull();

    await press('tabBtn.weekly');
    expect(lastQuery(calls)).toBe('?game=g1&name=&start=0&count=10');
    expect(screen.getByText('Dec 21. - Dec 28.')).toBeTruthy();
  });

  it('shows no week heading while no week is known', async () => {
    const { navigator } = panelOver({ weekly: 15, total: 15 }, null);
    await appear(navigator);
    expect(rows()).toHaveLength(10);
    expect(screen.queryByText('Update :')).toBeNull();
  });

  it('keeps the rows of a failed page and offers the button again', async () => {
    const { navigator, failNext, answerNext } = panelOver({ weekly: 35, total: 35 });
    await appear(navigator);
    failNext();
    // The request for 20 fails, so the ten rows already there stay, and the button lets the player
    // try again.
    await pressShowMore();
    expect(rows()).toHaveLength(10);
    expect(showMore()).not.toBeNull();
    // After a failed tab switch the list is empty and says so.
    pressAndRunFrame(screen.getByTestId('tabBtn.total'));
    await settled();
    // A tab switch empties the list before its request goes out, so a failure leaves no old rows
    // to fall back on.
    expect(rows()).toHaveLength(0);
    expect(screen.getByText('No data available')).toBeTruthy();
    answerNext();
    await appear(navigator);
    expect(rows()).toHaveLength(10);
  });

  it('opens a pressed player’s profile as a light box, with the ranking’s period', async () => {
    const { navigator } = panelOver({ weekly: 35, total: 35 });
    await appear(navigator);
    pressAndRunFrame(screen.getByText('Weekly player 3'));
    // isWeekly follows the tab open at the press, so one row is pressed on each tab.
    await press('tabBtn.total');
    pressAndRunFrame(screen.getByText('All-time player 2'));
    const boxes = navigator.calls.filter((call) => call.method === 'showLightBox');
    // Points are 1000 less the row's index: the third weekly player has 1000 - 2 = 998 and the
    // second all-time player 999.
    expect(boxes.map((call) => call.options)).toEqual([
      {
        screen: 'ModalProfile',
        animationType: 'slide-up',
        passProps: {
          isWeekly: true,
          user: { id: 'weekly-3', name: 'Weekly player 3', rank: 3, points: 998 },
        },
      },
      {
        screen: 'ModalProfile',
        animationType: 'slide-up',
        passProps: {
          isWeekly: false,
          user: { id: 'total-2', name: 'All-time player 2', rank: 2, points: 999 },
        },
      },
    ]);
  });
});

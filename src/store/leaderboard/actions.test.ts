/*
 * Drives the leaderboard thunk and reducer through a real `LeaderboardApi` whose transport records
 * each call and gives a scripted answer. One helper builds the actions with their recorders, a
 * second dispatches a fetch and hands back the actions it produced. The tests compare those
 * actions with the requests sent, then feed them to the reducer to see what state they leave.
 * Spies on the app logger are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { networkFailure } from '../../rest/http/HttpProvider';
import { LeaderboardApi } from '../../rest/leaderboardAPI/LeaderboardApi';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { logger as appLogger } from '../../services/logger/logger';
import { createFakeLogger } from '../../services/logger/fake';
import { User } from '../models/User';
import { TEST_CONFIG } from '../testing/userActions';
import { recordingDispatch } from '../testing/dispatch';
import type { AppThunk } from '../types';
import { createLeaderboardActions } from './actions';
import { leaderboardInitialState } from './initialState';
import { leaderboardReducer } from './reducer';
import { leaderboardTypes } from './types';

const B = 'http://board.test/ranking';
const RANKING = [
  { _id: 'u1', name: 'Zoë', rank: 1, points: 90 },
  { _id: 'u2', name: 'Ada', rank: 2, points: 80 },
];

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `answer` plays the server: what it returns is the response body, and what it throws is a failed
 * request. The app's own logger is silenced, while the actions get a separate `logger` on which
 * the tests assert.
 */
function leaderboardOver(answer: (call: RecordedCall) => unknown) {
  vi.spyOn(appLogger, 'log').mockImplementation(() => undefined);
  const { transport, calls } = recordingTransport(answer);
  const logger = createFakeLogger();
  const ranks: unknown[] = [];
  // The rank refresh is cut down to a thunk that notes its argument. It pushes before any await,
  // so the entry is there as soon as the thunk is run.
  const userActions = {
    updateRank:
      (player: unknown): AppThunk =>
      async () => {
        ranks.push(player);
      },
  };
  const actions = createLeaderboardActions({
    leaderboardApi: new LeaderboardApi(transport, TEST_CONFIG.LEADERBOARD),
    logger,
    userActions,
  });
  return { actions, calls, logger, ranks };
}

async function fetched(
  actions: ReturnType<typeof leaderboardOver>['actions'],
  ...args: Parameters<typeof actions.fetchLeaderboard>
) {
  const { dispatch, actions: dispatched } = recordingDispatch();
  await dispatch(actions.fetchLeaderboard(...args));
  return dispatched;
}

describe('fetchLeaderboard', () => {
  // Columns: label, query, method, URL, and the mode carried by the first action. A non-empty name
  // or an ids list makes a POST to the bare ranking URL; anything else is a GET with the query in
  // the URL. `name: ''` therefore stays a page, and a query without `mode` is announced as
  // "weekly".
  it.each<
    [
      string,
      Parameters<ReturnType<typeof createLeaderboardActions>['fetchLeaderboard']>[0],
      string,
      string,
      string,
    ]
  >([
    ['no query: the first weekly page', undefined, 'GET', `${B}?start=1&count=10`, 'weekly'],
    ['the all-time ranking', { mode: 'total' }, 'GET', `${B}?mode=total`, 'total'],
    [
      'an empty search text: a page',
      { game: 'g1', name: '', start: 0, count: 20 },
      'GET',
      `${B}?game=g1&name=&start=0&count=20`,
      'weekly',
    ],
    ['a name: a search', { game: 'g1', name: 'zo', start: 0, count: 10, mode: 'total' }, 'POST', B, 'total'],
    ['ids: a search', { game: 'g1', ids: ['u1'] }, 'POST', B, 'weekly'],
  ])('reads %s', async (_name, query, method, url, mode) => {
    const { actions, calls, logger } = leaderboardOver(() => RANKING);
    expect(await fetched(actions, query)).toEqual([
      { type: leaderboardTypes.FETCH_LEADERBOARD, payload: mode },
      { type: leaderboardTypes.FETCH_LEADERBOARD_SUCCESS, payload: { users: RANKING } },
    ]);
    expect(calls).toMatchObject([{ method, url, ignoreNetworkCallback: true }]);
    expect(logger.log).toHaveBeenCalledWith('Leaderboard Fetching Success:', RANKING);
  });

  it('refreshes the given player’s ranks beside the fetch', async () => {
    const { actions, ranks } = leaderboardOver(() => RANKING);
    const player = new User({ token: 't', userid: 'me', gameId: 'g1' });
    await fetched(actions, { game: 'g1', start: 0, count: 10 }, player);
    expect(ranks).toEqual([{ userId: 'me', gameId: 'g1' }]);
  });

  it('logs a failure and keeps the shown list', async () => {
    const { actions, logger } = leaderboardOver(() => {
      throw networkFailure();
    });
    const dispatched = await fetched(actions);
    expect(dispatched.map((a) => a.type)).toEqual([
      leaderboardTypes.FETCH_LEADERBOARD,
      leaderboardTypes.FETCH_LEADERBOARD_ERROR,
    ]);
    expect(dispatched[1]).toMatchObject({ error: expect.any(TypeError) });
    const shown = { ...leaderboardInitialState, users: RANKING };
    // `isFetching` goes true with the first action and false with the error, while users and
    // pagination come through unchanged.
    expect(dispatched.reduce(leaderboardReducer, shown)).toEqual({ ...shown, isFetching: false });
    expect(logger.failure).toHaveBeenCalledWith('Leaderboard Fetching Failed:', expect.anything());
  });

  it('raises the count by 10 with every answer: two after a reset ask next for 30', async () => {
    const { actions } = leaderboardOver(() => RANKING);
    let state = leaderboardReducer(
      { ...leaderboardInitialState, pagination: { start: 0, count: 50 } },
      actions.resetPagination(),
    );
    // Each round asks with the pagination the previous one left: the reset gives 10, the first
    // answer makes it 20, the second 30. The starting count of 50 proves that the reset really
    // took effect.
    for (let i = 0; i < 2; i += 1)
      state = (await fetched(actions, { ...state.pagination })).reduce(leaderboardReducer, state);
    expect(state).toMatchObject({ pagination: { start: 0, count: 30 }, users: RANKING, isFetching: false });
  });
});

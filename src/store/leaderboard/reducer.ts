import type { Action } from '../types';
import { leaderboardInitialState, type LeaderboardState } from './initialState';
import { leaderboardTypes } from './types';

/** How many more players each leaderboard answer makes the next page ask for. */
const PAGE_SIZE = 10;

/** State-update function of the `leaderboard` slice. Every rule makes a new slice value. */
export function leaderboardReducer(
  state: LeaderboardState = leaderboardInitialState,
  action: Action,
): LeaderboardState {
  switch (action.type) {
    case leaderboardTypes.FETCH_LEADERBOARD:
      return { ...state, isFetching: true };
    case leaderboardTypes.FETCH_LEADERBOARD_SUCCESS:
      // Every answer raises the count, whichever query it answered: a show-more asks again from
      // the start for ten more.
      return {
        ...state,
        users: action.payload.users,
        pagination: { ...state.pagination, count: state.pagination.count + PAGE_SIZE },
        isFetching: false,
      };
    case leaderboardTypes.FETCH_LEADERBOARD_ERROR:
      return { ...state, isFetching: false };
    case leaderboardTypes.SWITCH_LEADERBOARD_TAB:
      return { ...state, users: [], activeTab: action.payload };
    case leaderboardTypes.RESET_LEADERBOARD_PAGINATION:
      return { ...state, pagination: { start: 0, count: PAGE_SIZE } };
    default:
      return state;
  }
}

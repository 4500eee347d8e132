import type { Action } from '../types';
import { leaderboardInitialState, type LeaderboardState } from './initialState';
import { leaderboardTypes } from './types';

/** State-update function of the `leaderboard` slice. Every rule makes a new slice value. */
export function leaderboardReducer(
  state: LeaderboardState = leaderboardInitialState,
  action: Action,
): LeaderboardState {
  switch (action.type) {
    case leaderboardTypes.SWITCH_LEADERBOARD_TAB:
      return { ...state, users: [], activeTab: action.payload };
    case leaderboardTypes.RESET_LEADERBOARD_PAGINATION:
      return { ...state, pagination: { start: 0, count: 10 } };
    default:
      return state;
  }
}

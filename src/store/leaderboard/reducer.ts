import type { Action } from '../types';
import { leaderboardInitialState, type LeaderboardState } from './initialState';

/** State-update function of the `leaderboard` slice. */
export function leaderboardReducer(
  state: LeaderboardState = leaderboardInitialState,
  action: Action,
): LeaderboardState {
  switch (action.type) {
    default:
      return state;
  }
}

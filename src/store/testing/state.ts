/*
 * Builds a complete root state for tests by running each slice's reducer once on an undefined
 * state, so the start values come from the reducers themselves and follow any change made there.
 */
import { appReducer } from '../app/reducer';
import { challengesReducer } from '../challenges/reducer';
import { crewReducer } from '../crew/reducer';
import { geolocationReducer } from '../geolocation/reducer';
import { leaderboardReducer } from '../leaderboard/reducer';
import { purchasesReducer } from '../purchases/reducer';
import type { RootState } from '../types';
import { userReducer } from '../user/reducer';
import { foreignAction } from './foreignAction';

const START = foreignAction({ type: '@@test/START' });

/** The store's state at the start of a run, with the given slices in place of their start values. */
export function createTestState(slices: Partial<RootState> = {}): RootState {
  // The given slices are spread last and the merge is shallow: `{ user: u }` replaces the entire
  // user slice and leaves the other six at their start values.
  return {
    app: appReducer(undefined, START),
    challenges: challengesReducer(undefined, START),
    crew: crewReducer(undefined, START),
    geolocation: geolocationReducer(undefined, START),
    purchases: purchasesReducer(undefined, START),
    leaderboard: leaderboardReducer(undefined, START),
    user: userReducer(undefined, START),
    ...slices,
  };
}

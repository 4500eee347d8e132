import type { RootState } from '../types';
import type { LeaderboardState } from './initialState';

/** The leaderboard slice. */
export const getLeaderboardState = (state: RootState): LeaderboardState => state.leaderboard;

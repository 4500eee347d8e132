import type { LeaderboardTab } from './initialState';
import { leaderboardTypes, type LeaderboardAction } from './types';

/** The leaderboard actions. */
export function createLeaderboardActions() {
  /** Shows the weekly or the all-time ranking; the list empties until the next fetch. */
  const switchLeaderboardTab = (tab: LeaderboardTab): LeaderboardAction => ({
    type: leaderboardTypes.SWITCH_LEADERBOARD_TAB,
    payload: tab,
  });

  /** Back to the first page. */
  const resetPagination = (): LeaderboardAction => ({ type: leaderboardTypes.RESET_LEADERBOARD_PAGINATION });

  return { switchLeaderboardTab, resetPagination };
}

export type LeaderboardActions = ReturnType<typeof createLeaderboardActions>;

/** The leaderboard actions of the app. */
export const leaderboardActions: LeaderboardActions = createLeaderboardActions();

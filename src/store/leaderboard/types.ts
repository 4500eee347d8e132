/** Leaderboard action types. */
export const leaderboardTypes = {
  FETCH_LEADERBOARD: 'leaderboard/FETCH',
  FETCH_LEADERBOARD_SUCCESS: 'leaderboard/FETCH_SUCCESS',
  FETCH_LEADERBOARD_ERROR: 'leaderboard/FETCH_ERROR',
  SWITCH_LEADERBOARD_TAB: 'leaderboard/SWITCH_TAB',
  RESET_LEADERBOARD_PAGINATION: 'leaderboard/RESET_PAGINATION',
} as const;

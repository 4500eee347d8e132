import { logger } from '../../services/logger/logger';
import type { LeaderboardRefresh } from './actions';

/**
 * The leaderboard refresh after a validated run, for as long as the app has no leaderboard
 * actions: it does nothing and says so once in the log. The leaderboard group's
 * `fetchLeaderboard` takes its place in `challengeActions`.
 */
let said = false;
export const pendingLeaderboardRefresh: LeaderboardRefresh = {
  fetchLeaderboard: () => async () => {
    if (said) return;
    said = true;
    logger.log('The leaderboard refresh is not part of this build yet');
  },
};

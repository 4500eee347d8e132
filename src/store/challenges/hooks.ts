import { logger } from '../../services/logger/logger';
import type { LeaderboardRefresh, MissionAds, RankRefresh, StatusSync } from './actions';

// Groups of other slices that the mission actions run, for as long as the app has none of its
// own: each one does nothing and says so once in the log.

const said = new Set<string>();
const skipped = (what: string) => () => async () => {
  if (said.has(what)) return;
  said.add(what);
  logger.log(`${what} is not part of this build yet`);
};

export const pendingStatusSync: StatusSync = { sync: skipped('The daily status sync') };
export const pendingLeaderboardRefresh: LeaderboardRefresh = {
  fetchLeaderboard: skipped('The leaderboard refresh'),
};
export const pendingRankRefresh: RankRefresh = { updateRank: skipped('The rank update') };
export const pendingAds: MissionAds = {
  preloadRewardedVideo: async () => undefined,
  preloadPostMissionAd: async () => undefined,
};

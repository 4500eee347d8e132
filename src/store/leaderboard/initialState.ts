import type { RankedPlayerRecord } from '../../rest/records/leaderboard';

export type LeaderboardTab = 'weekly' | 'total';

export type LeaderboardState = {
  /** The ranking records of the last fetch, as the leaderboard server sends them. */
  users: RankedPlayerRecord[];
  activeTab: LeaderboardTab;
  pagination: { start: number; count: number };
  isFetching: boolean;
};

export const leaderboardInitialState: LeaderboardState = {
  users: [],
  activeTab: 'weekly',
  pagination: { start: 0, count: 10 },
  isFetching: false,
};

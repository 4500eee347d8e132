import { getLeaderboardState, User, type LeaderboardState, type RootState } from '../../../../store';

/** The leaderboard slice with its ranking rows as player models. */
export type LeaderboardView = Omit<LeaderboardState, 'users'> & { users: User[] };

/** The leaderboard slice whose rows are `User` models, built anew at every call. */
export function getLeaderboard(state: RootState): LeaderboardView {
  const slice = getLeaderboardState(state);
  return { ...slice, users: slice.users.map((row) => new User(row)) };
}

import {
  leaderboardAPI,
  type LeaderboardApi,
  type LeaderboardSearch,
} from '../../rest/leaderboardAPI/instance';
import { outcomeOf } from '../../rest/outcome/outcome';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import type { User } from '../models/User';
import type { AppThunk } from '../types';
import { userActions as appUserActions, type UserActions } from '../user/actions';
import type { LeaderboardTab } from './initialState';
import { leaderboardTypes, type LeaderboardAction } from './types';

/** What the leaderboard actions work with. */
export type LeaderboardActionsDeps = {
  leaderboardApi: LeaderboardApi;
  logger: Logger;
  /** The player's weekly and all-time ranks, refreshed with a fetch for a player. */
  userActions: Pick<UserActions, 'updateRank'>;
};

/** The first ranking page, asked for when no query is given. */
const FIRST_PAGE: LeaderboardSearch = { start: 1, count: 10 };

/** The leaderboard actions. */
export function createLeaderboardActions({ leaderboardApi, logger, userActions }: LeaderboardActionsDeps) {
  /**
   * One page of the weekly ranking, or of the all-time one (`mode` "total"), or a search by
   * name or ids; with a player, that player's ranks are refreshed beside it. In the background:
   * a failure is logged and ends the loading state, the shown list stays.
   */
  const fetchLeaderboard =
    (query: LeaderboardSearch = FIRST_PAGE, currentUser?: Pick<User, 'id' | 'gameId'> | null): AppThunk =>
    async (dispatch) => {
      dispatch({ type: leaderboardTypes.FETCH_LEADERBOARD, payload: query.mode ?? 'weekly' });
      if (currentUser) {
        void Promise.resolve(
          dispatch(userActions.updateRank({ userId: currentUser.id, gameId: currentUser.gameId })),
        ).catch((error: unknown) => logger.failure('Updating the ranks Failed:', error));
      }
      const isSearch = (query.name !== undefined && query.name !== '') || query.ids !== undefined;
      const outcome = await outcomeOf(() =>
        isSearch ? leaderboardApi.searchByNameOrIDs(query) : leaderboardApi.getLeaderboard(query),
      );
      if (outcome.ok) {
        logger.log('Leaderboard Fetching Success:', outcome.value);
        dispatch({ type: leaderboardTypes.FETCH_LEADERBOARD_SUCCESS, payload: { users: outcome.value } });
      } else {
        logger.failure('Leaderboard Fetching Failed:', outcome.error);
        dispatch({ type: leaderboardTypes.FETCH_LEADERBOARD_ERROR, error: outcome.error });
      }
    };

  /** Shows the weekly or the all-time ranking; the list empties until the next fetch. */
  const switchLeaderboardTab = (tab: LeaderboardTab): LeaderboardAction => ({
    type: leaderboardTypes.SWITCH_LEADERBOARD_TAB,
    payload: tab,
  });

  /** Back to the first page. */
  const resetPagination = (): LeaderboardAction => ({ type: leaderboardTypes.RESET_LEADERBOARD_PAGINATION });

  return { fetchLeaderboard, switchLeaderboardTab, resetPagination };
}

export type LeaderboardActions = ReturnType<typeof createLeaderboardActions>;

/** The leaderboard actions of the app. */
export const leaderboardActions: LeaderboardActions = createLeaderboardActions({
  leaderboardApi: leaderboardAPI,
  logger: appLogger,
  userActions: appUserActions,
});

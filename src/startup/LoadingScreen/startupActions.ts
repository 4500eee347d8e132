import type { AppActions } from '../../store/app/actions';
import type { CrewActions } from '../../store/crew/actions';
import type { LeaderboardActions } from '../../store/leaderboard/actions';
import type { PurchasesActions } from '../../store/purchases/actions';
import type { AppDispatch } from '../../store/types';
import type { UserActions } from '../../store/user/actions';

/** The store actions that the start-up runs, bound to the store. */
export type StartupActions = {
  /** The device login. */
  syncUser: () => Promise<unknown>;
  /** The daily status; unforced without options. */
  sync: (options?: { forced?: boolean }) => Promise<unknown>;
  fetchContent: () => Promise<unknown>;
  /** Builds the tab set and starts the tab app. */
  startApplication: () => Promise<unknown>;
  /** The coin packs. */
  loadProducts: () => Promise<unknown>;
  /** The player's crew. */
  syncUsersCrew: (userId: string) => Promise<unknown>;
  /** The first page of the crews list. */
  getCrews: () => Promise<unknown>;
  /** The first page of the weekly leaderboard. */
  fetchLeaderboard: () => Promise<unknown>;
};

export type StartupActionGroups = {
  appActions: Pick<AppActions, 'sync' | 'fetchContent' | 'startApplication'>;
  userActions: Pick<UserActions, 'syncUser'>;
  purchasesActions: Pick<PurchasesActions, 'loadProducts'>;
  crewActions: Pick<CrewActions, 'syncUsersCrew' | 'getCrews'>;
  leaderboardActions: Pick<LeaderboardActions, 'fetchLeaderboard'>;
};

/** The start-up's actions of the given groups, bound to `dispatch`. */
export function bindStartupActions(
  dispatch: AppDispatch,
  { appActions, userActions, purchasesActions, crewActions, leaderboardActions }: StartupActionGroups,
): StartupActions {
  return {
    syncUser: () => dispatch(userActions.syncUser()),
    sync: (options) => dispatch(appActions.sync(options)),
    fetchContent: () => dispatch(appActions.fetchContent()),
    startApplication: () => dispatch(appActions.startApplication()),
    loadProducts: () => dispatch(purchasesActions.loadProducts()),
    syncUsersCrew: (userId) => dispatch(crewActions.syncUsersCrew(userId)),
    getCrews: () => dispatch(crewActions.getCrews()),
    fetchLeaderboard: () => dispatch(leaderboardActions.fetchLeaderboard()),
  };
}

import { appActions } from '../../store/app/actions';
import { crewActions } from '../../store/crew/actions';
import { leaderboardActions } from '../../store/leaderboard/actions';
import { purchasesActions } from '../../store/purchases/actions';
import type { AppReduxStore } from '../../store/store';
import { userActions } from '../../store/user/actions';
import { getCurrentUser } from '../../store/user/selectors';
import type { StartupStore } from './startup';
import { bindStartupActions } from './startupActions';

/**
 * The app's start-up actions bound to its store, and the store's player. This module is loaded
 * on demand, behind the start-up's gates, so the action groups, their clients and the player
 * model stay out of the start-up's script.
 */
export function appStartupStore(store: AppReduxStore): StartupStore {
  return {
    actions: bindStartupActions(store.dispatch, {
      appActions,
      userActions,
      purchasesActions,
      crewActions,
      leaderboardActions,
    }),
    getUser: () => getCurrentUser(store.getState()),
  };
}

import { authAPI, type AuthApi } from '../../rest/authAPI/instance';
import { outcomeOf } from '../../rest/outcome/outcome';
import type { ExternalServicesRecord } from '../../rest/records/services';
import { userAPI, type UserApi } from '../../rest/userAPI/instance';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import type { AppThunk } from '../types';
import { userTypes } from './types';

/** What the user actions work with. */
export type UserActionsDeps = {
  authApi: AuthApi;
  userApi: UserApi;
  logger: Logger;
};

/** The player's actions: sign-in, account and player data. */
export function createUserActions({ authApi, userApi, logger }: UserActionsDeps) {
  /**
   * The linked outside accounts into `services`: from the given external-services record (the
   * daily status carries one), else fetched. A failure is dispatched and logged, never thrown.
   */
  const syncSocialServices =
    (externalServices?: ExternalServicesRecord): AppThunk =>
    async (dispatch) => {
      dispatch({ type: userTypes.SYNC_SERVICES });
      const outcome = await outcomeOf(async () =>
        externalServices ? authApi.parseServicesStatuses(externalServices) : authApi.fetchServicesStatuses(),
      );
      if (outcome.ok) {
        dispatch({ type: userTypes.SYNC_SERVICES_SUCCESS, payload: { services: outcome.value } });
      } else {
        logger.failure('Syncing Services Failed:', outcome.error);
        dispatch({ type: userTypes.SYNC_SERVICES_ERROR, payload: { error: outcome.error } });
      }
    };

  /**
   * Asks the server to delete the account. Resolves true only when the server did; a refused
   * or failed request is logged and gives false, so the caller can tell the player.
   */
  const deleteUser = (): AppThunk<Promise<boolean>> => async () => {
    const outcome = await outcomeOf(() => userApi.deleteUser());
    if (!outcome.ok) logger.failure('Deleting User Failed:', outcome.error);
    return outcome.ok;
  };

  return { syncSocialServices, deleteUser };
}

export type UserActions = ReturnType<typeof createUserActions>;

/** The user actions of the app, over its clients. */
export const userActions: UserActions = createUserActions({
  authApi: authAPI,
  userApi: userAPI,
  logger: appLogger,
});

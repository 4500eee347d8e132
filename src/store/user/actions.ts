import { device } from '../../platform/device';
import { authAPI, type AuthApi } from '../../rest/authAPI/instance';
import { leaderboardAPI, type LeaderboardApi } from '../../rest/leaderboardAPI/instance';
import { notificationAPI, type NotificationApi } from '../../rest/notificationAPI/instance';
import { isRawAnswer } from '../../rest/http/HttpProvider';
import { errorBodyOf, outcomeOf, type FailureKind } from '../../rest/outcome/outcome';
import type { BadgeRecord } from '../../rest/records/content';
import type { ExternalServicesRecord } from '../../rest/records/services';
import type { NotificationRecord } from '../../rest/records/status';
import type { BadgeProgressEntry, UserRecord } from '../../rest/records/user';
import { userAPI, type UserApi } from '../../rest/userAPI/instance';
import { AccessCodeManager } from '../../services/accessCodeManager/AccessCodeManager';
import { AdManager, type AdManagerApi } from '../../services/adManager/AdManager';
import {
  featuresManager as appFeatures,
  type FeatureManager,
} from '../../services/featuresManager/FeatureManager';
import { FEATURE_FLAGS_UPDATE } from '../../services/featuresManager/middlewares';
import { logger as appLogger, type Logger } from '../../services/logger/logger';
import { notificationManager } from '../../services/notificationManager/instance';
import { storage as appStorage, type Storage } from '../../services/storage/storage';
import { setAlternativeHost as appHostSwitch } from '../app/alternativeHost';
import type { AppThunk } from '../types';
import { badgeWithProgress, type BadgeWithProgress } from './badges';
import { buildUserUpdateForm, type RegistrationForm, type UserUpdateForm } from './forms';
import type { UserInfo } from './initialState';
import { userTypes } from './types';

export const TOKEN_KEY = 'token';
export const USER_ID_KEY = 'userId';

const WRONG_CREDENTIALS = 'Incorrect email or password';

/** Why an e-mail sign-in or a registration did not go through: the server's text, when it sent one. */
export type SignInFailure = { success: false; error?: string; kind: FailureKind };

/** What the user actions work with. */
export type UserActionsDeps = {
  authApi: AuthApi;
  userApi: UserApi;
  leaderboardApi: LeaderboardApi;
  notificationApi: NotificationApi;
  storage: Storage;
  logger: Logger;
  featuresManager: Pick<FeatureManager, 'setBlacklist'>;
  adManager: Pick<AdManagerApi, 'setAdUnit' | 'preloadRewardedVideo' | 'preloadPostMissionAd'>;
  /** The device's unique id. */
  deviceId: () => string;
  /** The stored access code that the device login sends as `betacode`; none when not stored. */
  getAccessCode: () => Promise<string | null | undefined>;
  /** Hands the push token of the device to the server for the player (the push service's `sendToken`). */
  sendPushToken: (userId: string) => Promise<unknown> | void;
  /** Switches the main server to the host that the current-user answer names. */
  setAlternativeHost: (host: string) => AppThunk<Promise<boolean>>;
};

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/** A sign-in answer that gives a player to store: its token and id. */
function isSignedInRecord(record: UserRecord): record is UserRecord & { token: string; userid: string } {
  return (
    typeof record.token === 'string' &&
    record.token !== '' &&
    typeof record.userid === 'string' &&
    record.userid !== ''
  );
}

class NoPlayerInAnswer extends Error {
  constructor() {
    super('The sign-in answer names no player (token and user id)');
    this.name = 'NoPlayerInAnswer';
  }
}

/** A player record for the log: the login token never goes there. */
function loggable(record: UserRecord): UserRecord {
  const { token: _token, ...rest } = record;
  return rest;
}

function withoutAbsentFields<T extends Record<string, unknown>>(record: T): Partial<T> {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The player's actions: the device's sign-in, the account, the outside accounts and the player's data. */
export function createUserActions(deps: UserActionsDeps) {
  const { authApi, userApi, leaderboardApi, notificationApi, storage, logger } = deps;

  /** Starts an action without waiting for it; its failure, should it throw, is logged. */
  const startAside = (run: () => unknown, failureText: string) => {
    try {
      void Promise.resolve(run()).catch((error: unknown) => logger.failure(failureText, error));
    } catch (error) {
      logger.failure(failureText, error);
    }
  };

  const storePlayer = async (record: UserRecord & { token: string; userid: string }) => {
    await storage.set(TOKEN_KEY, record.token);
    await storage.set(USER_ID_KEY, record.userid);
  };

  /**
   * The player's weekly and all-time ranks into the record. A search that does not find the
   * player fails and is only logged.
   */
  const updateRank =
    ({ userId, gameId }: { userId: string | undefined; gameId: string | undefined }): AppThunk =>
    async (dispatch) => {
      const outcome = await outcomeOf(async () => {
        const ids = userId ? [userId] : [];
        const weekly = await leaderboardApi.searchByNameOrIDs({ game: gameId, ids });
        if (!Array.isArray(weekly)) throw weekly;
        const total = await leaderboardApi.searchByNameOrIDs({ game: gameId, ids, mode: 'total' });
        if (!Array.isArray(total)) throw total;
        if (weekly.length === 0 || total.length === 0) throw new Error('The player is not in the ranking');
        return { weeklyRank: weekly[0]?.rank || 0, rank: total[0]?.rank || 0 };
      });
      if (outcome.ok) dispatch({ type: userTypes.UPDATE_RANK, payload: outcome.value });
      else logger.failure('Failed to fetch user`s rank:', outcome.error);
    };

  /**
   * The player's extra information (feature flags, badge progress, whether the e-mail is
   * confirmed) into the record; a host that the server names takes the place of the main
   * server. These feature flags go into the record only.
   */
  const syncUserInfo = (): AppThunk => async (dispatch) => {
    const outcome = await outcomeOf(() => authApi.getMe());
    if (!outcome.ok) {
      logger.failure('Fetching User`s Additional Info Failed: ', outcome.error);
      return;
    }
    const me = outcome.value;
    if (typeof me.alternative_host === 'string' && me.alternative_host !== '') {
      await dispatch(deps.setAlternativeHost(me.alternative_host.replace(/\/$/, '')));
    }
    // An answer without a field leaves the record's own value in place.
    const info: UserInfo = withoutAbsentFields({
      featureFlags: me.featureFlags,
      badgesProgress: me.badges,
      verified: me.verified,
    });
    logger.log('Fetched User`s Additional Info: ', info);
    dispatch({ type: userTypes.USER_INFO_SYNCED, payload: { info } });
  };

  /**
   * The device login, on every start and after every change of account: the server's feature
   * flags, the ad units and preloads, the stored token and user id, then the player record. A
   * failure is logged; nothing is stored then and no player record arrives.
   */
  const syncUser = (): AppThunk => async (dispatch) => {
    dispatch({ type: userTypes.DEVICE_LOGIN });
    const outcome = await outcomeOf(async () => {
      const code = await deps.getAccessCode();
      const record = await authApi.signInWithDeviceId(deps.deviceId(), code);
      return record;
    });
    if (!outcome.ok || !isSignedInRecord(outcome.value)) {
      logger.failure('Device Login Failed:', outcome.ok ? new NoPlayerInAnswer() : outcome.error);
      return;
    }
    const record = outcome.value;

    const flags = record.featureFlags;
    let production = true;
    if (Array.isArray(flags) && flags.length > 0) {
      deps.featuresManager.setBlacklist(flags);
      dispatch({ type: FEATURE_FLAGS_UPDATE });
      production = !flags.includes('realads');
    }
    deps.adManager.setAdUnit(production);
    deps.adManager.preloadRewardedVideo().catch((error: unknown) => {
      logger.failure('Failed to preload AD during user sync :', messageOf(error));
    });
    deps.adManager.preloadPostMissionAd().catch((error: unknown) => {
      logger.failure('Failed to preload postmission AD during user sync :', messageOf(error));
    });

    const user: UserRecord = { ...record, blacklistedVersions: record.blacklistedVersions ?? {} };
    try {
      await storePlayer(record);
    } catch (error) {
      logger.failure('Device Login Failed:', error);
      return;
    }

    void dispatch(updateRank({ userId: record.userid, gameId: record.gameId }));
    void dispatch(syncUserInfo());
    dispatch({ type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user } });
    logger.success('Successful Device Login. User:', loggable(user));
    startAside(() => deps.sendPushToken(record.userid), 'Sending the push token failed:');
  };

  /**
   * E-mail sign-in; a device login follows a success. Resolves with the answer, or with the
   * failure: "Incorrect email or password" for a refused pair, else the server's text if any.
   */
  const emailSignIn =
    (email: string, password: string): AppThunk<Promise<UserRecord | SignInFailure>> =>
    async (dispatch) => {
      const outcome = await outcomeOf(() => authApi.signInWithEmail(email, password, deps.deviceId()));
      if (outcome.ok) {
        logger.success('Successful Email Sign In:', loggable(outcome.value));
        void dispatch(syncUser());
        return outcome.value;
      }
      if (outcome.kind === 'unauthorized') {
        logger.failure('Email Sign In Failed: Incorrect email or password');
        return { success: false, error: WRONG_CREDENTIALS, kind: outcome.kind };
      }
      logger.failure('Email Sign In Failed:', outcome.error);
      return { success: false, error: errorBodyOf(outcome)?.error, kind: outcome.kind };
    };

  /**
   * Registration of the player's account with e-mail and password (one text part per field);
   * a device login follows a success. Resolves with nothing, or with the failure.
   */
  const emailSignUp =
    (userId: string, form: RegistrationForm): AppThunk<Promise<SignInFailure | undefined>> =>
    async (dispatch) => {
      const outcome = await outcomeOf(async () => {
        const answer = await authApi.signUpWithEmail(userId, form);
        // A refusal the server answers with 200 is a refusal all the same.
        if (answer && !isRawAnswer(answer) && answer.success === false) throw { ...answer };
        return answer;
      });
      if (outcome.ok) {
        logger.success('Successful Email Sign Up:', outcome.value);
        void dispatch(syncUser());
        return undefined;
      }
      logger.failure('Email Sign Up Failed:', outcome.error);
      return { success: false, error: errorBodyOf(outcome)?.error, kind: outcome.kind };
    };

  /** Sends a player update (nickname, avatar...); a device login follows a success. Resolves with whether it worked. */
  const updateUser =
    (userId: string, form: UserUpdateForm): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const outcome = await outcomeOf(async () =>
        userApi.updateUser(userId, await buildUserUpdateForm(form)),
      );
      if (!outcome.ok) {
        logger.failure('Updated User Failure:', outcome.error);
        return false;
      }
      logger.success('Updated User:', outcome.value);
      void dispatch(syncUser());
      return true;
    };

  /**
   * The logout: the server binds a new anonymous player to the device, whose token and id are
   * stored before the slice is cleared and the new record arrives. Resolves true when the device
   * changed player; on false nothing changed, the old player stays signed in.
   */
  const resetDeviceId = (): AppThunk<Promise<boolean>> => async (dispatch) => {
    dispatch({ type: userTypes.DEVICE_LOGIN });
    const outcome = await outcomeOf(async () => {
      const code = await deps.getAccessCode();
      const record = await authApi.resetDeviceId(deps.deviceId(), code);
      if (isRawAnswer(record)) return record;
      if (!isSignedInRecord(record)) throw new NoPlayerInAnswer();
      await storePlayer(record);
      return record;
    });
    if (!outcome.ok) {
      logger.failure('Resetting Device ID Failed:', outcome.error);
      return false;
    }
    dispatch({ type: userTypes.USER_LOGOUT });
    logger.success('Successful Device ID Reset. Current User:', loggable(outcome.value));
    dispatch({ type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: outcome.value } });
    return true;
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

  /**
   * Asks the server to send the verification e-mail to `email` again. Resolves with "ok" only
   * for an accepted request, else with why it failed (logged), so the caller can offer it again.
   */
  const resendEmailVerification =
    (email: string): AppThunk<Promise<'ok' | FailureKind>> =>
    async () => {
      const outcome = await outcomeOf(() => userApi.resendEmailVerification(email));
      if (outcome.ok) return 'ok';
      logger.failure('Resending Verification Email Failed:', outcome.error);
      return outcome.kind;
    };

  /**
   * Forgets the player on this device: the stored token and user id go, and the slice returns to
   * its start. For an account that the server has deleted when the device could not be given a
   * new player.
   */
  const clearLocalPlayer = (): AppThunk => async (dispatch) => {
    for (const key of [TOKEN_KEY, USER_ID_KEY]) {
      try {
        await storage.remove(key);
      } catch (error) {
        logger.failure(`Removing "${key}" failed:`, error);
      }
    }
    dispatch({ type: userTypes.USER_LOGOUT });
  };

  /**
   * Deletes the account, then logs the device out to a new anonymous player. When the server
   * deleted the account but the logout failed, the player is forgotten on this device all the
   * same. `deleted` tells whether the account is gone, `signedOut` whether the device has its
   * new player.
   */
  const deleteAccount =
    (): AppThunk<Promise<{ deleted: boolean; signedOut: boolean }>> => async (dispatch) => {
      if (!(await dispatch(deleteUser()))) return { deleted: false, signedOut: false };
      if (await dispatch(resetDeviceId())) return { deleted: true, signedOut: true };
      await dispatch(clearLocalPlayer());
      return { deleted: true, signedOut: false };
    };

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

  const SOCIAL = {
    facebook: {
      start: userTypes.FACEBOOK_LOGIN,
      startError: userTypes.FACEBOOK_LOGIN_ERROR,
      unlink: userTypes.FACEBOOK_LOGOUT,
      unlinked: userTypes.FACEBOOK_LOGOUT_SUCCESS,
      unlinkError: userTypes.FACEBOOK_LOGOUT_ERROR,
      authorize: () => authApi.signInWithFacebook(),
      revoke: () => authApi.disconnectFacebook(),
      name: 'Facebook',
    },
    google: {
      start: userTypes.GOOGLE_LOGIN,
      startError: userTypes.GOOGLE_LOGIN_ERROR,
      unlink: userTypes.GOOGLE_LOGOUT,
      unlinked: userTypes.GOOGLE_LOGOUT_SUCCESS,
      unlinkError: userTypes.GOOGLE_LOGOUT_ERROR,
      authorize: () => authApi.signInWithGoogle(),
      revoke: () => authApi.disconnectGoogle(),
      name: 'Google',
    },
  } as const;

  /**
   * Opens the outside account's sign-in page in the system browser; the link is made outside
   * the app. Resolves with whether the page opened, so a screen that waits for the player's
   * return stops waiting when it did not.
   */
  const linkAccount =
    (service: keyof typeof SOCIAL): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const social = SOCIAL[service];
      dispatch({ type: social.start });
      const outcome = await outcomeOf(() => social.authorize());
      if (!outcome.ok) {
        logger.failure(`${social.name} Sign In Failed:`, outcome.error);
        dispatch({ type: social.startError });
      }
      return outcome.ok;
    };

  /** Unlinks the outside account, then takes the device's player record afresh (nothing is stored). */
  const unlinkAccount =
    (service: keyof typeof SOCIAL): AppThunk =>
    async (dispatch) => {
      const social = SOCIAL[service];
      dispatch({ type: social.unlink });
      const outcome = await outcomeOf(async () => {
        await social.revoke();
        return authApi.signInWithDeviceId(deps.deviceId());
      });
      if (outcome.ok) {
        dispatch({ type: social.unlinked, payload: { user: outcome.value } });
      } else {
        logger.failure(`${social.name} Sign Out Failed:`, outcome.error);
        dispatch({ type: social.unlinkError, payload: { error: outcome.error } });
      }
    };

  /** Removes the notification from the list at once; the server is told without waiting. */
  const readNotification =
    (notification: NotificationRecord): AppThunk<void> =>
    (dispatch) => {
      logger.log('Read Notification:', notification);
      const id = notification._id;
      if (typeof id === 'string') {
        void outcomeOf(() => notificationApi.remove(id)).then((outcome) => {
          if (!outcome.ok) logger.failure('Removing Notification Failed:', outcome.error);
        });
      }
      dispatch({ type: userTypes.READ_NOTIFICATION, payload: { notification } });
    };

  /** Marks notifications as read on the server (the notifications screen); resolves with whether it worked. */
  const readNotifications =
    (ids: string[]): AppThunk<Promise<boolean>> =>
    async () => {
      const outcome = await outcomeOf(() => notificationApi.read(ids));
      if (!outcome.ok) logger.failure('Marking Notifications Read Failed:', outcome.error);
      return outcome.ok;
    };

  /**
   * Another player's record, for the profile window: an empty record when the server knows no
   * such player, and null when the request failed (logged), so the caller can tell the two apart.
   */
  const getUser =
    (id: string, fields?: readonly string[]): AppThunk<Promise<UserRecord | null>> =>
    async () => {
      const outcome = await outcomeOf(() => userApi.getUser(id, fields));
      if (!outcome.ok) {
        logger.failure('Fetching User Failed:', outcome.error);
        return null;
      }
      return outcome.value ?? {};
    };

  /** The badges with the player's progress on each, in order; changes no state. */
  const getBadgesWithProgress =
    (
      badges: BadgeRecord[] = [],
      progress: Record<string, BadgeProgressEntry> = {},
    ): AppThunk<BadgeWithProgress[]> =>
    () =>
      badges.map((badge) => badgeWithProgress(badge, badge._id ? progress[badge._id] : undefined));

  return {
    syncUser,
    emailSignIn,
    emailSignUp,
    updateUser,
    resetDeviceId,
    deleteUser,
    resendEmailVerification,
    clearLocalPlayer,
    deleteAccount,
    syncUserInfo,
    updateRank,
    syncSocialServices,
    facebookSignIn: () => linkAccount('facebook'),
    googleSignIn: () => linkAccount('google'),
    facebookSignOut: () => unlinkAccount('facebook'),
    googleSignOut: () => unlinkAccount('google'),
    readNotification,
    readNotifications,
    getUser,
    getBadgesWithProgress,
  };
}

export type UserActions = ReturnType<typeof createUserActions>;

/** The user actions of the app, over its clients and services. */
export const userActions: UserActions = createUserActions({
  authApi: authAPI,
  userApi: userAPI,
  leaderboardApi: leaderboardAPI,
  notificationApi: notificationAPI,
  storage: appStorage,
  logger: appLogger,
  featuresManager: appFeatures,
  adManager: AdManager,
  deviceId: () => device.getUniqueId(),
  getAccessCode: () => AccessCodeManager.getCode(),
  sendPushToken: (userId) => notificationManager.sendToken(userId),
  setAlternativeHost: appHostSwitch,
});

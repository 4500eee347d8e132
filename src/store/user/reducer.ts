/*
 * Computes the next user slice from the current one and an action, without side effects.
 * Device-login and unlink results share one merge helper, so fields missing from a new record
 * survive; only the logout drops them. Replacing one player by another therefore needs the logout
 * before the device-login success.
 */
import type { Action } from '../types';
import { userInitialState, type UserRecord, type UserState } from './initialState';
import { userTypes } from './types';

/** A device login's record laid over the one the slice holds; the sign-in is over. */
function signedIn(state: UserState, user: UserRecord): UserState {
  return { ...state, currentUser: { ...state.currentUser, ...user }, signingIn: false };
}

/** State-update function of the `user` slice. Every rule makes a new slice value. */
export function userReducer(state: UserState = userInitialState, action: Action): UserState {
  switch (action.type) {
    case userTypes.DEVICE_LOGIN:
    case userTypes.FACEBOOK_LOGIN:
    case userTypes.GOOGLE_LOGIN:
      return { ...state, signingIn: true };
    case userTypes.DEVICE_LOGIN_SUCCESS:
      return signedIn(state, action.payload.user);
    case userTypes.FACEBOOK_LOGOUT_SUCCESS: {
      const next = signedIn(state, action.payload.user);
      return { ...next, services: { ...next.services, facebook: false } };
    }
    case userTypes.GOOGLE_LOGOUT_SUCCESS: {
      const next = signedIn(state, action.payload.user);
      // The helper leaves services alone, so facebook and runkeeper keep their values here.
      return { ...next, services: { ...next.services, google: false } };
    }
    case userTypes.USER_INFO_SYNCED:
      return { ...state, currentUser: { ...state.currentUser, ...action.payload.info } };
    case userTypes.UPDATE_RANK:
      return {
        ...state,
        currentUser: {
          ...state.currentUser,
          rank: action.payload.rank,
          weeklyRank: action.payload.weeklyRank,
        },
      };
    case userTypes.UPDATE_LEVEL:
      return { ...state, currentUser: { ...state.currentUser, level: action.payload.level } };
    case userTypes.POINTS_UPDATE:
      // Starts from the nulls, not from the old points: body 1 becomes null when only spirit 10
      // arrives, and undefined points leave just the nulls.
      return { ...state, points: { ...userInitialState.points, ...action.payload.points } };
    case userTypes.COINS_UPDATE:
      // A balance of 0 stays 0; only a missing one becomes null.
      return { ...state, coins: action.payload.coins ?? null };
    case userTypes.SYNC_SERVICES_SUCCESS:
      return { ...state, services: action.payload.services };
    case userTypes.RECEIVED_NOTIFICATIONS:
      return { ...state, notifications: action.payload.notifications };
    case userTypes.READ_NOTIFICATION: {
      const { _id: id } = action.payload.notification;
      return { ...state, notifications: state.notifications.filter((note) => note._id !== id) };
    }
    case userTypes.USER_LOGOUT:
      // Hands out the shared initial object itself, so the state must not be changed in place.
      return userInitialState;
    default:
      // The same reference comes back for actions without a rule, such as SYNC_SERVICES or the
      // link errors.
      return state;
  }
}

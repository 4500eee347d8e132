import type { Action } from '../types';
import { userInitialState, type UserState } from './initialState';
import { userTypes } from './types';

/** State-update function of the `user` slice. Every rule makes a new slice value. */
export function userReducer(state: UserState = userInitialState, action: Action): UserState {
  switch (action.type) {
    case userTypes.SYNC_SERVICES_SUCCESS:
      return { ...state, services: action.payload.services };
    default:
      return state;
  }
}

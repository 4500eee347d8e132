import type { Action } from '../types';
import { userInitialState, type UserState } from './initialState';

/** State-update function of the `user` slice. */
export function userReducer(state: UserState = userInitialState, action: Action): UserState {
  switch (action.type) {
    default:
      return state;
  }
}

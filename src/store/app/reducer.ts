import type { Action } from '../types';
import { appInitialState, type AppState } from './initialState';

/** State-update function of the `app` slice. */
export function appReducer(state: AppState = appInitialState, action: Action): AppState {
  switch (action.type) {
    default:
      return state;
  }
}

/*
 * Folds content, settings, orientation and onboarding actions into the `app` slice; the status
 * actions of the same vocabulary fall through to the default and give back the same object, so a
 * comparison by reference sees no change.
 */
import type { Action } from '../types';
import { appInitialState, type AppState } from './initialState';
import { appTypes } from './types';

/** State-update function of the `app` slice. Every rule makes a new slice value. */
export function appReducer(state: AppState = appInitialState, action: Action): AppState {
  switch (action.type) {
    case appTypes.FETCH_CONTENT_SUCCESS:
      // Merged key by key because the payload is a partial record: a key it lacks keeps its
      // present value.
      return { ...state, content: { ...state.content, ...action.payload.content } };
    case appTypes.TOGGLE_SOUNDS:
      return { ...state, settings: { ...state.settings, sounds: !state.settings.sounds } };
    case appTypes.SET_APP_LANG:
      return { ...state, settings: { ...state.settings, language: action.payload.language } };
    case appTypes.DEVICE_ORIENTATION_CHANGED:
      return { ...state, orientation: action.payload.orientation };
    case appTypes.SET_ONBOARDING_COMPLETED:
      return { ...state, onboardingCompleted: action.payload.completed };
    default:
      return state;
  }
}

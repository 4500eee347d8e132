import type { Action } from '../types';
import { geolocationInitialState, type GeolocationState } from './initialState';
import { GET_GEOLOCATION } from './types';

/** State-update function of the `geolocation` slice: keeps the last location it was given. */
export function geolocationReducer(
  state: GeolocationState = geolocationInitialState,
  action: Action,
): GeolocationState {
  switch (action.type) {
    case GET_GEOLOCATION:
      return { ...state, lastLocation: action.payload ?? null };
    default:
      return state;
  }
}

import type { Action } from '../types';
import { crewInitialState, type CrewState } from './initialState';

/** State-update function of the `crew` slice. */
export function crewReducer(state: CrewState = crewInitialState, action: Action): CrewState {
  switch (action.type) {
    default:
      return state;
  }
}

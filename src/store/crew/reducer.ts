import type { Action } from '../types';
import { crewInitialState, type CrewState } from './initialState';
import { crewTypes } from './types';

/** State-update function of the `crew` slice. Every rule makes a new slice value. */
export function crewReducer(state: CrewState = crewInitialState, action: Action): CrewState {
  switch (action.type) {
    case crewTypes.DELETE_CREW:
      return {
        ...state,
        crews: state.crews.filter((crew) => crew._id !== action.payload.id),
        userCrew: null,
        userCrewMembers: null,
        isCommander: false,
      };
    default:
      return state;
  }
}

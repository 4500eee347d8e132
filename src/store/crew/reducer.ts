/*
 * Keeps the crews list with its paging and the player's own crew in one slice. A list request
 * raises `isFetchingList`, its success replaces the list and moves the limit on, and its error
 * only lowers the flag. Logout and a status reset, which come from other slices, clear the
 * player's crew but leave the list.
 */
import { appTypes } from '../app/types';
import type { Action } from '../types';
import { userTypes } from '../user/types';
import { crewInitialState, crewPageSize, type CrewState } from './initialState';
import { crewTypes } from './types';

const withoutUserCrew = { userCrew: null, userCrewMembers: null, isCommander: false } as const;

/** State-update function of the `crew` slice. Every rule makes a new slice value. */
export function crewReducer(state: CrewState = crewInitialState, action: Action): CrewState {
  switch (action.type) {
    case crewTypes.FETCH_CREWS:
      return { ...state, isFetchingList: true };
    case crewTypes.FETCH_CREWS_SUCCESS:
      // The limit grows with each answer: with a page size of 10 it goes 0, 10, 20. An answer
      // whose `crews` is not an array empties the list but still moves it.
      return {
        ...state,
        crews: Array.isArray(action.payload.crews) ? action.payload.crews : [],
        pagination: { ...state.pagination, limit: state.pagination.limit + crewPageSize() },
        isFetchingList: false,
      };
    case crewTypes.FETCH_CREWS_ERROR:
      return { ...state, isFetchingList: false };
    case crewTypes.FETCHING_OTHER_CREW_CATEGORY:
      return { ...state, crews: [] };
    case crewTypes.RESET_CREW_PAGINATION:
      return { ...state, pagination: { skip: 0, limit: crewPageSize() } };
    case crewTypes.CREATED_CREW:
      // The members start as an empty list, without even the commander; FETCH_USERS_CREW_SUCCESS
      // brings them.
      return { ...state, userCrew: action.payload.crew, userCrewMembers: [], isCommander: true };
    case crewTypes.FETCH_USERS_CREW_SUCCESS:
      return {
        ...state,
        userCrew: action.payload.crew,
        userCrewMembers: action.payload.members,
        isCommander: action.payload.isCommander,
      };
    case crewTypes.LEAVE_CREW_SUCCESS:
    case userTypes.USER_LOGOUT:
    case appTypes.RESET_STATUS_SUCCESS:
      return { ...state, ...withoutUserCrew };
    case crewTypes.DELETE_CREW:
      return {
        ...state,
        crews: state.crews.filter((crew) => crew._id !== action.payload.id),
        ...withoutUserCrew,
      };
    default:
      return state;
  }
}

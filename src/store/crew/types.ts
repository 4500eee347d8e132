/*
 * Names the crew actions and ties each name to the payload it carries, so that code which switches
 * on `type` gets the matching payload. `as const` keeps the names as literal types; without it
 * they would widen to `string` and the union could not tell its members apart.
 */
import type { CrewRecord } from '../../rest/records/crew';
import type { ErrorAction, PayloadAction, PlainAction } from '../actionShapes';

/** Crew action types; all of them are dropped while the "crew" feature is blocked. */
export const crewTypes = {
  FETCH_USERS_CREW: 'crew/FETCH_USERS_CREW',
  FETCH_USERS_CREW_SUCCESS: 'crew/FETCH_USERS_CREW_SUCCESS',
  FETCH_CREWS: 'crew/FETCH_ALL',
  FETCH_CREWS_SUCCESS: 'crew/FETCH_ALL_SUCCESS',
  FETCH_CREWS_ERROR: 'crew/FETCH_ALL_ERROR',
  FETCHING_OTHER_CREW_CATEGORY: 'crew/FETCHING_OTHER_CATEGORY',
  CREATED_CREW: 'crew/CREATED_CREW',
  RESET_CREW_PAGINATION: 'crew/RESET_PAGINATION',
  LEAVE_CREW_SUCCESS: 'crew/LEAVE_SUCCESS',
  APPLY_TO_CREW: 'crew/APPLY',
  DELETE_CREW: 'crew/DELETE',
} as const;

/**
 * Lets the union look the strings up by key: `T['FETCH_CREWS']` is the type 'crew/FETCH_ALL',
 * which differs from its key.
 */
type T = typeof crewTypes;

/** Every crew action, with its payload. */
export type CrewAction =
  | PlainAction<T['FETCH_USERS_CREW']>
  | PayloadAction<
      T['FETCH_USERS_CREW_SUCCESS'],
      { crew: CrewRecord | null; members: string[] | null; isCommander: boolean }
    >
  | PlainAction<T['FETCH_CREWS']>
  | PayloadAction<T['FETCH_CREWS_SUCCESS'], { crews: CrewRecord[] }>
  | ErrorAction<T['FETCH_CREWS_ERROR']>
  | PlainAction<T['FETCHING_OTHER_CREW_CATEGORY']>
  | PayloadAction<T['CREATED_CREW'], { crew: CrewRecord }>
  | PlainAction<T['RESET_CREW_PAGINATION']>
  | PlainAction<T['LEAVE_CREW_SUCCESS']>
  | PlainAction<T['APPLY_TO_CREW']>
  | PayloadAction<T['DELETE_CREW'], { id: string }>;

import { APP_SETTINGS } from '../../config/appSettings';
import type { CrewRecord } from '../../rest/records/crew';

export type { CrewRecord };

export type CrewState = {
  /** The crews list, as the last list request answered. */
  crews: CrewRecord[];
  userCrew: CrewRecord | null;
  /** The `_id` values of the player's crew members. */
  userCrewMembers: string[] | null;
  isCommander: boolean;
  /** The paging on which list requests build: after each answer, the limit that was asked for. */
  pagination: { skip: number; limit: number };
  isFetchingList: boolean;
};

/** How many more crews each list request asks for: the setting, or 10 without one. */
export function crewPageSize(setting: unknown = APP_SETTINGS.CREW_PAGINATION): number {
  return typeof setting === 'number' && Number.isInteger(setting) && setting > 0 ? setting : 10;
}

export const crewInitialState: CrewState = {
  crews: [],
  userCrew: null,
  userCrewMembers: null,
  isCommander: false,
  pagination: { skip: 0, limit: 0 },
  isFetchingList: true,
};

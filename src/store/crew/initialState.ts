import type { CrewRecord } from '../../rest/records/crew';

export type { CrewRecord };

export type CrewState = {
  crews: CrewRecord[];
  userCrew: CrewRecord | null;
  /** The `_id` values of the player's crew members. */
  userCrewMembers: string[] | null;
  isCommander: boolean;
  pagination: { skip: number; limit: number };
  isFetchingList: boolean;
};

export const crewInitialState: CrewState = {
  crews: [],
  userCrew: null,
  userCrewMembers: null,
  isCommander: false,
  pagination: { skip: 0, limit: 0 },
  isFetchingList: true,
};

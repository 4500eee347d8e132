/** A crew as the server sends it. */
export type CrewRecord = {
  _id: string;
  name?: string | null;
  description?: string | null;
  image?: string | null;
  points?: number | null;
  commander?: string | null;
  properties?: {
    anybodyCanJoin: boolean | null;
    extendableByAll: boolean | null;
    maxSize: number | null;
    size: number | null;
  };
  [field: string]: unknown;
};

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

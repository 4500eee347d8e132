import { flag, listOf, num, recordOf, text } from './check';
import { USER_RECORD, type UserRecord } from './user';

export type CrewProperties = {
  anybodyCanJoin?: boolean;
  extendableByAll?: boolean;
  maxSize?: number;
  size?: number;
  [field: string]: unknown;
};

/** A crew as the server sends it. */
export type CrewRecord = {
  _id?: string;
  name?: string;
  description?: string;
  /** The crew picture's address. */
  image?: string;
  points?: number;
  /** The commander's user id. */
  commander?: string;
  properties?: CrewProperties;
  [field: string]: unknown;
};

export const CREW_RECORD = recordOf<CrewRecord>({
  _id: text,
  name: text,
  description: text,
  image: text,
  points: num,
  commander: text,
  properties: recordOf<CrewProperties>({
    anybodyCanJoin: flag,
    extendableByAll: flag,
    maxSize: num,
    size: num,
  }),
});

export const CREW_LIST = listOf(CREW_RECORD);

/** The answer of the player's crew and of a crew's details: the crew and its members. */
export type CrewWithMembers = {
  crew?: CrewRecord;
  /** Member records, each carrying `_id`. */
  members?: UserRecord[];
  commander?: string;
  [field: string]: unknown;
};

export const CREW_WITH_MEMBERS = recordOf<CrewWithMembers>({
  crew: CREW_RECORD,
  members: listOf(USER_RECORD),
  commander: text,
});

/** The answer of a crew's creation. */
export type CrewCreationAnswer = {
  success?: boolean;
  crewId?: string;
  [field: string]: unknown;
};

export const CREW_CREATION_ANSWER = recordOf<CrewCreationAnswer>({ success: flag, crewId: text });

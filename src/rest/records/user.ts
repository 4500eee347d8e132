import { dictOf, flag, listOf, num, oneOf, recordOf, scalar, text } from './check';

/** The player's level: its number and name, the points and the thresholds around them. */
export type LevelRecord = {
  level?: number;
  name?: string;
  points?: number;
  currentThreshold?: number;
  /** None at the last level. */
  nextThreshold?: number;
  [field: string]: unknown;
};

export const LEVEL_RECORD = recordOf<LevelRecord>({
  level: num,
  name: text,
  points: num,
  currentThreshold: num,
  nextThreshold: num,
});

/** The player's progress on one badge. */
export type BadgeProgressEntry = {
  level?: LevelRecord;
  [field: string]: unknown;
};

export const BADGE_PROGRESS_ENTRY = recordOf<BadgeProgressEntry>({ level: LEVEL_RECORD });

/** A crew as a player record names it: its id, or a small record with the id and name. */
export type PlayerCrew = string | CrewName;

export type CrewName = { _id?: string; name?: string; [field: string]: unknown };

const PLAYER_CREW = oneOf(text, recordOf<CrewName>({ _id: text, name: text }));

export type PlayerImages = { profile?: string; [field: string]: unknown };

export type PlayerFields = { image?: string; country?: string; [field: string]: unknown };

/**
 * A player as the server sends it: the signed-in player's own record (the device-login answer,
 * which carries `token` and `userid`), another player's record (`id` or `_id`), a ranking row
 * or a crew member.
 */
export type UserRecord = {
  userid?: string;
  token?: string;
  gameId?: string;
  anonymous?: boolean;
  email?: string;
  name?: string;
  playername?: string;
  profile_image?: string;
  images?: PlayerImages;
  fields?: PlayerFields;
  country?: string;
  rank?: number;
  weeklyRank?: number;
  level?: LevelRecord;
  points?: number;
  spirit?: number;
  coins?: number;
  /** The blocked features. */
  featureFlags?: string[];
  /** Blocked build numbers by platform name ("android", "ios"). */
  blacklistedVersions?: Record<string, (string | number)[]>;
  verified?: boolean;
  badgesProgress?: Record<string, BadgeProgressEntry>;
  /** The app's download page by platform name. */
  appDownloadLinks?: Record<string, string>;
  isCommander?: boolean;
  id?: string;
  _id?: string;
  /** Another player's badges: the ids of those with progress. */
  badges?: string[];
  crew?: PlayerCrew;
  [field: string]: unknown;
};

export const USER_RECORD = recordOf<UserRecord>({
  userid: text,
  token: text,
  gameId: text,
  anonymous: flag,
  email: text,
  name: text,
  playername: text,
  profile_image: text,
  images: recordOf<PlayerImages>({ profile: text }),
  fields: recordOf<PlayerFields>({ image: text, country: text }),
  country: text,
  rank: num,
  weeklyRank: num,
  level: LEVEL_RECORD,
  points: num,
  spirit: num,
  coins: num,
  featureFlags: listOf(text),
  blacklistedVersions: dictOf(listOf(scalar)),
  verified: flag,
  badgesProgress: dictOf(BADGE_PROGRESS_ENTRY),
  appDownloadLinks: dictOf(text),
  isCommander: flag,
  id: text,
  _id: text,
  badges: listOf(text),
  crew: PLAYER_CREW,
});

/** The answer of GET users/me: the player's extra information. */
export type UserInfoRecord = {
  alternative_host?: string;
  featureFlags?: string[];
  /** Badge progress by badge id. */
  badges?: Record<string, BadgeProgressEntry>;
  verified?: boolean;
  [field: string]: unknown;
};

export const USER_INFO_RECORD = recordOf<UserInfoRecord>({
  alternative_host: text,
  featureFlags: listOf(text),
  badges: dictOf(BADGE_PROGRESS_ENTRY),
  verified: flag,
});

/** The answer of GET users: the players found. */
export type UserListAnswer = {
  users?: UserRecord[];
  success?: boolean;
  [field: string]: unknown;
};

export const USER_LIST_ANSWER = recordOf<UserListAnswer>({ users: listOf(USER_RECORD), success: flag });

import { flag, listOf, num, recordOf, scalar, text } from './check';
import { CHALLENGE_RECORD, type ChallengeRecord } from './challenge';
import { EXTERNAL_SERVICES_RECORD, type ExternalServicesRecord } from './services';
import { LEVEL_RECORD, type LevelRecord } from './user';

/** The player's points by kind, and the spirit points of the current week. */
export type PointsRecord = {
  body?: number;
  mind?: number;
  social?: number;
  spirit?: number;
  weekSpirit?: number;
  [field: string]: unknown;
};

export const POINTS_RECORD = recordOf<PointsRecord>({
  body: num,
  mind: num,
  social: num,
  spirit: num,
  weekSpirit: num,
});

/** One notification of the player. */
export type NotificationRecord = {
  /** An object id, whose first eight hex digits give the creation time. */
  _id?: string;
  /** "gotaward", "crewMessage", "crews" or another kind. */
  type?: string;
  message?: string;
  description?: string;
  image?: string;
  isUnread?: boolean;
  [field: string]: unknown;
};

export const NOTIFICATION_RECORD = recordOf<NotificationRecord>({
  _id: text,
  type: text,
  message: text,
  description: text,
  image: text,
  isUnread: flag,
});

/** The answer of the daily status request. */
export type StatusRecord = {
  level?: LevelRecord;
  externalServices?: ExternalServicesRecord;
  coins?: number;
  points?: PointsRecord;
  /** The missions of the player's slots. */
  challenges?: ChallengeRecord[];
  notifications?: NotificationRecord[];
  /** When the next daily missions arrive. */
  missionsUpdate?: string | number;
  [field: string]: unknown;
};

export const STATUS_RECORD = recordOf<StatusRecord>({
  level: LEVEL_RECORD,
  externalServices: EXTERNAL_SERVICES_RECORD,
  coins: num,
  points: POINTS_RECORD,
  challenges: listOf(CHALLENGE_RECORD),
  notifications: listOf(NOTIFICATION_RECORD),
  missionsUpdate: scalar,
});

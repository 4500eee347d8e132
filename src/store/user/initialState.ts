import type { BadgeProgressEntry, UserRecord } from '../../rest/records/user';
import type { NotificationRecord, PointsRecord } from '../../rest/records/status';

export type { UserRecord };

/** Which outside accounts are linked; `runkeeper` joins with the first services sync. */
export type LinkedServices = {
  facebook: boolean;
  google: boolean;
  runkeeper?: boolean;
};

/** The points by kind from the daily status; none until the first status arrives. */
export type UserPoints = {
  [K in keyof PointsRecord]: PointsRecord[K] | null;
};

/** A notification as the slice keeps it: dated from its id. */
export type StoredNotification = NotificationRecord & { date?: Date };

/** The extra information of the current-user sync, laid over the player record. */
export type UserInfo = {
  featureFlags?: string[];
  badgesProgress?: Record<string, BadgeProgressEntry>;
  verified?: boolean;
};

export type UserState = {
  currentUser: UserRecord;
  services: LinkedServices;
  points: UserPoints;
  coins: number | null;
  notifications: StoredNotification[];
  /** True from the start of a sign-in until a device-login success. */
  signingIn: boolean;
};

// The initial `verified` keeps the e-mail verification window closed until the server says otherwise.
export const userInitialState: UserState = {
  currentUser: { verified: true },
  services: { facebook: false, google: false },
  points: { body: null, mind: null, social: null, spirit: null },
  coins: null,
  notifications: [],
  signingIn: false,
};

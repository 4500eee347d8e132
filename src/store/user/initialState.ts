/** A player record as the server sends it; the signed-in player's carries `token`. */
export type UserRecord = {
  [field: string]: unknown;
};

/** Which outside accounts are linked. */
export type ServicesRecord = {
  facebook: boolean;
  google: boolean;
  runkeeper?: boolean;
};

export type UserPoints = {
  body: number | null;
  mind: number | null;
  social: number | null;
  spirit: number | null;
  weekSpirit?: number | null;
};

export type UserState = {
  currentUser: UserRecord;
  services: ServicesRecord;
  points: UserPoints;
  coins: number | null;
  notifications: Record<string, unknown>[];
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

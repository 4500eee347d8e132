import { flag, listOf, recordOf, text } from './check';

/** One outside account as the external-services answer lists it. */
export type ExternalServiceEntry = {
  /** "facebook", "google" or "runkeeper". */
  id?: string;
  /** Absent counts as false. */
  authorized?: boolean;
  /** A path below "/api/v1/". */
  authorizationURL?: string;
  /** A path below "/api/v1/". */
  revokeURL?: string;
  [field: string]: unknown;
};

/** The answer of GET externalservices, and the `externalServices` of the daily status. */
export type ExternalServicesRecord = {
  social?: ExternalServiceEntry[];
  physical?: ExternalServiceEntry[];
  [field: string]: unknown;
};

const EXTERNAL_SERVICE_ENTRY = recordOf<ExternalServiceEntry>({
  id: text,
  authorized: flag,
  authorizationURL: text,
  revokeURL: text,
});

export const EXTERNAL_SERVICES_RECORD = recordOf<ExternalServicesRecord>({
  social: listOf(EXTERNAL_SERVICE_ENTRY),
  physical: listOf(EXTERNAL_SERVICE_ENTRY),
});

/** Which outside accounts are linked to the player. */
export type ServicesRecord = {
  facebook: boolean;
  google: boolean;
  runkeeper: boolean;
};

/** The answer of a social sign-in start: whether it worked and the page to open. */
export type AuthorizationAnswer = {
  success?: boolean;
  redirect?: string;
  [field: string]: unknown;
};

export const AUTHORIZATION_ANSWER = recordOf<AuthorizationAnswer>({ success: flag, redirect: text });

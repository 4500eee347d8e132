/**
 * Every route of the stand-in's route table with its fault case: the moment at which the app
 * calls it, where the browser tests of this folder make it fail, or why no such moment exists.
 * `devserver/faults.test.ts` fails when a route of the table has no entry here, or an entry names
 * a route the table does not hold.
 */

/** The moments at which `endpoints.e2e.ts` makes a route fail, each in every fault kind. */
export const MOMENTS = {
  /** A returning player's start-up: the device login alone. */
  login: 'the device login at the start-up',
  /**
   * A returning player's start-up once the device is signed in, and the first visit of the
   * Base tab (its leaderboard), the Crew tab (its crew list) and the Observatory tab (its page
   * in a web view).
   */
  startUp: "the start-up's requests after the device login, and the tabs' first loads",
  /** The preview's start. */
  activate: "the preview's start",
  /** The abort prompt's yes. */
  abort: "the player's abort",
  /** The last step of a quiz: its validation, tried again from the prompt. */
  validate: "the run's validation",
  /** The Missions tab's "Unlock new mission". */
  fill: 'the slot fill',
  /** A coin pack bought in the Shop tab, claimed on the server. */
  claim: "a coin pack's claim",
  /** The developer menu's reset of the day. */
  reset: "the developer menu's reset",
  /** A notification pressed on the notifications page. */
  notifications: 'a notification read',
  /** The reports sent when the app leaves the foreground. */
  collector: 'the analytics upload',
} as const;

export type Moment = keyof typeof MOMENTS;

export type FaultCase =
  | { moment: Moment }
  /** No moment of the app makes this request through its own code; why. */
  | { notCalled: string }
  /** The app makes it, but the fault run does not; why. */
  | { leftOut: string };

/** Crew operations behind the Crew tab's windows, left out of the fault run for its time. */
const CREW_WINDOWS =
  "a crew window's or crew screen's operation: left out of the fault run, whose time the browser tests cannot spare";

const OPENED_OUTSIDE =
  'an address the app hands to the device browser (linking); the app never reads the answer';

export const ROUTE_CASES: Record<string, FaultCase> = {
  'GET /pages/tavrin.html': { moment: 'startUp' },
  'GET /pages/download.html': { notCalled: OPENED_OUTSIDE },
  'GET /pages/feedback/': { notCalled: OPENED_OUTSIDE },
  'GET /shop/': { notCalled: OPENED_OUTSIDE },
  'GET /forgot-password': { notCalled: OPENED_OUTSIDE },
  'GET /pages/echo.html': { notCalled: "a page of the web view's own tests" },
  'GET /files/sample.bin': { notCalled: "a file of the download layer's own tests" },
  'GET /files/missing.bin': { notCalled: "a file of the download layer's own tests" },
  'GET /files/broken.bin': { notCalled: "a file of the download layer's own tests" },
  'GET /files/echo-auth': { notCalled: "a file of the download layer's own tests" },
  'GET /games/:presentation/:file': {
    leftOut:
      "a mini-game's archive: its download failures (cut, refused, stalled) are the mini-game step's own browser tests; a reload mid-download is offlineAndReloads.e2e.ts's",
  },
  'GET /web/orvanta/player/embed/vod': {
    leftOut: "the video host's player page, loaded by the video step's frame and tested with it",
  },
  'GET /web/orvanta/player/media/:file': {
    leftOut: "the video host's media, loaded by the video step's frame and tested with it",
  },
  'POST /api/v1/devicelogin': { moment: 'login' },
  'GET /api/v1/users/me': { moment: 'startUp' },
  'GET /api/v1/users': { leftOut: CREW_WINDOWS },
  'POST /api/v1/users/:id/update': { moment: 'startUp' },
  'DELETE /api/v1/users/destroy': {
    leftOut:
      'the account deletion: its failure alert is pinned by the settings tests; left out of the fault run for its time',
  },
  'POST /api/v1/send-verification-email': {
    leftOut:
      "the verification mail's resend, of the sign-in screens built alongside; left out of the fault run for its time",
  },
  'POST /api/v1/admin/challenges/reset_user': { moment: 'reset' },
  'GET /api/v1/externalservices': {
    leftOut:
      'the outside accounts, of the sign-in screens built alongside; left out of the fault run for its time',
  },
  'GET /api/v1/externalservices/:service/authorize': {
    leftOut:
      'the outside accounts, of the sign-in screens built alongside; left out of the fault run for its time',
  },
  'POST /api/v1/externalservices/:service/revoke': {
    leftOut:
      'the outside accounts, of the sign-in screens built alongside; left out of the fault run for its time',
  },
  'GET /externalservices/:service/link': { notCalled: OPENED_OUTSIDE },
  'POST /externalservices/:service/link': {
    notCalled: "the outside account's sign-in page sends it from its own form, in the device browser",
  },
  'GET /api/v1/challenges/current/json': { moment: 'startUp' },
  'POST /api/v1/challenges/:id/activate': { moment: 'activate' },
  'POST /api/v1/challenges/:id/abort': { moment: 'abort' },
  'POST /api/v1/challenges/:id/validate': { moment: 'validate' },
  'POST /api/v1/slot/:slot/fill': { moment: 'fill' },
  'GET /api/v1/status': { moment: 'startUp' },
  'GET /api/v1/awards/badges/profile': { moment: 'startUp' },
  'GET /api/v1/crews': { moment: 'startUp' },
  'GET /api/v1/crews/my': { moment: 'startUp' },
  'GET /api/v1/crews/:id': { leftOut: CREW_WINDOWS },
  'POST /api/v1/crews': { leftOut: CREW_WINDOWS },
  'POST /api/v1/crews/:id': { leftOut: CREW_WINDOWS },
  'POST /api/v1/crews/:id/apply': { leftOut: CREW_WINDOWS },
  'POST /api/v1/crews/:id/invite': { leftOut: CREW_WINDOWS },
  'POST /api/v1/crews/:id/user/:userId/leave': { leftOut: CREW_WINDOWS },
  'POST /api/v1/notifications': { moment: 'notifications' },
  'POST /api/v1/iaps/coins/claim': { moment: 'claim' },
  'GET /leaderboard/ranking': { moment: 'startUp' },
  'POST /leaderboard/ranking': { moment: 'startUp' },
  'POST /collector/prod/logQX': { moment: 'collector' },
  'GET /media/uploads/:id': { leftOut: "an uploaded avatar, shown only after the profile's own upload" },
  'GET /media/*': { moment: 'startUp' },
  'GET /observatory/': { moment: 'startUp' },
  'GET /articles/:slug': { notCalled: OPENED_OUTSIDE },
  'GET /gallery/:id': {
    leftOut: "the social mission's gallery page, loaded in its frame and tested with it",
  },
};

/** The routes that fail at one moment. */
export function routesAt(moment: Moment): string[] {
  return Object.entries(ROUTE_CASES)
    .filter(([, entry]) => 'moment' in entry && entry.moment === moment)
    .map(([route]) => route);
}

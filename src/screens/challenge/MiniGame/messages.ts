/** The events that a game page's messages are dispatched as, on the step's bridge. */
export const WVMessages = Object.freeze({
  CANCEL_CHALLENGE: 'abortChallenge',
  FAILED_CHALLENGE: 'fail',
  INITIALIZED: 'initialized',
  VIBRATE: 'vibrate',
  REQUEST_CAPTURE_IMAGE: 'requestCaptureImage',
  REQUEST_PICK_IMAGE: 'requestPickImage',
  REQUEST_LOCATION_HISTORY: 'requestLocationHistory',
  SHARE: 'share',
  SUCCESS_CHALLENGE: 'success',
  CONTINUE_LATER: 'continueLater',
  WILL_LOAD: 'willLoad',
  LOADED: 'isLoaded',
} as const);

/** The types of the app's messages to a game page. */
export const inAppMessages = Object.freeze({
  CAPTURED_IMAGE: 'CAPTURED_IMAGE',
  CAPTURED_IMAGE_ERROR: 'CAPTURED_IMAGE_ERROR',
  CURRENT_LOCATION: 'CURRENT_LOCATION',
  CURRENT_LOCATION_ERROR: 'CURRENT_LOCATION_ERROR',
  LOCATION_HISTORY: 'LOCATION_HISTORY',
  LOCATION_HISTORY_ERROR: 'LOCATION_HISTORY_ERROR',
  SHARE_EXECUTED: 'SHARE_EXECUTED',
  SHARE_CANCELLED: 'SHARE_CANCELLED',
} as const);

export type InAppMessageType = (typeof inAppMessages)[keyof typeof inAppMessages];

/** A message of the app to the page: a type of `inAppMessages` and its fields. */
export type InAppMessage = { type: InAppMessageType; [field: string]: unknown };

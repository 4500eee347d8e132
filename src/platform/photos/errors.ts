/*
 * Holds the picker's error codes with their messages and builds the errors that carry them, so
 * callers can tell failures apart by `code` instead of by text.
 */
import type { PhotoError, PhotoErrorCode } from './types';

export const PHOTO_ERRORS = {
  CANCELLED: 'E_PICKER_CANCELLED',
  NO_CAMERA_PERMISSION: 'E_PICKER_NO_CAMERA_PERMISSION',
  PERMISSION_MISSING: 'E_PERMISSION_MISSING',
  FAILED_TO_OPEN_CAMERA: 'E_FAILED_TO_OPEN_CAMERA',
  FAILED_TO_SHOW_PICKER: 'E_FAILED_TO_SHOW_PICKER',
} as const satisfies Record<string, PhotoErrorCode>;

/** A file that is no picture the browser can read. */
export const IMAGE_UNREADABLE = 'E_IMAGE_UNREADABLE';

/**
 * Keyed by plain strings, so a code without an entry can still be looked up.
 */
const MESSAGES: Record<string, string> = {
  E_PICKER_CANCELLED: 'User cancelled image selection',
  E_PICKER_NO_CAMERA_PERMISSION: 'User did not grant camera permission.',
  E_PERMISSION_MISSING: 'Required permission missing',
  E_FAILED_TO_OPEN_CAMERA: 'Cannot open the camera',
  E_FAILED_TO_SHOW_PICKER: 'Cannot show the photo library',
  E_IMAGE_UNREADABLE: 'The chosen file is no picture that can be read',
};

/** A failure of the picker, carrying its code. */
export function photoError(code: string, cause?: unknown): PhotoError {
  // An unlisted code serves as its own message. `cause` is passed only when there is one, so the
  // error gets no empty `cause` property.
  const error = new Error(MESSAGES[code] ?? code, cause === undefined ? undefined : { cause }) as PhotoError;
  error.code = code;
  return error;
}

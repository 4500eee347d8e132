import { PHOTO_ERRORS } from '../../../platform/photos/errors';

/** Which alert a failed photo pick raises: none (a cancelled pick), the permissions alert or the general one. */
export type PhotoFailureAlert = 'none' | 'permissions' | 'general';

/**
 * The alert for a failure code. A camera or library that could not be shown is a missing
 * permission on Android; on iOS it gets the general alert.
 */
export function photoFailureAlert(code: unknown, isIOS: boolean): PhotoFailureAlert {
  switch (code) {
    case PHOTO_ERRORS.CANCELLED:
      return 'none';
    case PHOTO_ERRORS.NO_CAMERA_PERMISSION:
    case PHOTO_ERRORS.PERMISSION_MISSING:
      return 'permissions';
    case PHOTO_ERRORS.FAILED_TO_OPEN_CAMERA:
    case PHOTO_ERRORS.FAILED_TO_SHOW_PICKER:
      return isIOS ? 'general' : 'permissions';
    default:
      return 'general';
  }
}

/** The code a picker failure carries, if any. */
export function failureCode(error: unknown): unknown {
  return error && typeof error === 'object' ? (error as { code?: unknown }).code : undefined;
}

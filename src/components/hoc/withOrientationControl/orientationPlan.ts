/** The orientation a screen asks for. */
export type RequiredOrientation = 'portrait' | 'landscape';

export interface OrientationState {
  requiredOrientation: RequiredOrientation;
  /** False while the turn-your-phone overlay asks the player to turn the phone. */
  deviceRotatedCorrectly: boolean;
}

/** What to do with the screen's lock. */
export type LockStep = 'portrait' | 'landscape' | 'unlockLater' | 'none';

/**
 * The device's orientation: on iOS the orientation service's own name ("LANDSCAPE" in it
 * means landscape), on Android the window's shape.
 */
export function currentOrientation(
  isIOS: boolean,
  specific: string,
  window: { width: number; height: number },
): RequiredOrientation {
  if (isIOS) return specific.includes('LANDSCAPE') ? 'landscape' : 'portrait';
  return window.width > window.height ? 'landscape' : 'portrait';
}

/** A screen asks for `required` while the device is in `current`. */
export function planRequest(
  required: RequiredOrientation,
  current: RequiredOrientation,
): { lock: LockStep; state: OrientationState } {
  if (current === required) {
    return { lock: required, state: { requiredOrientation: required, deviceRotatedCorrectly: true } };
  }
  if (required === 'portrait') {
    return { lock: 'portrait', state: { requiredOrientation: 'portrait', deviceRotatedCorrectly: true } };
  }
  // Landscape asked for while upright: let the device turn, and ask the player to turn it.
  return { lock: 'unlockLater', state: { requiredOrientation: 'landscape', deviceRotatedCorrectly: false } };
}

/** The window changed: the lock to set once the player has turned the phone, else nothing. */
export function planWindowChange(state: OrientationState, current: RequiredOrientation): LockStep {
  if (state.deviceRotatedCorrectly || current !== state.requiredOrientation) return 'none';
  return state.requiredOrientation;
}

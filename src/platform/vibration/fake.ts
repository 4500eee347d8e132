import type { VibrationApi, VibrationPattern } from './types';

/** A vibration for tests: `calls` holds every duration or pattern asked, 0 for a cancel. */
export function createFakeVibration(): VibrationApi & { calls: VibrationPattern[] } {
  const calls: VibrationPattern[] = [];
  return {
    calls,
    vibrate: (pattern) => {
      calls.push(pattern);
    },
    cancel: () => {
      calls.push(0);
    },
  };
}

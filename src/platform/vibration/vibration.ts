import { logger } from '../../services/logger/logger';
import type { VibrationApi, VibrationPattern } from './types';

type Vibrate = (pattern: VibrationPattern) => boolean;

const recorded: VibrationPattern[] = [];

/**
 * What the app asked of a device without vibration (0 for a cancel), oldest first: a browser
 * without the Vibration API records instead.
 */
export function recordedVibrations(): readonly VibrationPattern[] {
  return recorded;
}

/** Empties the record. */
export function clearRecordedVibrations(): void {
  recorded.length = 0;
}

function browserVibrate(): Vibrate | undefined {
  const nav = globalThis.navigator as (Navigator & { vibrate?: Vibrate }) | undefined;
  return typeof nav?.vibrate === 'function' ? (pattern) => nav.vibrate!(pattern) : undefined;
}

/** The device's vibration over the browser's Vibration API (the page's at each call by default). */
export function createVibration(device: () => Vibrate | undefined = browserVibrate): VibrationApi {
  function run(pattern: VibrationPattern) {
    const vibrate = device();
    if (!vibrate) {
      recorded.push(Array.isArray(pattern) ? [...pattern] : pattern);
      return;
    }
    try {
      vibrate(pattern);
    } catch (error) {
      logger.warning('The device could not vibrate', error);
    }
  }
  return { vibrate: run, cancel: () => run(0) };
}

export const vibration: VibrationApi = createVibration();

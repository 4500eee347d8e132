import { clearLock } from './orientation';

/** Drops any orientation lock a test left behind. */
export function resetOrientationForTests(): void {
  clearLock();
}

import { forceAppState } from './appState';
import type { AppStateStatus } from './types';

/** Puts the app in `status` and tells the listeners (when it changed). */
export function setAppStateForTests(status: AppStateStatus): void {
  forceAppState(status);
}

/** Back to the page's visibility. */
export function resetAppStateForTests(): void {
  forceAppState(undefined);
}

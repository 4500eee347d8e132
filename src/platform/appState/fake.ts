import type { AppStateStatus } from './types';

// The fake drives the test page: the app state reads its visibility as it reads a real page's.

function showPage(visibility: DocumentVisibilityState | undefined): void {
  if (visibility === undefined) delete (document as unknown as Record<string, unknown>).visibilityState;
  else Object.defineProperty(document, 'visibilityState', { configurable: true, value: visibility });
  document.dispatchEvent(new Event('visibilitychange'));
}

/** Puts the app in `status` (the page shown or hidden): the listeners hear a changed state. */
export function setAppStateForTests(status: AppStateStatus): void {
  showPage(status === 'active' ? 'visible' : 'hidden');
}

/** Back to the test page's own visibility. */
export function resetAppStateForTests(): void {
  showPage(undefined);
}

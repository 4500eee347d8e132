import type { AppStateApi, AppStateListener, AppStateStatus } from './types';

let lastReported: AppStateStatus | undefined;
const listeners = new Set<AppStateListener>();

/** In front of the player while the page is visible. */
function currentState(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'visible' ? 'active' : 'background';
}

/** Tells the listeners about a changed state; an unchanged one is not reported. */
function emitIfChanged(): void {
  const status = currentState();
  if (status === lastReported) return;
  lastReported = status;
  [...listeners].forEach((listener) => {
    try {
      listener(status);
    } catch {
      // One failing listener does not keep the others from hearing the change.
    }
  });
}

const onVisibilityChange = () => emitIfChanged();

export const appState: AppStateApi = {
  currentState,
  addListener(listener) {
    if (listeners.size === 0) {
      lastReported = currentState();
      if (typeof document !== 'undefined') {
        document.addEventListener('visibilitychange', onVisibilityChange);
      }
    }
    listeners.add(listener);
    return () => {
      if (!listeners.delete(listener) || listeners.size > 0) return;
      if (typeof document !== 'undefined') {
        document.removeEventListener('visibilitychange', onVisibilityChange);
      }
    };
  },
};

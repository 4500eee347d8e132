import { logger } from '../../services/logger/logger';
import type { AlertButton, AlertRequest, AlertsApi } from './types';

const DEFAULT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

let queue: AlertRequest[] = [];
let nextId = 1;
const watchers = new Set<() => void>();

function changed(): void {
  [...watchers].forEach((watcher) => watcher());
}

function run(callback: (() => void) | undefined, what: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (e) {
    logger.error(`Alert ${what} failed`, e);
  }
}

/** The alert on screen, if any. */
export function currentAlert(): AlertRequest | undefined {
  return queue[0];
}

/** Lets the alert layer redraw when the queue changes; returns the unsubscribe. */
export function watchAlerts(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => {
    watchers.delete(watcher);
  };
}

/** Closes alert `id` if it is the one shown; false when it was not (already closed). */
function close(id: number): boolean {
  if (queue[0]?.id !== id) return false;
  queue = queue.slice(1);
  changed();
  return true;
}

/** A press on button `index` of alert `id`: the alert closes, then the button's action runs. */
export function pressAlertButton(id: number, index: number): void {
  const button = queue[0]?.id === id ? queue[0].buttons[index] : undefined;
  if (!button || !close(id)) return;
  run(button.onPress, `button "${button.text}"`);
}

/** A press on the dim layer or the back key: only a cancelable alert goes, then `onDismiss` runs. */
export function dismissAlert(id: number): boolean {
  const shown = queue[0];
  if (!shown || shown.id !== id || !shown.options.cancelable) return false;
  close(id);
  run(shown.options.onDismiss, 'dismissal');
  return true;
}

export const alerts: AlertsApi = {
  alert(title, message, buttons, options) {
    queue = [
      ...queue,
      {
        id: nextId++,
        title: title ?? '',
        message: message || undefined,
        buttons: buttons && buttons.length > 0 ? [...buttons] : DEFAULT_BUTTONS,
        options: { cancelable: false, ...options },
      },
    ];
    changed();
  },
  isOpen: () => queue.length > 0,
  handleBackPress() {
    const shown = queue[0];
    if (!shown) return false;
    dismissAlert(shown.id);
    return true;
  },
};

/** Empties the queue without running any callback (tests). */
export function clearAlerts(): void {
  queue = [];
  changed();
}

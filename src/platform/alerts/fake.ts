import { clearAlerts, currentAlert } from './alertQueue';
import type { AlertRequest } from './types';

/** Drops every queued alert, calling nothing. */
export function resetAlertsForTests(): void {
  clearAlerts();
}

/** The alert on screen, for tests that do not draw the alert layer. */
export function currentAlertForTests(): AlertRequest | undefined {
  return currentAlert();
}

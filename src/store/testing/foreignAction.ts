import type { Action } from '../types';

/** An action outside the app's vocabulary, for tests of how the store and its chain treat one. */
export function foreignAction(action: { type: string; [field: string]: unknown }): Action {
  return action as unknown as Action;
}

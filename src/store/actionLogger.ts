import type { Middleware } from 'redux';
import { logger } from '../services/logger/logger';
import { appTypes } from './app/types';
import { challengeActionTypes } from './challenges/types';
import type { Action } from './types';

/** Frequent types that only feed analytics (and download progress): never logged. */
export const UNLOGGED_ACTION_TYPES: ReadonlySet<string> = new Set([
  appTypes.BUTTON_PRESS,
  appTypes.SCENE_CHANGE,
  appTypes.APP_TAB_SWITCHED,
  appTypes.ARTICLE_OPENED,
  appTypes.AD_OPENED,
  appTypes.WATCHED_VIDEO,
  challengeActionTypes.GAME_LOAD_PROGRESS,
]);

const SECRET_FIELDS: ReadonlySet<string> = new Set(['token', 'password']);
const HIDDEN = '[hidden]';
const MAX_DEPTH = 8;

/** A copy of a logged value with login tokens and passwords hidden. */
export function hideSecrets(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value) || depth >= MAX_DEPTH) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => hideSecrets(item, depth + 1, seen));
  if (Object.getPrototypeOf(value) !== Object.prototype && Object.getPrototypeOf(value) !== null) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    copy[key] = SECRET_FIELDS.has(key) && field != null ? HIDDEN : hideSecrets(field, depth + 1, seen);
  }
  return copy;
}

/** Development builds: logs every plain action that reaches the end of the chain. */
export const actionLogger: Middleware = () => (next) => (action) => {
  const type = (action as Action | undefined)?.type;
  if (typeof type === 'string' && !UNLOGGED_ACTION_TYPES.has(type)) {
    logger.log(`action ${type}`, hideSecrets(action));
  }
  return next(action);
};

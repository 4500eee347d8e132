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

/** Development builds: logs every plain action that reaches the end of the chain (the log masks secrets). */
export const actionLogger: Middleware = () => (next) => (action) => {
  const type = (action as Action | undefined)?.type;
  if (typeof type === 'string' && !UNLOGGED_ACTION_TYPES.has(type)) {
    logger.log(`action ${type}`, action);
  }
  return next(action);
};

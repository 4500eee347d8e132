import type { Middleware } from 'redux';
import { logger, type Logger } from '../logger/logger';
import { featuresManager, type FeatureManager } from './FeatureManager';

/** Dispatched by the device login after it has replaced the blacklist. */
export const FEATURE_FLAGS_UPDATE = 'app/FEATURE_FLAGS_UPDATE';

function actionType(action: unknown): string | undefined {
  if (typeof action !== 'object' || action === null) return undefined;
  const { type } = action as { type?: unknown };
  return typeof type === 'string' ? type : undefined;
}

/** The feature an action belongs to: its type up to the first "/". */
export function actionDomain(type: string): string {
  const slash = type.indexOf('/');
  return slash === -1 ? type : type.slice(0, slash);
}

/** Logs the blacklist whenever the device login has replaced it; passes every action on. */
export function createFeaturesManagerMiddleware(manager: FeatureManager, log: Logger = logger): Middleware {
  return () => (next) => (action) => {
    if (actionType(action) === FEATURE_FLAGS_UPDATE)
      log.success('New features blacklist: ', manager.blacklist);
    return next(action);
  };
}

/** Drops every action of a blocked feature, so that no slice receives it. */
export function createFeatureBlockingMiddleware(manager: FeatureManager, log: Logger = logger): Middleware {
  return () => (next) => (action) => {
    const type = actionType(action);
    if (type !== undefined && manager.settings.logBlockedActions) {
      const domain = actionDomain(type);
      if (manager.isBlocked(domain)) {
        log.warning(`"${domain}" feature is blocked. Action call blocked: `, type);
        return action;
      }
    }
    return next(action);
  };
}

export const featuresManagerMiddleware: Middleware = createFeaturesManagerMiddleware(featuresManager);
export const featureBlockingMiddleware: Middleware = createFeatureBlockingMiddleware(featuresManager);

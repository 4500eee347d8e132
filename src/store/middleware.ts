import type { Middleware } from 'redux';
import { thunk } from 'redux-thunk';
import {
  featureBlockingMiddleware,
  featuresManagerMiddleware,
} from '../services/featuresManager/middlewares';
import { actionLogger } from './actionLogger';
import { analyticsMiddleware } from './analyticsMiddleware';

/** The places of the middleware chain, in the order every dispatched value passes them. */
export type MiddlewareSlot = 'thunk' | 'analytics' | 'featuresManager' | 'featureBlocking' | 'actionLogger';

type ChainEntry = {
  slot: MiddlewareSlot;
  /** null: the place is kept but nothing runs there yet. */
  middleware: Middleware | null;
  devOnly?: boolean;
};

// Analytics stands before feature blocking, so an action of a blocked feature is still reported
// although no slice receives it.
const APP_MIDDLEWARE: readonly ChainEntry[] = [
  // 1. Asynchronous actions: a function is called with dispatch and goes no further.
  { slot: 'thunk', middleware: thunk },
  // 2. Analytics reports and events.
  { slot: 'analytics', middleware: analyticsMiddleware },
  // 3. Logs the new feature blacklist (featuresManagerMiddleware joins here).
  { slot: 'featuresManager', middleware: featuresManagerMiddleware },
  // 4. Drops the actions of blocked features (featureBlockingMiddleware joins here).
  { slot: 'featureBlocking', middleware: featureBlockingMiddleware },
  // 5. Development builds only: logs each action.
  { slot: 'actionLogger', middleware: actionLogger, devOnly: true },
];

export type MiddlewareOptions = {
  /** Development build: adds the action logger. */
  dev: boolean;
  /** Replaces what runs at a place (tests); null empties it. */
  overrides?: Partial<Record<MiddlewareSlot, Middleware | null>>;
};

export function buildMiddleware({ dev, overrides = {} }: MiddlewareOptions): Middleware[] {
  const chain: Middleware[] = [];
  for (const entry of APP_MIDDLEWARE) {
    if (entry.devOnly && !dev) continue;
    const middleware = entry.slot in overrides ? overrides[entry.slot] : entry.middleware;
    if (middleware) chain.push(middleware);
  }
  return chain;
}

/** The names of the places in chain order. */
export const MIDDLEWARE_ORDER: readonly MiddlewareSlot[] = APP_MIDDLEWARE.map((entry) => entry.slot);

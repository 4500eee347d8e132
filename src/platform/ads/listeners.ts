import { logger } from '../../services/logger/logger';
import type { AdEventHandler, AdEventName } from './types';

/**
 * The handlers of one ad's events. An event calls the handlers set when it began, in the order
 * they were added, but none that an earlier handler of the same event removed.
 */
export function createAdListeners() {
  const handlers = new Map<AdEventName, AdEventHandler[]>();

  return {
    add(event: AdEventName, handler: AdEventHandler): void {
      handlers.set(event, [...(handlers.get(event) ?? []), handler]);
    },
    remove(event: AdEventName, handler: AdEventHandler): void {
      const list = handlers.get(event) ?? [];
      const at = list.indexOf(handler);
      if (at >= 0) handlers.set(event, [...list.slice(0, at), ...list.slice(at + 1)]);
    },
    removeAll(event?: AdEventName): void {
      if (event) handlers.delete(event);
      else handlers.clear();
    },
    emit(event: AdEventName, payload?: Parameters<AdEventHandler>[0]): void {
      for (const handler of handlers.get(event) ?? []) {
        if (!(handlers.get(event) ?? []).includes(handler)) continue;
        try {
          handler(payload);
        } catch (error) {
          logger.error(`Ad "${event}" handler failed:`, error);
        }
      }
    },
    count(event: AdEventName): number {
      return (handlers.get(event) ?? []).length;
    },
  };
}

export type AdListeners = ReturnType<typeof createAdListeners>;

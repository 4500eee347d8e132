import { logger } from '../services/logger/logger';

const hooked = new WeakSet<EventTarget>();

/**
 * Development builds only: every uncaught error and unhandled rejection of the page goes
 * to the app's error log. The page goes on running; the browser still reports them too.
 * Installed once per window, however often it is asked for.
 */
export function installExceptionHook(target: EventTarget): void {
  if (hooked.has(target)) return;
  hooked.add(target);
  target.addEventListener('error', (event) => {
    const { error, message } = event as ErrorEvent;
    logger.error('Unhandled exception:', error ?? message);
  });
  target.addEventListener('unhandledrejection', (event) => {
    logger.error('Unhandled promise rejection:', (event as PromiseRejectionEvent).reason);
  });
}

import { logger } from '../../services/logger/logger';
import type { KeepAwakeApi } from './types';

/** The part of the Screen Wake Lock API that is used. */
export interface ScreenWakeLock {
  request(type: 'screen'): Promise<WakeLockSentinel>;
}

export interface KeepAwakeOptions {
  wakeLock?: () => ScreenWakeLock | undefined;
  document?: () => Document | undefined;
}

export interface KeepAwake extends KeepAwakeApi {
  /** Whether the browser holds a screen wake lock for the app right now. */
  isLocked(): boolean;
}

/**
 * Keeps the screen on with the browser's screen wake lock. The browser lets the lock go while
 * the page is hidden, so it is asked for again each time the page is shown while a holder still
 * wants it. Where the browser has no wake lock, only the holders are recorded (`isActive`).
 */
export function createKeepAwake(options: KeepAwakeOptions = {}): KeepAwake {
  const wakeLock = options.wakeLock ?? (() => globalThis.navigator?.wakeLock as ScreenWakeLock | undefined);
  const doc = options.document ?? (() => globalThis.document);
  const holders = new Set<string>();
  let sentinel: WakeLockSentinel | null = null;
  let requesting = false;
  let watching = false;

  const visible = () => doc()?.visibilityState !== 'hidden';

  async function lock(): Promise<void> {
    const api = wakeLock();
    if (!api || sentinel || requesting || holders.size === 0 || !visible()) return;
    requesting = true;
    try {
      const held = await api.request('screen');
      if (holders.size === 0) {
        await held.release();
        return;
      }
      sentinel = held;
      held.addEventListener('release', () => {
        if (sentinel === held) sentinel = null;
      });
    } catch (error) {
      // Asked again when the page is next shown.
      logger.warning('The screen could not be kept on', error);
    } finally {
      requesting = false;
    }
  }

  function unlock(): void {
    const held = sentinel;
    sentinel = null;
    held?.release().catch(() => undefined);
  }

  const onVisibility = () => {
    if (visible()) void lock();
  };

  return {
    activate(tag = 'default') {
      holders.add(tag);
      if (!watching) {
        doc()?.addEventListener('visibilitychange', onVisibility);
        watching = true;
      }
      void lock();
    },
    deactivate(tag = 'default') {
      holders.delete(tag);
      if (holders.size > 0) return;
      unlock();
      if (watching) {
        doc()?.removeEventListener('visibilitychange', onVisibility);
        watching = false;
      }
    },
    isActive: () => holders.size > 0,
    isLocked: () => sentinel !== null && !sentinel.released,
  };
}

export const keepAwake: KeepAwake = createKeepAwake();

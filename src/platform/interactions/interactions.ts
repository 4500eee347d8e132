import type { PendingTask } from './types';

type IdleWindow = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** The longest a task waits for an idle moment, in milliseconds. */
const LONGEST_WAIT_MS = 500;

/**
 * Runs `task` once nothing else is being worked on: when the browser next has an idle moment
 * (animations, touches and drawing first), or after a short while at the latest.
 */
export function runAfterInteractions(task: () => void): PendingTask {
  const idle = globalThis as unknown as IdleWindow;
  if (typeof idle.requestIdleCallback === 'function' && typeof idle.cancelIdleCallback === 'function') {
    const handle = idle.requestIdleCallback(() => task(), { timeout: LONGEST_WAIT_MS });
    return { cancel: () => idle.cancelIdleCallback?.(handle) };
  }
  const handle = globalThis.setTimeout(task, 1);
  return { cancel: () => globalThis.clearTimeout(handle) };
}

/** A handle of one scheduled callback, used to cancel it. */
export type TimerHandle = number;

/**
 * Timers owned by one component: every callback scheduled through them is cancelled by
 * `clearAll()`, which the component calls when it goes away, so no callback of a removed
 * component ever runs.
 */
export interface ComponentTimers {
  setTimeout(callback: () => void, delay: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  setInterval(callback: () => void, period: number): TimerHandle;
  clearInterval(handle: TimerHandle): void;
  /** Runs `callback` on the next animation frame. */
  requestAnimationFrame(callback: () => void): TimerHandle;
  cancelAnimationFrame(handle: TimerHandle): void;
  /** Cancels everything still pending. */
  clearAll(): void;
}

/*
 * Wraps the global timers so that one component can cancel all it has scheduled. `schedule` gives
 * each callback a handle and an entry in the `pending` map, and `cancel` uses that entry to pick
 * the matching native clear function. One-shot entries leave the map when they fire, while
 * intervals stay until cancelled. Each call of the factory has its own map and counter.
 */
import type { ComponentTimers, TimerHandle } from './types';

type Kind = 'timeout' | 'interval' | 'frame';

interface Pending {
  kind: Kind;
  native: number;
}

function nextFrame(callback: () => void): number {
  if (typeof globalThis.requestAnimationFrame === 'function') {
    return globalThis.requestAnimationFrame(() => callback());
  }
  // Without animation frames a timeout of 16 ms takes their place, about one frame at 60 Hz.
  return globalThis.setTimeout(callback, 16) as unknown as number;
}

/**
 * Has to match the choice made in `nextFrame`: an id from one mechanism means nothing to the
 * other.
 */
function cancelFrame(native: number): void {
  if (typeof globalThis.cancelAnimationFrame === 'function') globalThis.cancelAnimationFrame(native);
  else globalThis.clearTimeout(native);
}

/** Creates the timers of one component (see `ComponentTimers`). */
export function createComponentTimers(): ComponentTimers {
  // Handles are our own numbers: the browser's timeout and frame ids may coincide.
  const pending = new Map<TimerHandle, Pending>();
  let lastHandle = 0;

  // Serves all three clear methods, since the entry knows its kind. A handle that is unknown,
  // already fired or already cancelled does nothing.
  const cancel = (handle: TimerHandle): void => {
    const entry = pending.get(handle);
    if (!entry) return;
    pending.delete(handle);
    if (entry.kind === 'timeout') globalThis.clearTimeout(entry.native);
    else if (entry.kind === 'interval') globalThis.clearInterval(entry.native);
    else cancelFrame(entry.native);
  };

  const schedule = (kind: Kind, start: (run: () => void) => number, callback: () => void) => {
    const handle = ++lastHandle;
    const run = () => {
      if (!pending.has(handle)) return;
      // Removed before the callback runs, so the entry is gone even if the callback throws. An
      // interval keeps its entry, or its next tick would be dropped above.
      if (kind !== 'interval') pending.delete(handle);
      callback();
    };
    // The entry is stored only after `start` returns, so `start` must not call `run`
    // synchronously: `run` would find no entry and skip the callback.
    pending.set(handle, { kind, native: start(run) });
    return handle;
  };

  return {
    setTimeout: (callback, delay) =>
      schedule('timeout', (run) => globalThis.setTimeout(run, delay) as unknown as number, callback),
    clearTimeout: cancel,
    setInterval: (callback, period) =>
      schedule('interval', (run) => globalThis.setInterval(run, period) as unknown as number, callback),
    clearInterval: cancel,
    requestAnimationFrame: (callback) => schedule('frame', nextFrame, callback),
    cancelAnimationFrame: cancel,
    clearAll() {
      // Walks a copy of the keys, because `cancel` deletes from the map. New callbacks can still
      // be scheduled afterwards.
      [...pending.keys()].forEach(cancel);
    },
  };
}

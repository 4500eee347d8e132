/*
 * Runs the component timers on a fake clock and records the callbacks in the order they fire. The
 * real clock is put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createComponentTimers } from './timers';

describe('component timers', () => {
  // The fakes must be in place before a timer is scheduled, because the code under test looks up
  // the global functions at each call.
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: [
        'setTimeout',
        'setInterval',
        'clearTimeout',
        'clearInterval',
        'requestAnimationFrame',
        'cancelAnimationFrame',
      ],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs timeouts, intervals and frames, and clearAll cancels whatever is pending', () => {
    const timers = createComponentTimers();
    const calls: string[] = [];
    timers.setTimeout(() => calls.push('timeout'), 100);
    timers.setInterval(() => calls.push('tick'), 50);
    timers.requestAnimationFrame(() => calls.push('frame'));
    // Within 110 ms the frame comes first and the interval ticks at 50. At 100 the timeout and the
    // second tick are both due, and the timeout runs first because it was scheduled first.
    vi.advanceTimersByTime(110);
    expect(calls).toEqual(['frame', 'tick', 'timeout', 'tick']);

    timers.setTimeout(() => calls.push('late'), 10);
    timers.requestAnimationFrame(() => calls.push('late frame'));
    // The interval is still running here and would tick next at 150, so the unchanged list proves
    // it was stopped too.
    timers.clearAll();
    vi.advanceTimersByTime(500);
    expect(calls).toEqual(['frame', 'tick', 'timeout', 'tick']);
  });

  it('cancels one callback by its handle without touching the others', () => {
    const timers = createComponentTimers();
    const calls: string[] = [];
    const frame = timers.requestAnimationFrame(() => calls.push('frame'));
    const timeout = timers.setTimeout(() => calls.push('timeout'), 0);
    // Handles are numbered across all kinds, so a frame and a timeout cannot share one.
    expect(frame).not.toBe(timeout);
    timers.cancelAnimationFrame(frame);
    vi.advanceTimersByTime(50);
    expect(calls).toEqual(['timeout']);
  });
});

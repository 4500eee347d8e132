/*
 * Checks how timed runs move an `AnimatedValue`, how they end, and how a bound view follows the
 * value. `timing` works out its progress from `Date.now()`, so the tests move a fake clock instead
 * of waiting. Most of them collect the end results in an array, which shows both the outcome and
 * that it was reported once.
 */
import React from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimatedValue, timing } from './animation';
import { AnimatedView } from './AnimatedView';
import type { AnimationResult } from './types';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('timing', () => {
  // Steps come once per frame, so the last one before 500 ms may be a little early: at 496 ms the
  // value is 1 - 0.496 = 0.504, within the 0.05 that precision 1 allows. At 1100 ms the share is
  // capped at 1, so the end value is exactly 0.
  it('runs the value to its target over the duration and ends finished', () => {
    const value = new AnimatedValue(1);
    const ends: AnimationResult[] = [];
    timing(value, { toValue: 0, duration: 1000 }).start((result) => ends.push(result));
    vi.advanceTimersByTime(500);
    expect(value.value).toBeCloseTo(0.5, 1);
    expect(ends).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(value.value).toBe(0);
    expect(ends).toEqual([{ finished: true }]);
  });

  it('stopping ends the run at once where it stands, once', () => {
    const value = new AnimatedValue(0);
    const ends: AnimationResult[] = [];
    const run = timing(value, { toValue: 1, duration: 1000 });
    run.start((result) => ends.push(result));
    vi.advanceTimersByTime(250);
    run.stop();
    expect(ends).toEqual([{ finished: false }]);
    const stoppedAt = value.value;
    vi.advanceTimersByTime(1000);
    // The first stop cleared the active run, so this one finds nothing to stop and reports no
    // second end.
    run.stop();
    expect(value.value).toBe(stoppedAt);
    expect(ends).toEqual([{ finished: false }]);
  });

  // The clock never moves here, so no step runs: each end comes synchronously from the call that
  // displaced the run, and the third run still stands at 0.3 when stopped.
  it('a new run, setValue or stopAnimation stop the run going on the value', () => {
    const value = new AnimatedValue(1);
    const ends: string[] = [];
    timing(value, { toValue: 0, duration: 1000 }).start(({ finished }) => ends.push(`first ${finished}`));
    const second = timing(value, { toValue: 1, duration: 100 });
    second.start(({ finished }) => ends.push(`second ${finished}`));
    expect(ends).toEqual(['first false']);
    value.setValue(0.3);
    expect(ends).toEqual(['first false', 'second false']);
    timing(value, { toValue: 1, duration: 100 }).start(({ finished }) => ends.push(`third ${finished}`));
    expect(value.stopAnimation()).toBe(0.3);
    expect(ends).toEqual(['first false', 'second false', 'third false']);
  });

  // Starting the second run already ended the first, so `first.stop()` has no active run left. The
  // second goes from 1 to 1 and changes no value; its end result is what proves it was left
  // running.
  it('stopping a run leaves another run of the same value alone', () => {
    const value = new AnimatedValue(1);
    const first = timing(value, { toValue: 0, duration: 1000 });
    first.start();
    const ends: AnimationResult[] = [];
    timing(value, { toValue: 1, duration: 100 }).start((result) => ends.push(result));
    first.stop();
    vi.advanceTimersByTime(150);
    expect(ends).toEqual([{ finished: true }]);
  });

  it('a run without duration jumps to the target and ends at once', () => {
    const value = new AnimatedValue(1);
    const ends: AnimationResult[] = [];
    timing(value, { toValue: 0, duration: 0 }).start((result) => ends.push(result));
    expect(value.value).toBe(0);
    expect(ends).toEqual([{ finished: true }]);
  });
});

describe('AnimatedView', () => {
  it("writes the value's styles to its element at every change", () => {
    const value = new AnimatedValue(0.25);
    const { getByTestId, unmount } = render(
      <AnimatedView testID="strip" value={value} animatedStyle={(v) => ({ width: `${v * 100}%` })} />,
    );
    const strip = getByTestId('strip') as HTMLElement;
    expect(strip.style.width).toBe('25%');
    // No new drawing is needed: the view's subscription writes the width straight to the element.
    // Unmounting removes that subscription, so the later change reaches no listener.
    value.setValue(0.5);
    expect(strip.style.width).toBe('50%');
    unmount();
    expect(() => value.setValue(1)).not.toThrow();
  });
});

/*
 * Exercises the countdown bar through its ref: start, stop, reset, restart and togglePause. Fake
 * timers stand for the running time, and each test compares the strip's width and the list of
 * results passed to the callbacks. Advances stop just short of an expected end and then step just
 * past it, which pins the moment down to a small window.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnimationResult } from '../../../platform/animation/types';
import { Timeline, type TimelineProps } from './Timeline';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Draws a bar and collects every timeout result in ends. Comparing that whole list checks the
 * number of calls as well as their content, so a second, unwanted call would fail too.
 */
function drawBar(props: TimelineProps = {}) {
  const ref = createRef<Timeline>();
  const view = render(<Timeline ref={ref} {...props} />);
  const bar = ref.current as Timeline;
  const ends: AnimationResult[] = [];
  const onTimeout = (result: AnimationResult) => ends.push(result);
  const strip = () => view.getByTestId('timeline.strip') as HTMLElement;
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { ...view, bar, ends, onTimeout, strip, advance };
}

describe('Timeline', () => {
  // The timeout property is in seconds: 20 runs for 20,000 ms. A timeout of 0 is treated like a
  // missing one and gives 30 seconds, not an immediate end.
  it.each([
    [{}, 30_000],
    [{ timeout: 0 }, 30_000],
    [{ timeout: 20 }, 20_000],
  ])('with %o runs out after %i ms, calling back {finished: true}', (props, runMs) => {
    const { bar, ends, onTimeout, strip, advance } = drawBar(props);
    expect(strip().style.width).toBe('100%');
    act(() => bar.start(onTimeout));
    advance(runMs / 2);
    expect(parseFloat(strip().style.width)).toBeCloseTo(50, 0);
    // Stops 100 ms before the end, where nothing may have been called; the next 200 ms cross it.
    advance(runMs / 2 - 100);
    expect(ends).toEqual([]);
    advance(200);
    expect(ends).toEqual([{ finished: true }]);
    expect(strip().style.width).toBe('0%');
  });

  // Run both early and late, because the return to full takes the same half second however much of
  // the strip is left: not done after 450 ms, done after 550.
  it.each([1_000, 29_000])(
    'reset after %i ms calls back {finished: false} at once and is full again 0.5 s later',
    (ranMs) => {
      const { bar, ends, onTimeout, strip, advance } = drawBar();
      act(() => bar.start(onTimeout));
      advance(ranMs);
      const done: AnimationResult[] = [];
      act(() => {
        bar.reset((result) => done.push(result));
        // The stopped run's callback has been heard before reset returns.
        expect(ends).toEqual([{ finished: false }]);
      });
      advance(450);
      expect(done).toEqual([]);
      advance(100);
      expect(done).toEqual([{ finished: true }]);
      expect(strip().style.width).toBe('100%');
      // Longer than a full 30 s run, to show that the stopped run does not end a second time.
      advance(40_000);
      expect(ends).toEqual([{ finished: false }]);
    },
  );

  // A start without a callback runs out unheard, even though an earlier start had one. After the
  // restart, pausing and resuming brings back the callback from that first start, although it is
  // not passed again.
  it('stop calls nothing; a bar then started again runs out silently until a pause and resume', () => {
    const { bar, ends, onTimeout, advance } = drawBar({ timeout: 10 });
    act(() => bar.start(onTimeout));
    advance(2_000);
    act(() => bar.stop());
    expect(ends).toEqual([]);
    act(() => bar.start());
    advance(11_000);
    expect(ends).toEqual([]);

    act(() => bar.restart());
    act(() => bar.togglePause());
    act(() => bar.togglePause());
    advance(11_000);
    expect(ends).toEqual([{ finished: true }]);
  });

  // After 72 of 120 s the strip is at 40 %, which leaves 48 s. The 60 s spent paused do not count.
  it('a 120 s bar paused at 40 % runs out 48 s after the resume, timed from the resume', () => {
    const { bar, ends, onTimeout, strip, advance } = drawBar({ timeout: 120 });
    act(() => bar.start(onTimeout));
    advance(72_000);
    act(() => bar.togglePause());
    expect(parseFloat(strip().style.width)).toBeCloseTo(40, 0);
    advance(60_000);
    expect(ends).toEqual([]);
    expect(parseFloat(strip().style.width)).toBeCloseTo(40, 0);

    act(() => bar.togglePause());
    advance(10_000);
    // The timestamp counts from the resume: about 10,000 here, not the 82,000 ms run in total.
    expect(bar.timestamp).toBeGreaterThanOrEqual(9_950);
    expect(bar.timestamp).toBeLessThanOrEqual(10_050);
    // Together with the 10 s above this makes 47.9 s, just short of the 48 left; the next 200 ms
    // reach 48.1.
    advance(37_900);
    expect(ends).toEqual([]);
    advance(200);
    expect(ends).toEqual([{ finished: true }]);
  });

  // Width means elapsed time here, so 40 % after 4 of 10 s leaves 6 s: nothing at 5.9 s after the
  // resume, the end by 6.1.
  it('an inverted bar fills, and paused at 40 % has 60 % of its time left', () => {
    const { bar, ends, onTimeout, strip, advance } = drawBar({ timeout: 10, inverted: true });
    expect(strip().style.width).toBe('0%');
    act(() => bar.start(onTimeout));
    advance(4_000);
    act(() => bar.togglePause());
    act(() => bar.togglePause());
    advance(5_900);
    expect(ends).toEqual([]);
    advance(200);
    expect(ends).toEqual([{ finished: true }]);
    expect(strip().style.width).toBe('100%');
  });

  it('reads 0 before its first start', () => {
    const { bar } = drawBar();
    expect(bar.timestamp).toBe(0);
  });

  // Covers unmounting during a run and during the return after a reset. In the second case the
  // run's {finished: false} was delivered before the unmount, so it stays the only entry, and done
  // is never called.
  it('a bar that goes away calls neither its timeout callback nor the done of a reset', () => {
    const running = drawBar({ timeout: 1 });
    act(() => running.bar.start(running.onTimeout));
    running.unmount();
    running.advance(5_000);
    expect(running.ends).toEqual([]);

    const returning = drawBar({ timeout: 1 });
    act(() => returning.bar.start(returning.onTimeout));
    const done: AnimationResult[] = [];
    act(() => returning.bar.reset((result) => done.push(result)));
    returning.unmount();
    returning.advance(5_000);
    expect(returning.ends).toEqual([{ finished: false }]);
    expect(done).toEqual([]);
  });
});

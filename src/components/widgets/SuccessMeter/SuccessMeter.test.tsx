/*
 * Checks the meter through the width of its caret span and through the calls to done. Fake timers
 * drive each move, so a test draws a meter, starts a move on its ref and then advances the clock
 * by hand. The easing function is also checked on its own.
 */
import React, { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bounce } from './meter';
import { SuccessMeter } from './SuccessMeter';

// Faked before each draw, so that a move started in a test runs on the controlled clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Renders one meter and returns readers for it. The span is read afresh on every call as a bare
 * number from its inline percentage, and advance wraps the clock in act so that React applies what
 * the timers change.
 */
function drawMeter(progress?: number) {
  const ref = createRef<SuccessMeter>();
  const view = render(<SuccessMeter ref={ref} progress={progress} />);
  const span = () => parseFloat((view.getByTestId('successMeter.span') as HTMLElement).style.width);
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  return { ...view, meter: () => ref.current as SuccessMeter, span, advance };
}

describe('SuccessMeter', () => {
  // The expected width is 1 + 98 * position after clamping: 0.75 gives 74.5, and a missing
  // position counts as 0.5 and gives 50.
  it.each([
    [undefined, 50],
    [0, 1],
    [1, 99],
    [0.75, 74.5],
    // Positions past the ends are drawn at the nearer end.
    [1.1, 99],
    [-0.4, 1],
  ])('given %s draws its caret at the end of a span of %s % of the bar', (progress, width) => {
    expect(drawMeter(progress).span()).toBeCloseTo(width, 5);
  });

  it('moves to a new position in 700 ms, then calls done', () => {
    const { meter, span, advance } = drawMeter(0.5);
    const done = vi.fn();
    act(() => meter().setProgress(0.75, done));
    // Halfway in time the eased share is already about 0.77, so the span is well past 50; the two
    // advances add up to 710 ms, just over the move's 700.
    advance(350);
    expect(done).not.toHaveBeenCalled();
    expect(span()).toBeGreaterThan(50);
    advance(360);
    expect(done).toHaveBeenCalledTimes(1);
    expect(span()).toBeCloseTo(74.5, 5);
  });

  // Start and target are compared after clamping, so 1.2 equals 1 and done runs inside the call,
  // with no clock advance.
  it.each([
    ['the position it was given', 0.3, 0.3],
    ['a target past the end it stands at', 1, 1.2],
  ])('asked to move to %s calls done at once without moving', (_name, progress, target) => {
    const { meter, span } = drawMeter(progress);
    const before = span();
    const done = vi.fn();
    act(() => meter().setProgress(target, done));
    expect(done).toHaveBeenCalledTimes(1);
    expect(span()).toBe(before);
  });

  it('starts every move from the position it was last given, not from where an earlier move left it', () => {
    const { meter, span, advance } = drawMeter(0.5);
    act(() => meter().setProgress(1));
    advance(720);
    expect(span()).toBeCloseTo(99, 5);
    // The progress property is still 0.5, so this move first jumps back from 99 to 50 before it
    // heads for 74.5.
    act(() => meter().setProgress(0.75));
    expect(span()).toBeCloseTo(50, 5);
    advance(720);
    expect(span()).toBeCloseTo(74.5, 5);
  });

  it('lets a given position wait while it moves, and never calls done once it has gone', () => {
    const ref = createRef<SuccessMeter>();
    const view = render(<SuccessMeter ref={ref} progress={0.5} />);
    const done = vi.fn();
    act(() => ref.current?.setProgress(0, done));
    view.rerender(<SuccessMeter ref={ref} progress={0} />);
    act(() => void vi.advanceTimersByTime(720));
    expect(done).toHaveBeenCalledTimes(1);

    // The rerender made 0 the given position, so a move to 1 really starts; unmounting then ends
    // it, and the count of done calls stays at 1.
    act(() => ref.current?.setProgress(1, done));
    view.unmount();
    act(() => void vi.advanceTimersByTime(1000));
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('eases from the start to the target and ends on it', () => {
    expect(bounce(0)).toBe(0);
    expect(bounce(1)).toBeCloseTo(1, 10);
    for (let share = 0; share <= 1; share += 0.05) {
      expect(bounce(share)).toBeGreaterThanOrEqual(0);
      expect(bounce(share)).toBeLessThanOrEqual(1);
    }
  });
});

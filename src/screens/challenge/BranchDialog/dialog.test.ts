/*
 * Checks the pure functions behind a branching dialogue by calling them with plain objects, so
 * nothing is drawn and no state passes between cases. The order of the groups follows one answer:
 * limits place the thermometer, an increment may reach a limit, flags decide which options stay
 * visible, and the answer's own link or result decides what follows. Most groups are tables whose
 * last column is the expected value.
 */
import { describe, expect, it } from 'vitest';
import {
  firstStitchOf,
  followUpOf,
  isHidden,
  limitCrossed,
  startingFlags,
  thermometerToProgress,
  visibleOptions,
} from './dialog';

/**
 * Both limits carry a jump, so a crossed limit can be told apart by its stitch: 'lost' for fail,
 * 'won' for pass.
 */
const limits = (fail: number, pass: number) => ({
  fail: { limit: fail, jump: { id: 'lost' } },
  pass: { limit: pass, jump: { id: 'won' } },
});

describe('the thermometer on the meter', () => {
  // With limits -5 and 15 the span is 20 and its half 10, so -4 gives (10 - 4) / 20 = 0.3. Limits
  // of 0 and 0 leave no span to divide by, hence the fixed 0.5.
  it.each([
    [-10, 10, 0, 0.5],
    [-10, 10, 5, 0.75],
    [-10, 10, -10, 0],
    [-10, 10, -12, 0],
    [-10, 10, 10, 1],
    [-5, 15, 0, 0.5],
    [-5, 15, -4, 0.3],
    [-5, 15, 10, 1],
    // Limits that are not opposite numbers place values past the success end; the meter
    // draws them at its end.
    [-5, 15, 12, 1.1],
    [0, 0, 7, 0.5],
    [0, 0, -3, 0.5],
  ])('with limits %i and %i puts %i at %s', (fail, pass, value, position) => {
    expect(thermometerToProgress(value, limits(fail, pass))).toBeCloseTo(position, 10);
  });
});

describe('the limits an answer reaches', () => {
  // Reaching a limit counts as crossing it: 0 - 3 lands on -3. With both limits 0 the fail limit
  // is tested first, so a sum of 1 has to get past it before the pass limit can match.
  it.each([
    ['landing exactly on the fail limit', 0, -3, limits(-3, 3), { target: 0, stitch: 'lost' }],
    ['reaching the pass limit', 8, 4, limits(-10, 10), { target: 1, stitch: 'won' }],
    ['staying between them', 4, 4, limits(-10, 10), null],
    ['an increment of 0 on a limit', 10, 0, limits(-10, 10), null],
    ['a negative step with both limits 0', 0, -1, limits(0, 0), { target: 0, stitch: 'lost' }],
    ['a positive step with both limits 0', 0, 1, limits(0, 0), { target: 1, stitch: 'won' }],
    [
      'a numeric jump key',
      0,
      5,
      { ...limits(-1, 1), pass: { limit: 1, jump: { id: 7 } } },
      { target: 1, stitch: '7' },
    ],
  ])('%s', (_name, thermometer, increment, threshold, crossed) => {
    expect(limitCrossed(thermometer, increment, threshold)).toEqual(crossed);
  });
});

describe('the first stitch', () => {
  // The object lists 10 before 2, yet '2' comes first, because JavaScript orders whole-number keys
  // by value and not by where they were written.
  it.each([
    ['the initial key', 'middle', { start: {}, middle: {} }, 'middle'],
    ['a numeric initial key as its text', 3, { 3: {}, start: {} }, '3'],
    ['without one, the lowest whole-number key', undefined, { word: {}, 10: {}, 2: {} }, '2'],
    ['without one or whole numbers, the first key as it stands', '', { b: {}, a: {} }, 'b'],
    ['no stitches at all', undefined, undefined, undefined],
  ])('is %s', (_name, initial, stitches, first) => {
    expect(firstStitchOf(initial, stitches)).toBe(first);
  });
});

describe('the flags', () => {
  it.each([
    ['later objects winning', [{ a: 1 }, { a: 2, b: 3 }], { a: 2, b: 3 }],
    ['an empty list', [], {}],
    ['no list', undefined, {}],
  ])('start from the step’s list, %s', (_name, list, flags) => {
    expect(startingFlags(list)).toEqual(flags);
  });

  // Either pair is enough to hide this option; the two need not match together.
  const option = { label: 'Stay calm', conditional: { hide: { calm: false, mood: { level: 1 } } } };
  it.each([
    ['a flag equal to a hiding value', { calm: false }, true],
    ['a record equal by content', { mood: { level: 1 } }, true],
    ['a flag of another value', { calm: true }, false],
    ['a flag of another type', { calm: 0 }, false],
    ['a flag that is not set', {}, false],
  ])('hide an option for %s', (_name, flags, hidden) => {
    expect(isHidden(option, flags)).toBe(hidden);
  });

  it('leave the visible options in their order', () => {
    // The last option hides on a null value. With x not set it stays visible, since a missing flag
    // is not the same as one set to null.
    const stitch = { options: [{ label: 'a' }, option, { label: 'c', conditional: { hide: { x: null } } }] };
    expect(visibleOptions(stitch, { calm: false }).map((o) => o.label)).toEqual(['a', 'c']);
    expect(visibleOptions(stitch, { x: null }).map((o) => o.label)).toEqual(['a', 'Stay calm']);
    expect(visibleOptions(undefined, {})).toEqual([]);
  });
});

describe('what an answer does once the meter has moved', () => {
  // A success field takes precedence over a link even when it is false, so the dialogue finishes
  // and does not open 'next'.
  it.each([
    ['a link without a result opens its stitch', { linkPath: 'next' }, { open: 'next' }],
    ['a numeric link opens the stitch of its text', { linkPath: 4 }, { open: '4' }],
    ['a link beside a result finishes with it', { linkPath: 'next', success: false }, { finish: false }],
    ['a result alone finishes', { success: true }, { finish: true }],
    ['neither does nothing', { label: 'Wait' }, null],
  ])('%s', (_name, option, next) => {
    expect(followUpOf(option)).toEqual(next);
  });
});

/*
 * Checks the three list and date helpers directly, without any set-up. `Math.random` is fixed
 * where an exact pick matters and left real where only the reach over many picks counts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diff, getDateFromMongoId, getRandomFromArray } from './utils';

describe('getRandomFromArray', () => {
  afterEach(() => vi.restoreAllMocks());

  // The index is floor(random × 3): 0.34 gives floor(1.02) = 1, and 0.99999 gives floor(2.99997) =
  // 2, still inside the list.
  it.each([
    [0, 'a'],
    [0.34, 'b'],
    [0.99999, 'c'],
  ])('maps the random number %s to %s', (random, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomFromArray(['a', 'b', 'c'])).toBe(expected);
  });

  it('reaches every member over many picks and gives nothing for an empty list', () => {
    const seen = new Set<string>();
    // The chance that 200 picks miss a member is about 3 × (2/3)^200, too small to fail a run.
    for (let i = 0; i < 200; i += 1) seen.add(getRandomFromArray(['a', 'b', 'c'])!);
    expect([...seen].sort()).toEqual(['a', 'b', 'c']);
    expect(getRandomFromArray([])).toBeUndefined();
  });
});

describe('getDateFromMongoId', () => {
  // The first 8 digits count seconds: 5c0a7922 is 1544190242. The last row, 4294967295, shows that
  // the value is read as unsigned.
  it.each([
    ['000000000000000000000000', '1970-01-01T00:00:00.000Z'],
    ['5c0a7922c9d2e97d3bb58ad1', '2018-12-07T13:44:02.000Z'],
    ['5C0A7922C9D2E97D3BB58AD1', '2018-12-07T13:44:02.000Z'],
    ['ffffffff0000000000000000', '2106-02-07T06:28:15.000Z'],
  ])('reads the creation time of %s', (id, iso) => {
    expect(getDateFromMongoId(id).toISOString()).toBe(iso);
  });

  it.each(['', 'not-an-id', '5c0a79', undefined as unknown as string])(
    'gives an invalid date for %j',
    (id) => {
      expect(Number.isNaN(getDateFromMongoId(id).getTime())).toBe(true);
    },
  );
});

describe('diff', () => {
  it.each([
    [['a', 'b', 'c'], ['b'], ['a', 'c']],
    [['c', 'a', 'b'], [], ['c', 'a', 'b']],
    [[], ['a'], []],
    [['a', 'b'], ['a', 'b', 'x'], []],
    [['a', 'a', 'b'], ['b'], ['a', 'a']],
    [[1, 2, 3], [3, 1], [2]],
  ])('diff(%j, %j) is %j', (first, second, expected) => {
    expect(diff<unknown>(first, second)).toEqual(expected);
  });

  // An equal-looking copy of `kept` excludes nothing; only the same object does.
  it('compares by identity, not by shape', () => {
    const kept = { id: 1 };
    const removed = { id: 2 };
    expect(diff([kept, removed], [removed, { id: 1 }])).toEqual([kept]);
  });
});

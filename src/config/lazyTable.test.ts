/*
 * Checks that a lazy table calls its builder once, at the first read, and that it refuses changes.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyTable } from './lazyTable';

describe('lazyTable', () => {
  it('builds the table at the first read only, and once', () => {
    const build = vi.fn(() => ({ a: 1, b: 2 }));
    const table = lazyTable(build);
    expect(build).not.toHaveBeenCalled();
    expect(table.a).toBe(1);
    // Spreading goes through the proxy's key, descriptor and get traps, so it must find the built
    // members without building again.
    expect({ ...table }).toEqual({ a: 1, b: 2 });
    expect(Object.keys(table)).toEqual(['a', 'b']);
    expect('b' in table).toBe(true);
    expect(build).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['assigning', (t: Record<string, number>) => (t.a = 5)],
    ['adding', (t: Record<string, number>) => (t.c = 5)],
    ['deleting', (t: Record<string, number>) => delete t.a],
  ])('refuses %s members', (_name, change) => {
    // The cast lets the change compile; at run time the traps answer false, which strict module
    // code turns into a TypeError.
    const table = lazyTable(() => ({ a: 1 })) as Record<string, number>;
    expect(() => change(table)).toThrow(TypeError);
    expect({ ...table }).toEqual({ a: 1 });
  });
});

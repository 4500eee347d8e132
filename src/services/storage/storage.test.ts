/*
 * Runs the JSON storage over an in-memory backend, a new one for each case, so no key carries
 * over. Values go in through `set` and come back through `get`; one case also looks into the
 * backend to see the text in between.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createStorage } from './storage';

describe('storage', () => {
  it.each([
    ['a text', 'hello'],
    ['a number', 42],
    ['a flag', false],
    ['a record', { a: 1, b: [true, 'x'] }],
    ['a list', [1, 2, 3]],
  ])('reads back %s as it was stored', async (_name, value) => {
    const s = createStorage(createMemoryStorage());
    await s.set('k', value);
    expect(await s.get('k')).toEqual(value);
    expect(await s.has('k')).toBe(true);
  });

  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
  ])('keeps %s, which has no JSON text, as null', async (_name, value) => {
    const backend = createMemoryStorage();
    const s = createStorage(backend);
    await s.set('k', value);
    // Checked on the backend because `get` answers null both for the stored text "null" and for a
    // missing key.
    expect(backend.entries.get('k')).toBe('null');
    expect(await s.get('k')).toBeNull();
  });

  it('gives null and false for a removed or never-set key', async () => {
    const s = createStorage(createMemoryStorage());
    expect(await s.get('never')).toBeNull();
    await s.set('k', 1);
    await s.remove('k');
    expect(await s.get('k')).toBeNull();
    expect(await s.has('k')).toBe(false);
  });
});

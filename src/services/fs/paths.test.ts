/*
 * Runs the text-only path rules against tables of examples, one test per row, with no file system
 * involved. Absolute paths are normalised first, and the containment helpers then compare the
 * results as plain text. Bad input ends in two ways: `normalisePath` throws, while
 * `archiveEntryPath` answers null and leaves the error to its caller.
 */
import { describe, expect, it } from 'vitest';
import { archiveEntryPath, foldersBetween, isWithin, normalisePath, parseFolder } from './paths';

describe('parseFolder', () => {
  it.each([
    ['a/b/assets.zip', 'a/b'],
    ['/docs/game/assets.zip', '/docs/game'],
    ['assets.zip', ''],
    ['/assets.zip', ''],
    ['a/b/', 'a/b'],
    ['', ''],
  ])('%j gives %j', (path, folder) => {
    expect(parseFolder(path)).toBe(folder);
  });
});

// Going up from the root stays there: '/docs/../../..' empties the segment list, and further pops
// do nothing.
describe('normalisePath', () => {
  it.each([
    ['/docs/game/index.html', '/docs/game/index.html'],
    ['/docs//game/./img/', '/docs/game/img'],
    ['/docs/game/../other', '/docs/other'],
    ['/docs/../../..', '/'],
    ['/', '/'],
  ])('%j becomes %j', (path, normal) => {
    expect(normalisePath(path)).toBe(normal);
  });

  it.each([['docs/game'], ['./game'], [''], ['/docs/a\\..\\b'], ['/docs/a\0b'], [undefined], [42]])(
    'rejects %j',
    (path) => {
      expect(() => normalisePath(path)).toThrow();
    },
  );
});

// The prefix compared is '/docs/', with its slash, so '/docs2/game' is not taken as lying inside
// '/docs'.
describe('isWithin and foldersBetween', () => {
  it.each([
    ['/docs', '/docs', true],
    ['/docs/game', '/docs', true],
    ['/docs2/game', '/docs', false],
    ['/doc', '/docs', false],
  ])('%j within %j is %s', (path, root, inside) => {
    expect(isWithin(path, root)).toBe(inside);
  });

  it('lists the folders between a root and a path, outermost first', () => {
    expect(foldersBetween('/docs', '/docs/a/b/c.txt')).toEqual(['/docs/a', '/docs/a/b']);
    expect(foldersBetween('/docs', '/docs/c.txt')).toEqual([]);
  });
});

describe('archiveEntryPath', () => {
  it.each([
    ['index.html', 'index.html'],
    ['img/rocket.svg', 'img/rocket.svg'],
    ['./img//a.png', 'img/a.png'],
    ['img/', 'img'],
    ['./', ''],
    ['a..b/c...txt', 'a..b/c...txt'],
  ])('keeps %j inside as %j', (name, relative) => {
    expect(archiveEntryPath(name)).toBe(relative);
  });

  // A ".." segment is refused, not resolved, so even 'img/..' gives null; 'a..b' passes because
  // whole segments are compared.
  it.each([
    ['../evil.js'],
    ['img/../../evil.js'],
    ['img/..'],
    ['/etc/passwd'],
    ['C:/Windows/evil.dll'],
    ['c:evil'],
    ['..\\evil.js'],
    ['img\\a.png'],
  ])('refuses %j', (name) => {
    expect(archiveEntryPath(name)).toBeNull();
  });
});

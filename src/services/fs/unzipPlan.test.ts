/*
 * Checks the plan that is worked out from entry names before anything is written, and its
 * comparison with what the target folder already holds. Both steps use plain lists of paths, so no
 * archive or disk is needed.
 */
import { describe, expect, it } from 'vitest';
import { UnsafePathError } from './paths';
import { checkPlanAgainst, planUnzip } from './unzipPlan';

const T = '/docs/game';
const A = '/docs/game/assets.zip';

describe('planUnzip', () => {
  it('places files and folders under the target, every parent folder once, outer ones first', () => {
    // `entry` is the position among all names, folders included, so the rocket has 2. './' stands
    // for the target itself and adds nothing.
    const plan = planUnzip(['index.html', 'img/', 'img/deep/rocket.svg', 'js/game.js', './'], T, A);
    expect(plan.files).toEqual([
      { path: `${T}/index.html`, entry: 0 },
      { path: `${T}/img/deep/rocket.svg`, entry: 2 },
      { path: `${T}/js/game.js`, entry: 3 },
    ]);
    expect(plan.folders).toEqual([`${T}/img`, `${T}/img/deep`, `${T}/js`]);
  });

  it('lets the later of two entries for one path fill it', () => {
    // All three spellings reduce to 'a/b.txt'. Setting a Map key again keeps its first place but
    // takes the new value, so the file stays first with entry 3.
    const plan = planUnzip(['a/b.txt', 'a/./b.txt', 'c.txt', 'a//b.txt'], T, A);
    expect(plan.files).toEqual([
      { path: `${T}/a/b.txt`, entry: 3 },
      { path: `${T}/c.txt`, entry: 2 },
    ]);
  });

  it.each([['../evil.js'], ['js/../../evil.js'], ['/evil.js'], ['C:/evil.js'], ['..\\evil.js']])(
    'refuses the whole archive for the entry %j, naming it',
    (name) => {
      const plan = () => planUnzip(['index.html', name], T, A);
      expect(plan).toThrow(UnsafePathError);
      expect(plan).toThrow(name);
    },
  );

  // The clash is looked for after all names are collected, so the order of the two entries does
  // not matter.
  it.each([[['a', 'a/b.txt']], [['a/b.txt', 'a']], [['a/', 'a']]])(
    'refuses %j, which holds one path as a file and a folder',
    (names) => {
      expect(() => planUnzip(names, T, A)).toThrow(`${T}/a as a file and a folder`);
    },
  );
});

describe('checkPlanAgainst', () => {
  const plan = planUnzip(['img/rocket.svg', 'index.html'], T, A);

  it.each([
    [
      'a file where the plan makes a folder',
      { files: [`${T}/img`], folders: [] },
      'A file is in the place of the folder',
    ],
    [
      'a folder where the plan writes a file',
      { files: [], folders: [`${T}/index.html`] },
      'A folder is in the place of the file',
    ],
  ])('refuses %s', (_name, present, message) => {
    expect(() => checkPlanAgainst(plan, present)).toThrow(message);
  });

  // 'old.js' is not in the plan and is ignored; a clash needs the same path with the other kind.
  it('takes files and folders that the plan writes over or keeps', () => {
    expect(() =>
      checkPlanAgainst(plan, { files: [`${T}/index.html`, `${T}/old.js`], folders: [`${T}/img`] }),
    ).not.toThrow();
  });
});

/*
 * Exercises the pure rules that decide where a mission run goes next, whether it counts as
 * finished, which download shares are stored and which extra picture is taken. Three small
 * builders make steps, validations and runs as plain objects, so no store or rendering takes part.
 * A case spells out just the fields its rule reads, and the builders' defaults keep the other
 * rules quiet.
 */
import { describe, expect, it } from 'vitest';
import type { ScreenRecord, Validation } from '../../../store/challenges';
import {
  downloadShare,
  firstExtra,
  isChallengeFinished,
  nextMove,
  type NextMove,
  type RunState,
} from './rules';

/**
 * The id derives from the type, so `step('mini-game')` gets `mini-game-x`; `fields` is spread last
 * and can replace it.
 */
const step = (type: string, fields: Partial<ScreenRecord> = {}): ScreenRecord => ({
  id: `${type}-x`,
  type,
  ...fields,
});
const quiz = (lives: number | undefined): Validation => ({
  quizzes: { averageTime: 0, answers: [] },
  answersTime: [],
  lives,
});
/**
 * With `validation` null, neither the lives rule nor the failed-game rule can fire; `load: false`
 * keeps a card with `loadAssets` holding before a mini-game.
 */
const run = (screens: ScreenRecord[], activeScreen: number, changes: Partial<RunState> = {}): RunState => ({
  screens,
  activeScreen,
  validation: null,
  meta: { gameAssets: { for: null, load: false, url: null, path: null } },
  ...changes,
});

describe('nextMove', () => {
  const card = step('narrative-card', { loadAssets: true });
  const game = step('mini-game');
  // The dialog rule looks for `branch-dialog-` in the id, not at the type, which is why the case
  // with id `talk` moves on despite its failed result.
  const dialog = step('branch-dialog', { id: 'branch-dialog-0' });
  const marked = step('edu-card', { skipIfFailed: true });
  const cases: [string, RunState, NextMove][] = [
    ['the last step validates', run([step('question'), step('info')], 1), 'validate'],
    ['a step with a next one moves on', run([step('info'), step('question')], 0), 'next'],
    [
      'no lives left, a question next: validates',
      run([step('question'), step('question')], 0, { validation: quiz(0) }),
      'validate',
    ],
    [
      'no lives left, an info page next: moves on to it',
      run([step('question'), step('info')], 0, { validation: quiz(0) }),
      'next',
    ],
    [
      'lives not counted are not gone',
      run([step('question'), step('question')], 0, { validation: quiz(undefined) }),
      'next',
    ],
    ['a card holds until the game after it is in', run([card, game], 0), 'hold'],
    [
      'a card lets go once the game is in',
      run([card, game], 0, { meta: { gameAssets: { for: 'mini-game-x', load: 1, url: null, path: null } } }),
      'next',
    ],
    ['a card before another step moves on at once', run([card, step('info')], 0), 'next'],
    [
      'a failed game before a marked step validates',
      run([game, marked], 0, { validation: { game: { results: null, success: false } } }),
      'validate',
    ],
    [
      'a won game shows the marked step',
      run([game, marked], 0, { validation: { game: { results: 1, success: true } } }),
      'next',
    ],
    [
      'a failed dialog before a marked step validates',
      run([dialog, marked], 0, { validation: { branchDialog: { results: null, success: false } } }),
      'validate',
    ],
    [
      'a dialog counts only by its id',
      run([step('branch-dialog', { id: 'talk' }), marked], 0, {
        validation: { branchDialog: { results: null, success: false } },
      }),
      'next',
    ],
  ];
  it.each(cases)('%s', (_name, state, expected) => {
    // The step handed over is the one at the run's own index, so both arguments describe the same
    // position.
    expect(nextMove(state, state.screens?.[state.activeScreen ?? 0])).toBe(expected);
  });
});

describe('isChallengeFinished', () => {
  // Only steps before the index count: a question at index 1 leaves the run unfinished while it is
  // current, but one at index 0 finishes it once index 1 is reached.
  it.each([
    [null, 0, false],
    [[step('info'), step('question')], 1, false],
    [[step('question'), step('info')], 1, true],
    [[step('exercise-index'), step('exercise-task')], 1, true],
    [[step('mini-game'), step('edu-card')], 1, true],
    [[step('question')], 0, false],
  ])('steps %j at %i: %s', (screens, index, finished) => {
    expect(isChallengeFinished(screens as ScreenRecord[] | null, index)).toBe(finished);
  });
});

describe('downloadShare', () => {
  it('stores only changes in hundredths below 1, and nothing without a known total', () => {
    // 331 and 334 of 1000 are 33.1 and 33.4 hundredths, both rounding to 0.33; 336 rounds up to
    // 0.34.
    expect([331, 334, 336].map((received) => downloadShare(received, 1000))).toEqual([0.33, 0.33, 0.34]);
    expect(downloadShare(1000, 1000)).toBeNull();
    // 99.6 hundredths round to 1, so this report yields nothing although bytes are still due.
    expect(downloadShare(996, 1000)).toBeNull();
    expect(downloadShare(10, 0)).toBeNull();
    expect(downloadShare(10, -1)).toBeNull();
    expect(downloadShare(10, Number.NaN)).toBeNull();
  });
});

describe('firstExtra', () => {
  it('takes the first picture of the first step only', () => {
    const one = { text: 'one' };
    // `toBe` compares identity: the record itself comes back, not a copy.
    expect(firstExtra([step('question', { extra: [one, { text: 'two' }] })])).toBe(one);
    expect(firstExtra([step('question', { extra: one })])).toBe(one);
    expect(firstExtra([step('info'), step('question', { extra: one })])).toBeNull();
    expect(firstExtra(null)).toBeNull();
  });
});

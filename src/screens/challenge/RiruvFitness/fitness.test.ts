/*
 * Checks how brief and exercise ids are turned into each other, which entry is open and how long
 * an exercise runs. Briefs count from 0 and exercises from 1, so a pair is always one apart.
 */
import { describe, expect, it } from 'vitest';
import { briefIdOf, durationOf, exerciseIdOf, exerciseOf, markOpen, openEntryOf } from './fitness';

describe('the fitness steps’ ids', () => {
  it.each([
    ['exercise-task-intro-0', 'exercise-task-1'],
    ['exercise-task-intro-9', 'exercise-task-10'],
    ['exercise-task-intro-', undefined],
    ['exercise-task-intro-x', undefined],
    [undefined, undefined],
  ])('the brief %s goes with the exercise %s', (brief, exercise) => {
    expect(exerciseIdOf(brief)).toBe(exercise);
  });

  // "exercise-task-0" would need a brief numbered -1, and "exercise-task" has no number at all, so
  // neither has a brief.
  it.each([
    ['exercise-task-1', 'exercise-task-intro-0'],
    ['exercise-task-10', 'exercise-task-intro-9'],
    ['exercise-task-0', undefined],
    ['exercise-task', undefined],
  ])('the exercise %s goes with the brief %s', (exercise, brief) => {
    expect(briefIdOf(exercise)).toBe(brief);
  });

  it('finds a brief’s exercise among the run’s screens', () => {
    const screens = [{ id: 'exercise-task-intro-9' }, { id: 'exercise-task-10', video: 'v' }];
    expect(exerciseOf(screens, 'exercise-task-intro-9')).toBe(screens[1]);
    expect(exerciseOf(screens, 'exercise-task-intro-1')).toBeUndefined();
    // A run without screens yields undefined instead of throwing.
    expect(exerciseOf(null, 'exercise-task-intro-9')).toBeUndefined();
  });
});

describe('the open exercise', () => {
  const list = [{ id: 'a' }, { id: 'b' }, { id: 'c' }];
  it.each([
    [[], 'a'],
    [['a'], 'b'],
    [['a', 'b'], 'c'],
    [['a', 'b', 'c'], undefined],
  ])('after %j is %s', (completed, open) => {
    expect(openEntryOf(list, completed)).toBe(open);
    // With all three done `open` is undefined, and no row may be marked.
    expect(markOpen(list, open).map((entry) => entry.active)).toEqual(list.map((entry) => entry.id === open));
  });

  // Zero and the text '30' both fall back to 120: only a positive number is taken, and strings are
  // not converted.
  it.each([
    [30, 30],
    [undefined, 120],
    [0, 120],
    ['30', 120],
  ])('an exercise of duration %s runs %i seconds', (duration, seconds) => {
    expect(durationOf(duration)).toBe(seconds);
  });
});

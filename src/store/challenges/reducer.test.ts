/*
 * Replays lists of actions through the challenges reducer and compares the resulting slice with
 * literal values, then wraps that slice in a root state to check what the selectors read from it.
 * The fixtures at the top build status answers, mission records and a four-question quiz that
 * later tests share. A run follows a fixed order: clear, add the types the mission's steps need,
 * start, report answers or results, end. Several checks use `toBe` to pin object identity, because
 * an unchanged slot list must stay the same reference across unrelated actions.
 */
import { describe, expect, it } from 'vitest';
import { appTypes } from '../app/types';
import { upgradeSaved } from '../persistence';
import { SAVED_SLICES, SAVED_STATE_VERSION } from '../savedSlices';
import { createTestState } from '../testing/state';
import type { Action } from '../types';
import {
  challengesInitialState,
  emptyActiveChallenge,
  type ChallengeRecord,
  type ChallengesState,
  type ScreenRecord,
} from './initialState';
import { challengesReducer } from './reducer';
import {
  getBranchDialogResults,
  getChallengeInPreview,
  getFitnessTotalTime,
  getMiniGameResults,
  getNonWeekly,
  getQuizProgress,
  getWeekly,
} from './selectors';
import { challengeActionTypes as types } from './types';

/**
 * Folds the actions from left to right, so their order in the list is the order of dispatch. The
 * default start is the shared `challengesInitialState` object, so a reducer that wrote into its
 * input would leak one test's state into the next. Passing `state` continues from an earlier
 * result, which lets one test branch twice from the same point.
 */
const run = (actions: Action[], state: ChallengesState = challengesInitialState) =>
  actions.reduce(challengesReducer, state);

/**
 * Selectors take the root state, so the slice is placed in a test state before they are called.
 */
const root = (challenges: ChallengesState) => createTestState({ challenges });

const WEEKLY: ChallengeRecord = { _id: 'w', isWeekly: true };
/**
 * The fixtures carry no `slot`, so a number found after a status action was assigned by the
 * reducer.
 */
const daily = (id: string): ChallengeRecord => ({ _id: id, isWeekly: false });
const status = (challenges: ChallengeRecord[]): Action => ({
  type: appTypes.FETCH_STATUS_SUCCESS,
  payload: { challenges, missionsUpdateTime: '2026-12-29T00:00:00.000Z' },
});

const question = (id: string, correct: unknown[]): ScreenRecord => ({ id, type: 'question', correct });
const MISSION: ChallengeRecord = { _id: 'm1', title: 'Quiz', slot: 1 };
/**
 * The info step makes step index and question index differ: q1 is step 2 but question 1. There are
 * five steps and four questions, hence the length of 4 in `startQuiz`.
 */
const QUIZ_STEPS = [
  question('q0', [0]),
  { id: 'i0', type: 'info' },
  question('q1', [2]),
  question('q2', ['a']),
  question('q3', [1]),
];
/**
 * The type action comes between the clear and the start: it puts the quiz parts into the
 * validation, which a later clear would remove and which the start has to leave in place.
 */
const startQuiz: Action[] = [
  { type: types.CLEAR_RUN },
  { type: types.ADD_QUIZ_TYPE, payload: { length: 4 } },
  { type: types.START_CHALLENGE, payload: { challenge: MISSION, screens: QUIZ_STEPS } },
];

describe('slot numbers', () => {
  // The weekly mission gets slot 0 wherever it stands, and the daily ones count up from 1 in list
  // order, skipping it: daily, weekly, daily gives 1, 0, 2. A second weekly mission stays without
  // a number and uses none up, so the daily mission after it is still 1.
  it.each<[string, ChallengeRecord[], (number | undefined)[]]>([
    ['a weekly mission first', [WEEKLY, daily('a'), daily('b')], [0, 1, 2]],
    ['a weekly mission in the middle', [daily('a'), WEEKLY, daily('b')], [1, 0, 2]],
    ['no weekly mission', [daily('a'), daily('b')], [1, 2]],
    [
      'a second weekly mission, which gets none',
      [WEEKLY, { _id: 'w2', isWeekly: true }, daily('a')],
      [0, undefined, 1],
    ],
  ])('come with a status of %s', (_name, list, slots) => {
    const state = run([status(list)]);
    expect(state.challenges.map((mission) => mission.slot)).toEqual(slots);
    expect(state.missionsUpdateTime).toBe('2026-12-29T00:00:00.000Z');
    // Numbering has to work on copies. `WEEKLY` is shared between tests, and a slot written into
    // it would show up in the others.
    expect(list.every((mission) => mission.slot === undefined)).toBe(true);
  });

  it('reach the slot selectors without the selectors writing anything', () => {
    const state = root(run([status([daily('a'), WEEKLY, daily('b')])]));
    const before = state.challenges.challenges;
    expect(getWeekly(state)).toMatchObject({ _id: 'w', slot: 0 });
    expect(getNonWeekly(state)?.map((m) => [m._id, m.slot])).toEqual([
      ['a', 1],
      ['b', 2],
    ]);
    // Two calls on the same state must return the same array. A fresh array per call would look
    // like a change to subscribers that compare by reference.
    expect(getNonWeekly(state)).toBe(getNonWeekly(state));
    expect(state.challenges.challenges).toBe(before);
  });

  // With no missions the daily selector gives no list at all, not an empty one. The `?? null`
  // below folds undefined into null, while an empty array would still fail the comparison.
  it.each([
    ['an empty list', [], null, null],
    ['a list without a weekly mission', [daily('a')], null, ['a']],
  ])('give %s to the selectors', (_name, list, weekly, dailies) => {
    const state = root(run([status(list)]));
    expect(getWeekly(state)).toBe(weekly);
    expect(getNonWeekly(state)?.map((m) => m._id) ?? null).toEqual(dailies);
  });
});

describe('a saved slot list', () => {
  // A list saved under version 1 is numbered by the same rule as a status answer. A list of the
  // current version keeps what it has: the single mission stays at 4 and is not renumbered to 1.
  it.each([
    ['from before slot numbers', 1, [daily('a'), WEEKLY, daily('b')], [1, 0, 2]],
    ['of the current shape', SAVED_STATE_VERSION, [{ ...daily('a'), slot: 4 }], [4]],
  ])('%s keeps or gets its numbers at restore', (_name, version, challenges, slots) => {
    // The version inside `_persist` is what tells the upgrade how old the saved slice is.
    const restored = upgradeSaved(
      { challenges, preview: null, _persist: { version, rehydrated: true } },
      SAVED_SLICES.challenges,
    );
    expect((restored.challenges as ChallengeRecord[]).map((mission) => mission.slot)).toEqual(slots);
  });
});

describe('a filled slot', () => {
  const NEW = { _id: 'new', isWeekly: false };
  // The target is found by slot number, not by array index. In the second row the daily missions
  // hold slots 1, 2 and 3 at indexes 0, 1 and 2, so slot 2 is 'b' at index 1; taking 2 as an index
  // would replace 'c'. The new mission takes the old one's place, so the order of the rest is
  // unchanged.
  it.each<[string, ChallengeRecord[], string[]]>([
    [
      'the weekly mission at position 0',
      [WEEKLY, daily('a'), daily('b'), daily('c')],
      ['w', 'a', 'new', 'c'],
    ],
    [
      'the weekly mission at position 3',
      [daily('a'), daily('b'), daily('c'), WEEKLY],
      ['a', 'new', 'c', 'w'],
    ],
  ])('replaces the mission of slot 2 with %s', (_name, list, ids) => {
    // The status action must come first, since it hands out the numbers that the filled slot is
    // matched against.
    const state = run([
      status(list),
      { type: types.FILLED_SLOT, payload: { slot: 2, switchedId: 'b', challenge: NEW } },
    ]);
    expect(state.challenges.map((mission) => mission._id)).toEqual(ids);
    expect(state.challenges.find((mission) => mission._id === 'new')?.slot).toBe(2);
    // Filling a slot also moves the preview to the new mission.
    expect(state.preview).toBe('new');
    expect(getChallengeInPreview(root(state))).toMatchObject({ _id: 'new', slot: 2 });
  });

  it('falls back to the position in a list without numbers, and joins the end for a slot it lacks', () => {
    const unnumbered = { ...challengesInitialState, challenges: [daily('a'), daily('b')] };
    // Passing the list in directly bypasses the status action, so the records have no numbers.
    // Slot 1 then means index 1, which is 'b'; in a numbered list it would be 'a'.
    const filled = run(
      [{ type: types.FILLED_SLOT, payload: { slot: 1, switchedId: 'b', challenge: NEW } }],
      unnumbered,
    );
    expect(filled.challenges.map((m) => m._id)).toEqual(['a', 'new']);
    // Slot 5 lies beyond the two entries and no switched id is given, so nothing is replaced and
    // the mission is appended.
    const added = run(
      [{ type: types.FILLED_SLOT, payload: { slot: 5, switchedId: undefined, challenge: NEW } }],
      unnumbered,
    );
    expect(added.challenges.map((m) => m._id)).toEqual(['a', 'b', 'new']);
  });
});

describe('a run', () => {
  it('starts at its first step with three lives and the first question active', () => {
    const state = run(startQuiz);
    expect(state.active).toMatchObject({
      challenge: MISSION,
      screens: QUIZ_STEPS,
      activeScreen: 0,
      validation: { lives: 3, quizzes: { averageTime: 0, answers: [] }, answersTime: [] },
      meta: { questions: 4, currentQuestion: 0 },
    });
    // The progress has one entry per question step, so the info step does not appear in it.
    expect(getQuizProgress(root(state))).toEqual(['active', 'inactive', 'inactive', 'inactive']);
  });

  it('starts clean after a failed validation left the last run behind', () => {
    // Leaves traces in several parts of the run: two lives, a recorded answer, a started download
    // and a moved step.
    const leftOver = run([
      ...startQuiz,
      { type: types.WRONG_QUIZ_ANSWER },
      { type: types.ADD_QUESTION_ANSWER, payload: { key: 'q0', answer: 1, timestamp: 900 } },
      { type: types.GAME_LOAD_START, payload: { url: 'https://cdn.test/g.zip', screenId: 'g' } },
      { type: types.NEXT_SCREEN },
    ]);
    const restarted = run(
      [
        { type: types.CLEAR_RUN },
        { type: types.ADD_GAME_TYPE },
        {
          type: types.START_CHALLENGE,
          payload: { challenge: { _id: 'm2' }, screens: [{ id: 'g', type: 'mini-game' }] },
        },
      ],
      { ...leftOver, preview: 'm2' },
    );
    // Compares the whole active part, so a leftover life, answer or download from the quiz would
    // fail here. The game entry survives because its type action follows the clear.
    expect(restarted.active).toEqual({
      ...emptyActiveChallenge(),
      challenge: { _id: 'm2' },
      screens: [{ id: 'g', type: 'mini-game' }],
      activeScreen: 0,
      validation: { game: { results: null, success: false } },
    });
    expect(restarted.preview).toBeNull();
  });

  // Lives go 3, 2, 1 through the two wrong-answer actions; the skip itself costs none. Both
  // answers and the skip advance the current question, 0 to 3. The skipped q1 leaves no answer
  // entry, and a question already passed without one counts as wrong.
  it('records wrong, skipped and right answers as the quiz progress shows them', () => {
    const state = run([
      ...startQuiz,
      { type: types.WRONG_QUIZ_ANSWER },
      { type: types.ADD_QUESTION_ANSWER, payload: { key: 'q0', answer: 1, timestamp: 900 } },
      { type: types.WRONG_QUIZ_ANSWER },
      { type: types.QUESTION_SKIPPED },
      { type: types.ADD_QUESTION_ANSWER, payload: { key: 'q2', answer: 'a', timestamp: 600 } },
    ]);
    expect(state.active.validation).toMatchObject({
      lives: 1,
      quizzes: {
        answers: [
          { key: 'q0', value: '1' },
          { key: 'q2', value: 'a' },
        ],
      },
      answersTime: [900, 600],
    });
    expect(state.active.meta.currentQuestion).toBe(3);
    expect(getQuizProgress(root(state))).toEqual(['wrong', 'wrong', 'correct', 'active']);
    // The current question, once answered, shows its verdict.
    const meta = { ...state.active.meta, currentQuestion: 2 };
    expect(getQuizProgress(root({ ...state, active: { ...state.active, meta } }))).toEqual([
      'wrong',
      'wrong',
      'correct',
      'inactive',
    ]);
  });

  // Both sides are turned into text before comparing, so 2 matches '2', and one match among
  // several accepted answers is enough. A question without a list of answers accepts nothing.
  it.each([
    ['the number 2 against 2', 2, [2], 'correct'],
    ['the number 2 against "2"', 2, ['2'], 'correct'],
    ['"2" against the second of several answers', '2', [1, 2], 'correct'],
    ['"2" against 3', '2', [3], 'wrong'],
    ['an answer to a question without a list of answers', '2', undefined, 'wrong'],
  ])('compares answers as text: %s', (_name, answer, correct, verdict) => {
    const state = run([
      { type: types.ADD_QUIZ_TYPE, payload: { length: 1 } },
      {
        type: types.START_CHALLENGE,
        payload: { challenge: MISSION, screens: [{ id: 'q', type: 'question', correct }] },
      },
      { type: types.ADD_QUESTION_ANSWER, payload: { key: 'q', answer, timestamp: 1 } },
    ]);
    expect(state.active.validation?.quizzes?.answers).toEqual([{ key: 'q', value: String(answer) }]);
    expect(getQuizProgress(root(state))).toEqual([verdict]);
  });

  // Validation parts of different step types live side by side: completing an exercise appends its
  // id and must not replace the quiz answers, times or lives.
  it('keeps the quiz parts when exercises are completed', () => {
    const state = run([
      { type: types.ADD_QUIZ_TYPE, payload: { length: 1 } },
      { type: types.ADD_FITNESS_TYPE },
      { type: types.START_CHALLENGE, payload: { challenge: MISSION, screens: QUIZ_STEPS } },
      { type: types.ADD_QUESTION_ANSWER, payload: { key: 'q0', answer: 0, timestamp: 700 } },
      { type: types.EXERCISE_COMPLETE, payload: { id: 'e1' } },
      { type: types.EXERCISE_COMPLETE, payload: { id: 'e2' } },
    ]);
    expect(state.active.validation).toEqual({
      quizzes: { averageTime: 0, answers: [{ key: 'q0', value: '0' }] },
      answersTime: [700],
      lives: 3,
      riruvFitness: { completedExercises: ['e1', 'e2'] },
    });
  });

  it('keeps the game and dialog results and moves between its steps', () => {
    const state = run([
      { type: types.ADD_DIALOG_TYPE },
      { type: types.ADD_GAME_TYPE },
      { type: types.START_CHALLENGE, payload: { challenge: MISSION, screens: QUIZ_STEPS } },
      { type: types.ADD_GAME_RESULTS, payload: { results: { score: 7 }, success: true } },
      {
        type: types.ADD_DIALOG_RESULTS,
        payload: { success: false, results: { flags: {}, thermometer: 0.2 } },
      },
      { type: types.NEXT_SCREEN },
      { type: types.NEXT_SCREEN },
      { type: types.PREVIOUS_SCREEN },
    ]);
    expect(state.active.validation).toEqual({
      game: { results: { score: 7 }, success: true },
      branchDialog: { success: false, results: { flags: {}, thermometer: 0.2 } },
    });
    // Two steps forward from 0 and one back give 1.
    expect(state.active.activeScreen).toBe(1);
    expect(run([{ type: types.GO_TO_SCREEN, payload: { index: 4 } }], state).active.activeScreen).toBe(4);
    expect(getMiniGameResults(root(state))).toEqual({
      gameResults: { results: { score: 7 }, success: true },
    });
    expect(getBranchDialogResults(root(state))).toEqual({
      success: false,
      results: { flags: {}, thermometer: 0.2 },
    });
  });

  // A started download has a load of 0, a number, which differs from the `false` that stands for
  // no download.
  it('follows a mini-game download from its start to its unpacked assets', () => {
    const started = run([
      ...startQuiz,
      { type: types.GAME_LOAD_START, payload: { url: 'https://cdn.test/720.zip', screenId: 'game-1' } },
    ]);
    expect(started.active.meta.gameAssets).toEqual({
      for: 'game-1',
      load: 0,
      url: 'https://cdn.test/720.zip',
      path: null,
      assets: false,
    });
    const loading = run([{ type: types.GAME_LOAD_PROGRESS, payload: { progress: 0.33 } }], started);
    expect(loading.active.meta.gameAssets.load).toBe(0.33);
    const done = run([{ type: types.GAME_LOAD_DONE, payload: { path: '/docs/game' } }], loading);
    expect(done.active.meta.gameAssets).toMatchObject({
      for: 'game-1',
      load: 1,
      url: 'https://cdn.test/720.zip',
      assets: true,
    });
    // Branches from the started state, not the finished one: a step that needs no download takes
    // over the entry from 'game-1' and counts as loaded at once.
    const other = run([{ type: types.GAME_LOAD_NOT_REQUIRED, payload: { screenId: 'game-2' } }], started);
    expect(other.active.meta.gameAssets).toMatchObject({ for: 'game-2', load: 1, assets: true });
    expect(done.challenges).toBe(started.challenges);
  });

  it.each([
    [
      'a validation',
      {
        type: types.VALIDATE_CHALLENGE_SUCCESS,
        payload: { challengeId: 'm1', results: { success: true, finishTime: 1, score: 5 } },
      },
    ],
    ['an abort', { type: types.CHALLENGE_ABORTED, payload: 'm1' }],
    ['continuing later', { type: types.CONTINUE_LATER }],
  ] as [string, Action][])(
    'ends with %s, keeping only the slot list and the time of the next missions',
    (_name, end) => {
      const list = [WEEKLY, daily('a')];
      // The preview is set twice because starting a run empties it; the second one gives the
      // ending action a preview to clear.
      const playing = run([
        status(list),
        { type: types.PREVIEW, payload: 'a' },
        ...startQuiz,
        { type: types.PREVIEW, payload: 'a' },
      ]);
      const ended = run([end], playing);
      expect(ended).toEqual({
        challenges: playing.challenges,
        preview: null,
        missionsUpdateTime: '2026-12-29T00:00:00.000Z',
        active: emptyActiveChallenge(),
      });
      expect(ended.challenges).toBe(playing.challenges);
      // Before any status sync there is no such time, and none is made up.
      expect('missionsUpdateTime' in run([end], run(startQuiz))).toBe(false);
    },
  );

  // No type action is sent, so the start leaves the validation null, and each selector has to
  // answer with its own empty form without reading into it.
  it('gives the empty forms of its results while it has no validation', () => {
    const state = root(
      run([
        {
          type: types.START_CHALLENGE,
          payload: { challenge: MISSION, screens: [{ id: 'c', type: 'edu-card' }] },
        },
      ]),
    );
    expect(state.challenges.active.validation).toBeNull();
    expect(getMiniGameResults(state)).toEqual({ gameResults: { results: false } });
    expect(getBranchDialogResults(state)).toEqual({});
    expect(getQuizProgress(state)).toBeNull();
  });
});

describe('the other rules', () => {
  // The reset keeps the preview id although its mission has left the list. An id that matches no
  // mission gives null from the selector.
  it('empties the slot list on the day’s reset, and remembers the previewed mission', () => {
    const state = run([status([WEEKLY]), { type: types.PREVIEW, payload: 'w' }]);
    expect(getChallengeInPreview(root(state))).toMatchObject({ _id: 'w' });
    expect(run([{ type: appTypes.RESET_STATUS }], state)).toMatchObject({ challenges: [], preview: 'w' });
    expect(getChallengeInPreview(root({ ...state, preview: 'gone' }))).toBeNull();
  });
});

describe('getFitnessTotalTime', () => {
  // Durations are seconds: 90 + 45 = 135, which is 2 minutes and 15 seconds. A step without a
  // duration adds nothing, and the minutes are written even when they are 0.
  it.each<[string, ScreenRecord[] | null, string | null]>([
    ['90 and 45 seconds', [{ duration: 90 }, { duration: 45 }, { id: 'no duration' }], '2 min 15 sec'],
    ['under a minute', [{ duration: 59 }], '0 min 59 sec'],
    ['a run without steps', null, null],
  ])('writes %s', (_name, screens, text) => {
    const state = root({ ...challengesInitialState, active: { ...emptyActiveChallenge(), screens } });
    expect(getFitnessTotalTime(state)).toBe(text);
  });
});

/*
 * Computes the next value of the mission slice from the current one and an action, copying each
 * level it changes. A start needs its actions in order: CLEAR_RUN empties the run, the ADD_…_TYPE
 * actions lay out the validation parts, and START_CHALLENGE puts in the mission and its steps
 * while keeping those parts. Step actions then fill the parts until an ending action empties the
 * run. The slot list sits beside the run and is fed by status answers and slot fills.
 */
import { appTypes } from '../app/types';
import type { Action } from '../types';
import {
  challengesInitialState,
  emptyActiveChallenge,
  type ActiveChallenge,
  type ActiveMeta,
  type ChallengesState,
  type GameAssets,
  type Validation,
} from './initialState';
import { numberSlots, replaceSlot } from './slots';
import { challengeActionTypes as types } from './types';

/** Quiz lives at the start of a run. */
export const QUIZ_LIVES = 3;

// The validation templates, one per kind of step; each brings its own parts, made afresh.
const quizAnswers = (): Validation => ({
  quizzes: { averageTime: 0, answers: [] },
  answersTime: [],
  lives: QUIZ_LIVES,
});
/**
 * Counts as not won until ADD_GAME_RESULTS replaces the whole part.
 */
const gameAnswers = (): Validation => ({ game: { results: null, success: false } });
const riruvFitnessValidation = (): Validation => ({ riruvFitness: { completedExercises: [] } });
const branchDialogResults = (): Validation => ({ branchDialog: { results: null, success: false } });

/**
 * The merge is shallow: a `meta` passed here replaces the whole old one, so withMeta spreads the
 * old fields in first.
 */
function withActive(state: ChallengesState, changes: Partial<ActiveChallenge>): ChallengesState {
  return { ...state, active: { ...state.active, ...changes } };
}

function withMeta(state: ChallengesState, changes: Partial<ActiveMeta>): ChallengesState {
  return withActive(state, { meta: { ...state.active.meta, ...changes } });
}

function withGameAssets(state: ChallengesState, changes: Partial<GameAssets>): ChallengesState {
  return withMeta(state, { gameAssets: { ...state.active.meta.gameAssets, ...changes } });
}

/** The given parts replace the same parts of the run's validation; a null one counts as empty. */
function mergeValidation(state: ChallengesState, parts: Validation): ChallengesState {
  // Only one level deep: a run with quiz and game steps keeps both parts, but a caller that
  // extends a list must copy its earlier entries itself.
  return withActive(state, { validation: { ...state.active.validation, ...parts } });
}

/**
 * The slice when a run ends: the initial state with the slot list kept, and the time of the
 * next daily missions, which belongs to the list and not to the run (the status sync that a
 * run's end forces may have brought it already).
 */
function runEnded(state: ChallengesState): ChallengesState {
  // Any field added to the slice later falls back to its initial value here, as `preview` does,
  // unless it is carried over too.
  const ended: ChallengesState = {
    ...challengesInitialState,
    challenges: state.challenges,
    active: emptyActiveChallenge(),
  };
  // The key test keeps an absent field absent instead of adding it as undefined.
  if ('missionsUpdateTime' in state) ended.missionsUpdateTime = state.missionsUpdateTime;
  return ended;
}

/**
 * A null index counts as 0, so a step forward from null gives 1. The result is not clamped to the
 * number of steps or questions.
 */
const nextIndex = (index: number | null, step: number) => (index ?? 0) + step;

/** State-update function of the `challenges` slice. Every rule makes a new slice value. */
export function challengesReducer(
  state: ChallengesState = challengesInitialState,
  action: Action,
): ChallengesState {
  switch (action.type) {
    case types.PREVIEW:
      return { ...state, preview: action.payload };
    case types.CLEAR_RUN:
      return { ...state, active: emptyActiveChallenge() };
    case types.START_CHALLENGE:
      return {
        ...withActive(state, {
          challenge: action.payload.challenge,
          screens: action.payload.screens,
          activeScreen: 0,
        }),
        preview: null,
      };
    case types.ADD_QUIZ_TYPE: {
      // The meta change must build on `merged`; starting from `state` again would lose the quiz
      // parts. A length of 5 gives 5 questions, current question 0 and 3 lives.
      const merged = mergeValidation(state, quizAnswers());
      return withMeta(merged, { questions: action.payload.length, currentQuestion: 0 });
    }
    case types.ADD_GAME_TYPE:
      return mergeValidation(state, gameAnswers());
    case types.ADD_FITNESS_TYPE:
      return mergeValidation(state, riruvFitnessValidation());
    case types.ADD_DIALOG_TYPE:
      return mergeValidation(state, branchDialogResults());

    case types.GAME_LOAD_START:
      // Zero, unlike false, says that a download has begun, and `assets: false` withdraws the
      // readiness left by an earlier step.
      return withGameAssets(state, {
        for: action.payload.screenId,
        load: 0,
        url: action.payload.url,
        assets: false,
      });
    case types.GAME_LOAD_PROGRESS:
      return withGameAssets(state, { load: action.payload.progress });
    case types.GAME_LOAD_DONE:
      return withGameAssets(state, { load: 1, assets: true });
    case types.GAME_LOAD_NOT_REQUIRED:
      return withGameAssets(state, { for: action.payload.screenId, load: 1, assets: true });

    case types.ADD_QUESTION_ANSWER: {
      const validation = state.active.validation;
      const quizzes = validation?.quizzes ?? { averageTime: 0, answers: [] };
      // Both lists grow together, so the same index means the same answer. A skip adds to neither:
      // two answers and one skip leave two entries but `currentQuestion` at 3.
      const answered = mergeValidation(state, {
        quizzes: {
          ...quizzes,
          answers: [...quizzes.answers, { key: action.payload.key, value: String(action.payload.answer) }],
        },
        answersTime: [...(validation?.answersTime ?? []), action.payload.timestamp],
      });
      return withMeta(answered, { currentQuestion: nextIndex(state.active.meta.currentQuestion, 1) });
    }
    case types.QUESTION_SKIPPED:
      return withMeta(state, { currentQuestion: nextIndex(state.active.meta.currentQuestion, 1) });
    case types.WRONG_QUIZ_ANSWER:
      return mergeValidation(state, { lives: (state.active.validation?.lives ?? QUIZ_LIVES) - 1 });
    case types.ADD_DIALOG_RESULTS:
      return mergeValidation(state, { branchDialog: action.payload });
    case types.EXERCISE_COMPLETE: {
      // An exercise reported twice is listed twice.
      const done = state.active.validation?.riruvFitness?.completedExercises ?? [];
      return mergeValidation(state, {
        riruvFitness: { completedExercises: [...done, action.payload.id] },
      });
    }
    case types.ADD_GAME_RESULTS:
      return mergeValidation(state, {
        game: { results: action.payload.results, success: action.payload.success },
      });

    case types.NEXT_SCREEN:
      return withActive(state, { activeScreen: nextIndex(state.active.activeScreen, 1) });
    case types.PREVIOUS_SCREEN:
      return withActive(state, { activeScreen: nextIndex(state.active.activeScreen, -1) });
    case types.GO_TO_SCREEN:
      return withActive(state, { activeScreen: action.payload.index });

    case types.VALIDATE_CHALLENGE_SUCCESS:
    case types.CHALLENGE_ABORTED:
    case types.CONTINUE_LATER:
      // The results screen gets its mission through its props, so emptying the run takes nothing
      // from it.
      return runEnded(state);

    case appTypes.FETCH_STATUS_SUCCESS:
      // `active` stays untouched, so a status answer that arrives mid-run does not disturb the
      // run.
      return {
        ...state,
        challenges: numberSlots(action.payload.challenges),
        missionsUpdateTime: action.payload.missionsUpdateTime,
      };
    case appTypes.RESET_STATUS:
      return { ...state, challenges: [] };
    case types.FILLED_SLOT:
      return {
        ...state,
        challenges: replaceSlot(state.challenges, action.payload.slot, action.payload.challenge),
        preview: action.payload.challenge._id ?? null,
      };
    default:
      return state;
  }
}

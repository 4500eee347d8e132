/*
 * Names the mission actions once as string constants and ties each one to the payload it must
 * carry. The constants object is `as const`, so each value keeps its literal type, and the union
 * below builds every member from those literals; a reducer that switches on `type` then gets the
 * matching payload without casts. The strings, not the keys, are what travels in an action:
 * `GAME_LOAD_PROGRESS` is `challenge/game/LOAD`. A new action needs an entry in the constants and
 * a member in the union, since a constant alone gives no action that the union accepts.
 */
import type { ChallengeRecord, ScreenRecord } from '../../rest/records/challenge';
import type { PayloadAction, PlainAction } from '../actionShapes';
import type { DialogResults } from './initialState';

/** Mission activation and run action types. */
export const challengeActionTypes = {
  PREVIEW: 'challenge/PREVIEW',
  /** The run is emptied before a new mission's templates are added. */
  CLEAR_RUN: 'challenge/CLEAR_RUN',
  START_CHALLENGE: 'challenge/START',
  START_CHALLENGE_SUCCESS: 'challenge/START_SUCCESS',
  START_CHALLENGE_ERROR: 'challenge/START_ERROR',
  START_CHALLENGE_ANALYTIC: 'challenge/START_ANALYTIC',
  RESTART_CHALLENGE_COINS_ANALYTIC: 'challenge/RESTART_COINS_ANALYTIC',
  RESTART_CHALLENGE_ADWORD_ANALYTIC: 'challenge/RESTART_ADWORD_ANALYTIC',
  CANCEL_RESTART_CHALENGE_ANALYTIC: 'challenge/CANCEL_RESTART_ANALYTIC',
  ADD_QUIZ_TYPE: 'challenge/quiz/ADD_TYPE',
  ADD_GAME_TYPE: 'challenge/game/ADD_TYPE',
  ADD_FITNESS_TYPE: 'challenge/fitness/ADD_TYPE',
  ADD_DIALOG_TYPE: 'challenge/branchDialog/ADD_TYPE',
  GAME_LOAD_START: 'challenge/game/LOAD_START',
  GAME_LOAD_PROGRESS: 'challenge/game/LOAD',
  GAME_LOAD_DONE: 'challenge/game/LOAD_DONE',
  GAME_LOAD_NOT_REQUIRED: 'challenge/game/LOAD_NOT_REQUIRED',
  ADD_QUESTION_ANSWER: 'challenge/quiz/ADD_ANSWER',
  QUESTION_SKIPPED: 'challenge/quiz/QUESTION_SKIPPED',
  ADD_GAME_RESULTS: 'challenge/game/ADD_RESULTS',
  ADD_DIALOG_RESULTS: 'challenge/branchDialog/SAVE_RESULTS',
  NEXT_SCREEN: 'challenge/nav/NEXT_SCREEN',
  PREVIOUS_SCREEN: 'challenge/nav/PREVIOUS_SCREEN',
  GO_TO_SCREEN: 'challenge/nav/GO_TO_SCREEN',
  CONTINUE_LATER: 'challenge/CONTINUE_LATER',
  EXERCISE_COMPLETE: 'challenge/fitness/EXERCISE_COMPLETE',
  WRONG_QUIZ_ANSWER: 'challenge/quiz/WRONG_ANSWER',
  QUIZ_LIVES_ENDED: 'challenge/quiz/LIVES_ENDED',
  VALIDATE_CHALLENGE: 'challenge/VALIDATE',
  VALIDATE_CHALLENGE_SUCCESS: 'challenge/VALIDATE_SUCCESS',
  VALIDATE_CHALLENGE_ERROR: 'challenge/VALIDATE_ERROR',
  CHALLENGE_ABORTED: 'challenge/ABORTED',
  CHALLENGE_RANKED_BY_USER: 'challenge/RANKED_BY_USER',
  FILLED_SLOT: 'challenge/FILLED_SLOT',
} as const;

/**
 * The type of the constants object, so that `T['PREVIEW']` is the literal `'challenge/PREVIEW'`
 * and not `string`. Without `as const` above, the lookups would widen to `string` and the union
 * could no longer tell its members apart by `type`. A changed string value reaches the union by
 * itself, while a renamed key must be renamed in its lookup too, or that lookup fails to compile.
 * The strings must stay distinct: if `GAME_LOAD_DONE` shared the string of `GAME_LOAD_PROGRESS`,
 * narrowing on it would leave both `{ path }` and `{ progress }` possible.
 */
type T = typeof challengeActionTypes;

/** The results of a validated run, as the validation success carries them. */
export type ValidatedResults = { success: boolean; finishTime: number; score: number };

/** Every mission action, with its payload. */
export type ChallengeAction =
  /** The previewed mission's `_id`. */
  | PayloadAction<T['PREVIEW'], string>
  | PlainAction<T['CLEAR_RUN']>
  | PayloadAction<T['START_CHALLENGE'], { challenge: ChallengeRecord; screens: ScreenRecord[] }>
  | PlainAction<T['START_CHALLENGE_SUCCESS']>
  | PlainAction<T['START_CHALLENGE_ERROR']>
  | PlainAction<T['START_CHALLENGE_ANALYTIC']>
  | PlainAction<T['RESTART_CHALLENGE_COINS_ANALYTIC']>
  | PlainAction<T['RESTART_CHALLENGE_ADWORD_ANALYTIC']>
  | PlainAction<T['CANCEL_RESTART_CHALENGE_ANALYTIC']>
  | PayloadAction<T['ADD_QUIZ_TYPE'], { length: number }>
  | PlainAction<T['ADD_GAME_TYPE']>
  | PlainAction<T['ADD_FITNESS_TYPE']>
  | PlainAction<T['ADD_DIALOG_TYPE']>
  | PayloadAction<T['GAME_LOAD_START'], { url: string; screenId: string }>
  | PayloadAction<T['GAME_LOAD_PROGRESS'], { progress: number }>
  | PayloadAction<T['GAME_LOAD_DONE'], { path: string }>
  | PayloadAction<T['GAME_LOAD_NOT_REQUIRED'], { screenId: string }>
  | PayloadAction<T['ADD_QUESTION_ANSWER'], { key: string; answer: unknown; timestamp: number }>
  | PlainAction<T['QUESTION_SKIPPED']>
  | PayloadAction<T['ADD_GAME_RESULTS'], { results: unknown; success: boolean }>
  | PayloadAction<T['ADD_DIALOG_RESULTS'], DialogResults>
  | PlainAction<T['NEXT_SCREEN']>
  | PlainAction<T['PREVIOUS_SCREEN']>
  | PayloadAction<T['GO_TO_SCREEN'], { index: number }>
  | PlainAction<T['CONTINUE_LATER']>
  | PayloadAction<T['EXERCISE_COMPLETE'], { id: string }>
  | PlainAction<T['WRONG_QUIZ_ANSWER']>
  | PlainAction<T['QUIZ_LIVES_ENDED']>
  | PlainAction<T['VALIDATE_CHALLENGE']>
  | PayloadAction<T['VALIDATE_CHALLENGE_SUCCESS'], { challengeId: string; results: ValidatedResults }>
  | PlainAction<T['VALIDATE_CHALLENGE_ERROR']>
  /** The aborted mission's `_id`. */
  | PayloadAction<T['CHALLENGE_ABORTED'], string>
  | PayloadAction<T['CHALLENGE_RANKED_BY_USER'], { challengeId: string; liked: boolean }>
  | PayloadAction<
      T['FILLED_SLOT'],
      { slot: number; switchedId: string | undefined; challenge: ChallengeRecord }
    >;

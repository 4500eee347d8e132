import type { RootState } from '../types';
import type {
  ChallengeRecord,
  ChallengesState,
  DialogResults,
  GameResults,
  ScreenRecord,
  Validation,
} from './initialState';

/** The status of one question step in the quiz progress. */
export type QuestionStatus = 'inactive' | 'active' | 'correct' | 'wrong';

/**
 * A selector whose result is computed anew only when one of its inputs changes, so bound
 * screens get the same list or record while the run stands still.
 */
function remembering<const I extends readonly unknown[], R>(
  inputs: (state: RootState) => I,
  compute: (...values: [...I]) => R,
): (state: RootState) => R {
  let last: { inputs: I; result: R } | undefined;
  return (state) => {
    const next = inputs(state);
    if (last && next.length === last.inputs.length && next.every((value, i) => value === last?.inputs[i])) {
      return last.result;
    }
    const result = compute(...next);
    last = { inputs: next, result };
    return result;
  };
}

/** The challenges slice. */
export const getChallengesState = (state: RootState): ChallengesState => state.challenges;

/** The weekly mission (slot 0), or null. */
export const getWeekly = (state: RootState): ChallengeRecord | null =>
  state.challenges.challenges.find((mission) => mission.isWeekly) ?? null;

/** The daily missions in list order (slots 1, 2, …), or null while there is no mission at all. */
export const getNonWeekly = remembering(
  (state) => [state.challenges.challenges] as const,
  (list): ChallengeRecord[] | null =>
    list.length === 0 ? null : list.filter((mission) => !mission.isWeekly),
);

/** The mission that the preview shows, or null. */
export const getChallengeInPreview = (state: RootState): ChallengeRecord | null => {
  const { challenges, preview } = state.challenges;
  if (preview === null) return null;
  return challenges.find((mission) => mission._id === preview) ?? null;
};

/** Whether the answer given to a question step is one of its correct answers, compared as text. */
function answeredCorrectly(step: ScreenRecord, answer: { value: string }): boolean {
  const correct: unknown = step.correct;
  return Array.isArray(correct) && correct.some((entry) => String(entry) === answer.value);
}

function questionStatuses(
  screens: ScreenRecord[] | null,
  validation: Validation | null,
  questions: number | null,
  currentQuestion: number | null,
): QuestionStatus[] | null {
  if (!screens || screens.length === 0 || !questions) return null;
  const answers = validation?.quizzes?.answers ?? [];
  const current = currentQuestion ?? 0;
  const answeredStatus = (step: ScreenRecord): QuestionStatus | null => {
    const answer = answers.find((entry) => entry.key === step.id);
    if (!answer) return null;
    return answeredCorrectly(step, answer) ? 'correct' : 'wrong';
  };
  return screens
    .filter((step) => step.type === 'question')
    .map((step, position) => {
      if (position > current) return 'inactive';
      if (position < current) return answeredStatus(step) ?? 'wrong';
      return answeredStatus(step) ?? 'active';
    });
}

/** One status per question step of the run, in play order, or null when the run has no question. */
export const getQuizProgress = remembering(
  (state) => {
    const { screens, validation, meta } = state.challenges.active;
    return [screens, validation, meta.questions, meta.currentQuestion] as const;
  },
  (screens, validation, questions, currentQuestion) =>
    questionStatuses(screens, validation, questions, currentQuestion),
);

/** The run's total exercise time as "<minutes> min <seconds> sec", or null when the run has no steps. */
export const getFitnessTotalTime = (state: RootState): string | null => {
  const { screens } = state.challenges.active;
  if (!screens || screens.length === 0) return null;
  const total = screens.reduce((sum, step) => {
    const duration: unknown = step.duration;
    return sum + (typeof duration === 'number' && Number.isFinite(duration) ? duration : 0);
  }, 0);
  return `${Math.floor(total / 60)} min ${total % 60} sec`;
};

const NO_GAME_RESULTS = { gameResults: { results: false } } as const;

/** The run's mini-game results, as the game steps read them. */
export const getMiniGameResults = remembering(
  (state) => [state.challenges.active.validation] as const,
  (validation): { gameResults: GameResults | { results: false } | undefined } =>
    validation ? { gameResults: validation.game } : NO_GAME_RESULTS,
);

const NO_DIALOG_RESULTS = Object.freeze({}) as Record<string, never>;

/** The run's branch-dialog results: an empty record while the run has no validation. */
export const getBranchDialogResults = (
  state: RootState,
): DialogResults | Record<string, never> | undefined => {
  const { validation } = state.challenges.active;
  return validation ? validation.branchDialog : NO_DIALOG_RESULTS;
};

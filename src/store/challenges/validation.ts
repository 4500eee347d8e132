import type { ChallengeRecord, ValidationAnswer } from '../../rest/records/challenge';
import type { ChallengeResults, Validation } from './initialState';

/** How a run is validated, by the first part its validation holds. */
export type ValidationKind = 'quiz' | 'mini-game' | 'fitness' | 'branch-dialog' | 'unknown';

/** The outcome that a run of any kind but a quiz reports. */
export type RunOutcome = { isSuccess: boolean; results?: unknown };

/** The kind of a run: `quizzes`, `game`, `riruvFitness`, `branchDialog`, in this order of precedence. */
export function validationKind(validation: Validation | null | undefined): ValidationKind {
  if (!validation) return 'unknown';
  if (validation.quizzes) return 'quiz';
  if (validation.game) return 'mini-game';
  if (validation.riruvFitness) return 'fitness';
  if (validation.branchDialog) return 'branch-dialog';
  return 'unknown';
}

/** The mean answer time in seconds, with at most three decimals; 0 without answers. */
export function averageTime(times: readonly number[] | undefined): number {
  if (!times || times.length === 0) return 0;
  const seconds = times.reduce((sum, time) => sum + time, 0) / times.length / 1000;
  return Math.round(seconds * 1000) / 1000;
}

/** The body of a quiz validation: the whole validation, with the answers' mean time. */
export function quizBody(validation: Validation): Validation {
  const quizzes = validation.quizzes ?? { averageTime: 0, answers: [] };
  return { ...validation, quizzes: { ...quizzes, averageTime: averageTime(validation.answersTime) } };
}

/**
 * The outcome of a run that is not a quiz: a mini-game's or a dialog's own success and
 * results; a fitness run, and one of no known kind, count as passed. A mission marked
 * `alwaysPass` passes whatever happened.
 */
export function runOutcome(
  kind: Exclude<ValidationKind, 'quiz'>,
  validation: Validation | null | undefined,
  challenge: ChallengeRecord,
): RunOutcome & { alwaysPass: boolean } {
  const alwaysPass = challenge.properties?.alwaysPass === true;
  const part =
    kind === 'mini-game' ? validation?.game : kind === 'branch-dialog' ? validation?.branchDialog : undefined;
  const isSuccess = alwaysPass || (part ? part.success === true : true);
  const outcome: RunOutcome & { alwaysPass: boolean } = { isSuccess, alwaysPass };
  if (part && part.results !== undefined && part.results !== null) outcome.results = part.results;
  return outcome;
}

/** What the results screen shows, from the server's validation answer. */
export function resultsOf(answer: ValidationAnswer, kind: ValidationKind): ChallengeResults {
  const values = answer.values ?? {};
  const results: ChallengeResults = {
    state: answer.validation === true ? 'success' : 'failed',
    awards: {
      spirit: values.spirit_increment,
      coins: values.currency_virtual_increment,
      basePoints: values.basePoints,
      bonusPoints: values.bonusPoints,
    },
  };
  if (kind === 'quiz') {
    results.quiz = {
      questions: values.numberOfQuestions,
      wrong: values.numberOfWrongAnswers,
      correct: values.numberOfCorrectAnswers,
    };
  }
  return results;
}

import { sameAnswer, type PressedChoice } from '../../../components';

/** The pauses, in ms, between the drawn result and the hand-over: a right answer, a wrong one. */
export const RESULT_PAUSE_MS = { right: 300, wrong: 600 } as const;

/** The pressed choice's answer: its `id`, else its position from 0. */
export function answerOf(choice: PressedChoice): string | number {
  return choice.id !== undefined && choice.id !== null ? choice.id : choice.index;
}

/** The step's right answers, the first one first. */
export function correctAnswers(correct: unknown): unknown[] {
  return Array.isArray(correct) ? correct : [];
}

/**
 * Whether an answer is right. The content names right answers by `id` or by position, as
 * numbers or texts alike, so the answer is compared as text with each of them, as the run's
 * progress and the stored answer (a text) treat it.
 */
export function isRightAnswer(answer: unknown, correct: readonly unknown[]): boolean {
  return correct.some((entry) => sameAnswer(entry, answer));
}

/** [the answers drawn right, the answer drawn wrong] once a choice is pressed. */
export function highlightAfter(
  correct: readonly unknown[],
  answer: unknown,
  isCorrect: boolean,
): [unknown[], unknown[]] {
  return [[...correct], isCorrect ? [] : [answer]];
}

export function resultPause(isCorrect: boolean): number {
  return isCorrect ? RESULT_PAUSE_MS.right : RESULT_PAUSE_MS.wrong;
}

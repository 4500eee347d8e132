import type { ScreenRecord } from '../../../store/challenges';

/** The fitness mission's table of contents: always this screen. */
export const TABLE_OF_CONTENTS_ID = 'exercise-card-0';

const BRIEF_PREFIX = 'exercise-task-intro-';
const EXERCISE_PREFIX = 'exercise-task-';

/** How long an exercise runs when its screen names no duration. */
export const DEFAULT_EXERCISE_SECONDS = 120;

/** The whole number at `position` of an id split at every "-". */
function numberAt(id: unknown, position: number): number | undefined {
  if (typeof id !== 'string') return undefined;
  const part = id.split('-')[position];
  return part !== undefined && /^\d+$/.test(part) ? Number(part) : undefined;
}

/** The exercise of a brief: "exercise-task-intro-<n>" goes with "exercise-task-<n + 1>". */
export function exerciseIdOf(briefId: unknown): string | undefined {
  const n = numberAt(briefId, 3);
  return n === undefined ? undefined : `${EXERCISE_PREFIX}${n + 1}`;
}

/** The brief of an exercise: "exercise-task-<n>" goes with "exercise-task-intro-<n - 1>". */
export function briefIdOf(exerciseId: unknown): string | undefined {
  const n = numberAt(exerciseId, 2);
  return n === undefined || n < 1 ? undefined : `${BRIEF_PREFIX}${n - 1}`;
}

/** The exercise screen of a brief among the run's screens. */
export function exerciseOf(
  screens: readonly ScreenRecord[] | null | undefined,
  briefId: unknown,
): ScreenRecord | undefined {
  const id = exerciseIdOf(briefId);
  return id === undefined ? undefined : screens?.find((screen) => screen.id === id);
}

/** The seconds an exercise runs: its whole `duration`, else 120. */
export function durationOf(duration: unknown): number {
  return typeof duration === 'number' && Number.isFinite(duration) && duration > 0
    ? duration
    : DEFAULT_EXERCISE_SECONDS;
}

/** One entry of the exercise list. */
export type ExerciseEntry = { id?: string; [field: string]: unknown };

/** The entry that may be started now: the first one, in list order, not yet done. */
export function openEntryOf(
  list: readonly ExerciseEntry[],
  completed: readonly string[],
): string | undefined {
  return list.find((entry) => !completed.includes(entry.id as string))?.id;
}

/** The entries with the open one marked `active`. */
export function markOpen<E extends ExerciseEntry>(list: readonly E[], open: string | undefined) {
  return list.map((entry) => ({ ...entry, active: open !== undefined && entry.id === open }));
}

import type { ChallengeRecord, ChallengeResults } from '../../../store/challenges';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The record the post-mission story tells: the mission with its `postMission` fields laid over it. */
export function storyRecordOf(mission: ChallengeRecord): ChallengeRecord | null {
  return isRecord(mission.postMission) ? { ...mission, ...mission.postMission } : null;
}

/**
 * Whether the next step of the weekly adventure is open: the record has a chain with its
 * steps, is not its last step, and the time of `nextAvailable` has come (a text that reads as
 * no date counts as not open).
 */
export function isNextChallengeAvailable(record: ChallengeRecord | null | undefined, now: number): boolean {
  const chain = record?.chain;
  if (!chain || !Array.isArray(chain.challenges)) return false;
  const { nextAvailable, position } = chain;
  if (nextAvailable === undefined || nextAvailable === null || nextAvailable === '') return false;
  if (typeof position !== 'number' || position >= chain.challenges.length - 1) return false;
  const opens = new Date(nextAvailable).getTime();
  return Number.isFinite(opens) && now >= opens;
}

/** The id of the chain's step after this one. */
export function nextWeeklyStepId(record: ChallengeRecord): string | undefined {
  const chain = record.chain;
  if (!chain || !Array.isArray(chain.challenges) || typeof chain.position !== 'number') return undefined;
  const next = chain.challenges[chain.position + 1] as { _id?: unknown } | undefined;
  return typeof next?._id === 'string' && next._id !== '' ? next._id : undefined;
}

/**
 * The cost table that prices a retry: the mission list's record of the played mission (the
 * status sync after the run may have renewed it); none when the list does not hold it.
 */
export function retryCostOf(list: readonly ChallengeRecord[] | null | undefined, mission: ChallengeRecord) {
  return list?.find((entry) => entry._id === mission._id)?.cost;
}

/** The quiz score "<correct> / <questions>", each 0 when absent. */
export function quizScore(quiz: ChallengeResults['quiz']): string {
  return `${quiz?.correct ?? 0} / ${quiz?.questions ?? 0}`;
}

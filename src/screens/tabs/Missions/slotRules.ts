import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { parseMoment, relativeTimeTo } from '../relativeTime';

/** What a press on a slot does. */
export type SlotPress = 'storyCard' | 'lockedWeekly' | 'fill' | 'preview';

export const WEEKLY_AVAILABLE = 'is available';

/**
 * Whether the weekly chain has been begun: past its first step, or on its first step in any
 * state but "available". A record without a chain counts as not begun.
 */
export function isWeeklyChainBegun(record: ChallengeRecord): boolean {
  if (!record.chain) return false;
  const position = record.chain.position ?? 0;
  return position !== 0 || record.state !== 'available';
}

/** Whether the weekly step is done and the next one not open yet. */
export function isWeeklyLocked(record: ChallengeRecord): boolean {
  return record.isWeekly === true && record.state === 'finished';
}

/** The rule that a press on the slot's record follows; the first that applies decides. */
export function slotPressOf(record: ChallengeRecord): SlotPress {
  if (record.isWeekly && !isWeeklyChainBegun(record)) return 'storyCard';
  if (isWeeklyLocked(record)) return 'lockedWeekly';
  if (record.isEmpty && !record.isWeekly) return 'fill';
  return 'preview';
}

/** The record the weekly story card tells: the weekly record with its chain's fields laid over it. */
export function storyCardRecord(record: ChallengeRecord): ChallengeRecord {
  return { ...record, ...record.chain };
}

/**
 * The ribbon of the weekly heading: "is available" while the step can be played or once its
 * next step has opened, else the time left until then (a finished chain without a next step:
 * until its end). A date that does not parse counts as missing.
 */
export function weeklyAvailabilityOf(record: ChallengeRecord, now: number = Date.now()): string {
  const { state, chain } = record;
  if (state === 'available' || state === 'aborted' || state === 'failed') return WEEKLY_AVAILABLE;
  const nextAvailable = parseMoment(chain?.nextAvailable);
  const target = nextAvailable ?? (state === 'finished' ? parseMoment(chain?.deadline) : undefined) ?? 0;
  return now > target ? WEEKLY_AVAILABLE : relativeTimeTo(target, now);
}

/** The ribbon of the daily heading: the time until the next daily missions (now, before any). */
export function dailyUpdateOf(missionsUpdateTime: unknown, now: number = Date.now()): string {
  return relativeTimeTo(parseMoment(missionsUpdateTime) ?? now, now);
}

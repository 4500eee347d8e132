import type { ChallengeRecord } from '../../rest/records/challenge';

/** Slot number of the weekly mission; the daily missions take 1, 2, … in list order. */
export const WEEKLY_SLOT = 0;

function withSlot(mission: ChallengeRecord, slot: number): ChallengeRecord {
  return mission.slot === slot ? mission : { ...mission, slot };
}

/**
 * The slot list with its slot numbers: the first weekly mission gets 0 and the daily missions
 * 1, 2, … in list order, wherever the weekly mission stands in the list. A second weekly
 * mission gets none. Records that already carry their number are kept as they are.
 */
export function numberSlots(list: readonly ChallengeRecord[]): ChallengeRecord[] {
  let weeklySeen = false;
  let daily = WEEKLY_SLOT;
  return list.map((mission) => {
    if (mission.isWeekly) {
      if (weeklySeen) return mission;
      weeklySeen = true;
      return withSlot(mission, WEEKLY_SLOT);
    }
    daily += 1;
    return withSlot(mission, daily);
  });
}

/** Position of the entry that holds `slot`: the entry with that number, else the position `slot`. */
function positionOf(list: readonly ChallengeRecord[], slot: number): number {
  const numbered = list.findIndex((mission) => mission.slot === slot);
  if (numbered !== -1) return numbered;
  return Number.isInteger(slot) && slot >= 0 && slot < list.length ? slot : -1;
}

/** The mission in `slot` of a list that the server numbered by slot, or undefined. */
export function missionInSlot(list: readonly ChallengeRecord[], slot: number): ChallengeRecord | undefined {
  const numbered = numberSlots(list);
  const position = positionOf(numbered, slot);
  return position === -1 ? undefined : numbered[position];
}

/**
 * A copy of the list with `mission` in `slot`: it replaces the entry with that number (else
 * the entry at that position); a slot the list does not have is added at its end.
 */
export function replaceSlot(
  list: readonly ChallengeRecord[],
  slot: number,
  mission: ChallengeRecord,
): ChallengeRecord[] {
  const filled = withSlot(mission, slot);
  const position = positionOf(list, slot);
  if (position === -1) return [...list, filled];
  const next = [...list];
  next[position] = filled;
  return next;
}

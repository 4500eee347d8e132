import type { CrewRecord } from '../../../store';

/** The player's relation to the crew shown: its own crew, another one, or none. */
export type CrewRelation = 'own' | 'other' | 'none';

export function relationOf(
  userCrew: CrewRecord | null | undefined,
  shownId: string | undefined,
): CrewRelation {
  if (!userCrew) return 'none';
  return userCrew._id !== undefined && userCrew._id === shownId ? 'own' : 'other';
}

/** The header's line under the name: the member count, or a wait while it is not known. */
export function memberCountText(crew: { properties?: { size?: unknown } | null } | null | undefined): string {
  const size = crew?.properties?.size;
  return typeof size === 'number' && size > 0 ? `${size} MEMBERS` : 'Loading members...';
}

/** The window's button: leaving the player's own crew, applying to a crew while in none, else none. */
export function buttonTextOf(relation: CrewRelation): 'leave-crew' | 'apply-to-crew' | null {
  if (relation === 'own') return 'leave-crew';
  return relation === 'none' ? 'apply-to-crew' : null;
}

import type { BadgeRecord } from '../../rest/records/content';
import type { BadgeProgressEntry, LevelRecord } from '../../rest/records/user';

/** A badge with the player's progress on it. */
export type BadgeWithProgress = BadgeRecord &
  Partial<LevelRecord> & {
    level: number;
    /** From 0 to 1. */
    progress: number;
    currentLevelPoints: number;
    pointsTillTheNextLevel: number;
  };

/** What a badge without progress shows. */
const NO_PROGRESS = { level: 0, progress: 0, currentLevelPoints: 0, pointsTillTheNextLevel: 650 };

/**
 * One badge with the player's progress: the fields of the progress entry's level record laid over
 * the badge, and the share of the way from this level's threshold to the next. At the last level
 * (no next threshold) the badge is complete. Thresholds that coincide give 1 once the points have
 * reached them and 0 before, never a share of nothing.
 */
export function badgeWithProgress(
  badge: BadgeRecord,
  entry: BadgeProgressEntry | undefined,
): BadgeWithProgress {
  const level = entry?.level;
  if (!level || !level.points) return { ...badge, ...NO_PROGRESS };
  const points = level.points;
  const current = level.currentThreshold ?? 0;
  const next = level.nextThreshold;
  const currentLevelPoints = points - current;
  let progress: number;
  let pointsTillTheNextLevel: number;
  if (next === undefined || next === null) {
    progress = 1;
    pointsTillTheNextLevel = 0;
  } else {
    pointsTillTheNextLevel = next - current;
    progress =
      pointsTillTheNextLevel === 0 ? (points >= next ? 1 : 0) : currentLevelPoints / pointsTillTheNextLevel;
  }
  return {
    ...badge,
    ...level,
    level: level.level ?? 0,
    progress,
    currentLevelPoints,
    pointsTillTheNextLevel,
  };
}

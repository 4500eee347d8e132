import type { BadgeWithProgress } from '../../../store/user/badges';

/** A line of the badge's figures: a translated label (none for the progress line) and its value. */
export type SummaryLine = { label?: string; value: string };

/** What the detail says of a badge: the heading, the figures, and the level when it has one. */
export function badgeSummary(badge: Partial<BadgeWithProgress>): {
  heading: string;
  line: SummaryLine;
  level?: string;
} {
  const summary =
    badge.pointsTillTheNextLevel !== 0
      ? {
          heading: 'badge-info-progress-title',
          line: { value: `${badge.currentLevelPoints ?? 0} / ${badge.pointsTillTheNextLevel ?? 0}` },
        }
      : {
          heading: 'badge-info-achieved-title',
          line: { label: 'badge-total', value: String(badge.points ?? 0) },
        };
  return badge.name ? { ...summary, level: badge.name } : summary;
}

import type { BadgeRecord, UserRecord } from '../../../store';

/** What the profile's player card shows of another player. */
export type ProfileCard = {
  name?: string;
  country?: string;
  avatar?: string;
  points: { weekSpirit?: number; spirit?: number };
  level?: UserRecord['level'];
  rank?: number;
  weeklyRank?: number;
  openedBadges: BadgeRecord[];
};

/**
 * The card before the player's record has come: the ranking row's rank and points stand for
 * both periods (the row is of the period that was shown).
 */
export function firstProfileState(row: UserRecord): ProfileCard {
  const points = typeof row.points === 'number' ? row.points : undefined;
  return {
    rank: row.rank,
    weeklyRank: row.rank,
    points: { weekSpirit: points, spirit: points },
    openedBadges: [],
  };
}

/**
 * The card once the player's record has come (an empty one when the server knows none): the
 * row's name, country and figures, the record's picture (else the row's) and level, and the
 * content's badges whose ids the record lists, in the content's order.
 */
export function profileStateFrom(
  row: UserRecord,
  answer: UserRecord,
  badges: readonly BadgeRecord[] | null | undefined,
): ProfileCard {
  const opened = new Set(Array.isArray(answer.badges) ? answer.badges : []);
  return {
    ...firstProfileState(row),
    name: row.name,
    country: row.country,
    avatar: answer.profile_image || row.profile_image,
    level: answer.level,
    openedBadges: (badges ?? []).filter((badge) => badge._id !== undefined && opened.has(badge._id)),
  };
}

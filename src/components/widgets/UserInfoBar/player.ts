import type { KitImageSource } from '../../elements/Image/source';

/** A level as the player card reads it. */
export type CardLevel = {
  level?: number;
  name?: string;
  points?: number;
  currentThreshold?: number;
  nextThreshold?: number;
};

/** The points by kind (the signed-in player's), or one number (some other records). */
export type CardPoints =
  { weekSpirit?: number | null; spirit?: number | null; [kind: string]: unknown } | number;

/**
 * The player a card shows: the signed-in player's `User`, or a plain record with the same field
 * names (another player's profile), which has no `isCurrent`.
 */
export type CardPlayer = {
  name?: string;
  country?: string;
  avatar?: KitImageSource;
  profile_image?: KitImageSource;
  rank?: number | string;
  weeklyRank?: number | string;
  points?: CardPoints | null;
  level?: CardLevel | null;
  hasRegistered?: boolean;
  isCurrent?: () => boolean;
};

/** The signed-in player's own record; a plain record (another player's) never is. */
export function isCurrentPlayer(player: CardPlayer | null | undefined): boolean {
  return typeof player?.isCurrent === 'function' && player.isCurrent() === true;
}

/** The call to sign in or register: for the signed-in player who has not registered an e-mail. */
export function showsCallToAction(player: CardPlayer | null | undefined): boolean {
  return isCurrentPlayer(player) && player?.hasRegistered === false;
}

/** Whether the player has gained anything: a points value that is neither empty nor 0. */
export function hasProgress(points: CardPlayer['points']): boolean {
  if (typeof points === 'number') return points !== 0 && !Number.isNaN(points);
  if (!points || typeof points !== 'object') return false;
  return Object.values(points).some(
    (value) => value !== null && value !== undefined && value !== '' && value !== 0,
  );
}

function pointOf(points: CardPlayer['points'], kind: 'weekSpirit' | 'spirit'): number | undefined {
  if (typeof points === 'number') return points;
  const value = points?.[kind];
  return typeof value === 'number' ? value : undefined;
}

/** The week's spirit points. */
export const weekPoints = (points: CardPlayer['points']) => pointOf(points, 'weekSpirit');
/** The all-time spirit points. */
export const totalPoints = (points: CardPlayer['points']) => pointOf(points, 'spirit');

/** The level bar's figures: the title, the points into the level and the level's span. */
export function levelBar(level: CardLevel): { title: string; current: number; total: number } {
  const points = Number(level.points ?? 0);
  const from = Number(level.currentThreshold ?? 0);
  const to =
    level.nextThreshold === undefined || level.nextThreshold === null ? NaN : Number(level.nextThreshold);
  return {
    title: `Level ${level.level ?? ''}: ${level.name ?? ''}`,
    current: points - from,
    total: to - from,
  };
}

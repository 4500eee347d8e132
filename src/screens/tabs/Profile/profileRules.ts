import type { User } from '../../../store';

/** The ribbon's value: the badges with some progress, " / ", all badges. */
export function badgesLabelText(badges: readonly { progress?: number }[]): string {
  const opened = badges.filter((badge) => (badge.progress ?? 0) > 0).length;
  return `${opened} / ${badges.length}`;
}

/** Whether the player has just signed in or registered: an anonymous player became a player who is not. */
export function hasJustSignedIn(previous: User | null | undefined, next: User | null | undefined): boolean {
  return previous?.isAnonymous() === true && next?.isAnonymous() === false && Boolean(next.id);
}

/** What the player is told when the new avatar could not be saved. */
export const AVATAR_FAILURE = 'error-avatar-not-saved';

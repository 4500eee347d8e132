import type { UserRecord } from '../../../store';

/** A player the crew can invite: `_id`, `name`, `crew`, `profile_image` and `rank` as the list gives them. */
export type InvitablePlayer = UserRecord;

/** The parameters of one page of the invitation list. */
export type InvitationParams = { start: number; count: number; name?: string };

/** How many players a page holds. */
export const PAGE_SIZE = 10;

export const FIRST_PAGE: InvitationParams = Object.freeze({ start: 0, count: PAGE_SIZE });

/** The players held, then those of a new page that are not held yet (by `_id`, the first one stays). */
export function mergePlayers(
  held: readonly InvitablePlayer[],
  page: readonly InvitablePlayer[],
): InvitablePlayer[] {
  const merged = [...held];
  const ids = new Set(held.map((player) => player._id));
  for (const player of page) {
    if (ids.has(player._id)) continue;
    ids.add(player._id);
    merged.push(player);
  }
  return merged;
}

/** More players may be asked for after a page, unless a search by name brought a page that was not full. */
export function offersMoreAfter(params: InvitationParams, pageLength: number): boolean {
  return !(params.name && pageLength < PAGE_SIZE);
}

/** The parameters of the next page: the last request's, from the number of players held. */
export function nextPage(last: InvitationParams, held: number): InvitationParams {
  return { ...last, start: held };
}

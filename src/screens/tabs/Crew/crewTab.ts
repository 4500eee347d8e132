import type { CrewRecord } from '../../../store';

/** The sizes the pager's height is worked out from. */
export type PagerSizes = {
  deviceHeight: number;
  statusBarHeight: number;
  navBarHeight: number;
  userstatsBarHeight: number;
  tabBarHeight: number;
  contentPadding: number;
  defaultButtonHeight: number;
};

/**
 * The pager's height: the window less the status bar, the bottom bar, the stats bar and the
 * tab bar; an anonymous player, who gets no tab bar of the two pages, has it lower again by a
 * padding and a button's height.
 */
export function pagerHeightOf(sizes: PagerSizes, anonymous: boolean): number {
  const height =
    sizes.deviceHeight -
    sizes.statusBarHeight -
    sizes.navBarHeight -
    sizes.userstatsBarHeight -
    sizes.tabBarHeight;
  return anonymous ? height - (sizes.contentPadding + sizes.defaultButtonHeight) : height;
}

/**
 * Whether the list holds every crew after an answer: fewer crews than the limit asked for. A
 * slice without a crews value leaves the flag as it was; a value without a length counts as none.
 */
export function allCrewsFetched(crews: unknown, limit: number, previous: boolean): boolean {
  if (crews === undefined || crews === null) return previous;
  const length = (crews as { length?: unknown }).length;
  return (typeof length === 'number' ? length : 0) < limit;
}

/**
 * The players whose records the own crew's panel loads: the stored member ids, or the commander
 * alone while that list is empty. Without a member list at all there is nothing to load.
 */
export function memberIdsToFetch(
  storedIds: readonly string[] | null | undefined,
  commander: string | undefined,
): (string | undefined)[] {
  if (!Array.isArray(storedIds)) throw new Error('The crew has no member list');
  return storedIds.length > 0 ? [...storedIds] : [commander];
}

/**
 * The panel's member count: the crew's size and " MEMBERS", or a wait while it is not known (a
 * crew record without its properties, or whose size is not a number).
 */
export function crewMemberCount(crew: CrewRecord | null | undefined): string {
  const size = crew?.properties?.size;
  return typeof size === 'number' && Number.isFinite(size) ? `${size} MEMBERS` : 'Loading...';
}

/** The points the panel shows: the crew's, or 0 when it has none. */
export function crewPoints(crew: CrewRecord | null | undefined): number {
  const points = crew?.points;
  return typeof points === 'number' && Number.isFinite(points) ? points : 0;
}

/**
 * What a press on "LEAVE CREW" does: a commander who is not the crew's last member chooses
 * the next commander first; anyone else leaves at once, the last member taking the crew away
 * with them. The members are the panel's (players once loaded, ids before, none after a failed
 * load).
 */
export function leaveStepOf(
  members: readonly unknown[] | null,
  isCommander: boolean,
): { kind: 'chooseCommander' } | { kind: 'leave'; lastMember: boolean } {
  const lastMember = Array.isArray(members) && members.length === 1;
  if (isCommander && !lastMember) return { kind: 'chooseCommander' };
  return { kind: 'leave', lastMember };
}

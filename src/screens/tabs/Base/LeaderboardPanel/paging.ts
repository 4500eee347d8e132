import type { LeaderboardPeriod, LeaderboardTab } from '../../../../store';

/** The paging of a fresh list: the first ten players. */
export const FIRST_PAGING = Object.freeze({ start: 0, count: 10 });

/** How many rows each answer may add. */
const PAGE_SIZE = 10;

/** A ranking request as the panel asks it, in the order its query string takes. */
export type RankingQuery = {
  game: string | undefined;
  name?: string;
  count: number;
  start: number;
  mode?: 'total';
};

const modeOf = (tab: LeaderboardTab): { mode?: 'total' } => (tab === 'total' ? { mode: 'total' } : {});

/** The first page of a tab, asked whenever the tab screen is shown. */
export function firstPageQuery(game: string | undefined, tab: LeaderboardTab): RankingQuery {
  return { game, count: FIRST_PAGING.count, start: FIRST_PAGING.start, ...modeOf(tab) };
}

/** A page of a tab by the stored paging, with the player-name filter (a tab switch, a show-more). */
export function pageQuery(
  game: string | undefined,
  name: string,
  paging: { start: number; count: number },
  tab: LeaderboardTab,
): RankingQuery {
  return { game, name, start: paging.start, count: paging.count, ...modeOf(tab) };
}

/**
 * Whether no further page is to be offered once the list holds `rows` rows, after
 * `previousRows`: a full page (a non-zero multiple of ten) offers one more if it grew, and
 * leaves the choice as it was if it did not; any other number means the ranking has ended.
 */
export function fetchedAllAfter(rows: number, previousRows: number, fetchedAll: boolean): boolean {
  if (rows > 0 && rows % PAGE_SIZE === 0) return rows === previousRows ? fetchedAll : false;
  return true;
}

/** The week's heading ("Mar 05. - Mar 12."); none while no week is known. */
export function periodHeading(period: LeaderboardPeriod | undefined): string | undefined {
  if (!period?.startDateString || !period.endDateString) return undefined;
  return `${period.startDateString}. - ${period.endDateString}.`;
}

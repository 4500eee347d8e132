import type { LeaderboardPeriod } from './initialState';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DAY_MS = 24 * 60 * 60 * 1000;

/** A date in UTC as the three-letter English month, a blank and the two-digit day ("Jan 05"). */
export function shortUtcDate(date: Date): string {
  return `${MONTHS[date.getUTCMonth()]} ${String(date.getUTCDate()).padStart(2, '0')}`;
}

/**
 * The week of the weekly leaderboard, from the server's end of the week: it ends at `weekEnd`
 * and starts seven calendar days (in UTC) before it. The dates are ISO texts, since the app
 * slice is saved on the device. An unreadable date throws.
 */
export function leaderboardPeriod(weekEnd: string | number): LeaderboardPeriod {
  const end = new Date(weekEnd);
  if (Number.isNaN(end.getTime())) throw new Error(`The leaderboard's week end is not a date: ${weekEnd}`);
  const start = new Date(end.getTime() - 7 * DAY_MS);
  return {
    startDate: start.toISOString(),
    endDate: end.toISOString(),
    startDateString: shortUtcDate(start),
    endDateString: shortUtcDate(end),
  };
}

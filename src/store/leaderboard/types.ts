import type { RankedPlayerRecord } from '../../rest/records/leaderboard';
import type { ErrorAction, PayloadAction, PlainAction } from '../actionShapes';
import type { LeaderboardTab } from './initialState';

/** Leaderboard action types. */
export const leaderboardTypes = {
  FETCH_LEADERBOARD: 'leaderboard/FETCH',
  FETCH_LEADERBOARD_SUCCESS: 'leaderboard/FETCH_SUCCESS',
  FETCH_LEADERBOARD_ERROR: 'leaderboard/FETCH_ERROR',
  SWITCH_LEADERBOARD_TAB: 'leaderboard/SWITCH_TAB',
  RESET_LEADERBOARD_PAGINATION: 'leaderboard/RESET_PAGINATION',
} as const;

type T = typeof leaderboardTypes;

/** Every leaderboard action, with its payload. */
export type LeaderboardAction =
  /** The requested ranking mode ("weekly" when the request names none). */
  | PayloadAction<T['FETCH_LEADERBOARD'], string>
  | PayloadAction<T['FETCH_LEADERBOARD_SUCCESS'], { users: RankedPlayerRecord[] }>
  | ErrorAction<T['FETCH_LEADERBOARD_ERROR']>
  | PayloadAction<T['SWITCH_LEADERBOARD_TAB'], LeaderboardTab>
  | PlainAction<T['RESET_LEADERBOARD_PAGINATION']>;

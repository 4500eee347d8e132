import { listOf } from './check';
import { USER_RECORD, type UserRecord } from './user';

/** One row of a ranking: a player record with its `rank` and points. */
export type RankedPlayerRecord = UserRecord;

/** The answer of a ranking page or a ranking search. */
export const RANKING = listOf(USER_RECORD);

export type Ranking = RankedPlayerRecord[];

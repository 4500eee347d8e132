import { storage } from '../../services/storage/storage';
import { Api } from '../api/Api';
import { isRawAnswer } from '../http/HttpProvider';
import { narrow, type Answer } from '../records/check';
import { STATUS_RECORD, type StatusRecord } from '../records/status';

export const LAST_SYNC_DATE_KEY = 'lastSyncDate';

/** Local midnight of the given moment's day, in milliseconds since the epoch. */
export function startOfLocalDay(now: number = Date.now()): number {
  const day = new Date(now);
  day.setHours(0, 0, 0, 0);
  return day.getTime();
}

/** The daily status: whether its sync is due, and the status request that marks the day. */
export class SyncManager extends Api {
  /** Due when today's local midnight is later than the day of the last answered status request. */
  async shouldSync(): Promise<boolean> {
    const stored = Number((await storage.get<number>(LAST_SYNC_DATE_KEY)) ?? 0);
    const last = Number.isFinite(stored) ? stored : 0;
    return startOfLocalDay() > last;
  }

  /**
   * Fetches the status record. Only a 200 answer marks the day, so a refused request
   * (401) leaves the next unforced sync due.
   */
  async syncCurrentStatus(): Promise<Answer<StatusRecord>> {
    const answer = await this.http.get(this.url('challenges/current/json'), undefined, true);
    if (!isRawAnswer(answer)) {
      storage.set(LAST_SYNC_DATE_KEY, startOfLocalDay()).catch(() => undefined);
    }
    return narrow('StatusRecord', answer, STATUS_RECORD);
  }
}

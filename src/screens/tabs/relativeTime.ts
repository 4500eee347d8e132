import dayjs from 'dayjs/esm';
import relativeTime from 'dayjs/esm/plugin/relativeTime';

dayjs.extend(relativeTime);

/**
 * A moment as milliseconds: a number as it stands, a text as a date; nothing for anything
 * else, a text that is no date among it.
 */
export function parseMoment(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = Date.parse(value);
  return Number.isNaN(time) ? undefined : time;
}

/**
 * The English phrase from `now` to `moment`: a future form before it ("in 2 days"), a past
 * form after it ("5 hours ago").
 */
export function relativeTimeTo(moment: number, now: number = Date.now()): string {
  return dayjs(moment).from(dayjs(now));
}

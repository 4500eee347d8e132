/** The moment a countdown runs to, in Unix milliseconds: a number, a numeric text or a date text. */
export function toMoment(timeout: unknown): number {
  if (typeof timeout === 'number') return timeout;
  if (typeof timeout === 'string' && timeout.trim() !== '') {
    const n = Number(timeout);
    return Number.isNaN(n) ? Date.parse(timeout) : n;
  }
  return NaN;
}

/** Whether a countdown to `timeout` can be shown: a readable moment other than 0. */
export function hasMoment(timeout: unknown): boolean {
  const moment = toMoment(timeout);
  return Number.isFinite(moment) && moment !== 0;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The time left as "HH:MM:SS", with the whole days in front ("2d 04:05:06"); "00:00:00" once passed. */
export function formatTimeLeft(milliseconds: number): string {
  const total = Math.max(0, Math.floor(milliseconds / 1000));
  const days = Math.floor(total / 86400);
  const hours = Math.floor((total % 86400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const clock = `${pad(hours)}:${pad(minutes)}:${pad(seconds)}`;
  return days > 0 ? `${days}d ${clock}` : clock;
}

import { randomBytes } from 'node:crypto';

/** A MongoDB-style object id: 24 hexadecimal digits, the first eight the creation time in seconds. */
export function objectId(at: number = Date.now()): string {
  const seconds = Math.floor(at / 1000)
    .toString(16)
    .padStart(8, '0');
  return `${seconds}${randomBytes(8).toString('hex')}`;
}

/** A login token: random, opaque, long enough not to be guessed. */
export function newToken(): string {
  return randomBytes(24).toString('hex');
}

/** One member of the list picked at random (every member equally likely); nothing for an empty list. */
export function getRandomFromArray<T>(list: readonly T[]): T | undefined {
  if (!Array.isArray(list) || list.length === 0) return undefined;
  return list[Math.floor(Math.random() * list.length)];
}

const OBJECT_ID_TIME = /^[0-9a-f]{8}/i;

/**
 * The creation time carried by a 24-digit hexadecimal object id: its first 8 digits are the
 * seconds since the Unix epoch. An id that does not start with 8 hexadecimal digits gives an
 * invalid date rather than a wrong one.
 */
export function getDateFromMongoId(objectId: string): Date {
  const text = typeof objectId === 'string' ? objectId : '';
  if (!OBJECT_ID_TIME.test(text)) return new Date(Number.NaN);
  return new Date(parseInt(text.slice(0, 8), 16) * 1000);
}

/** The members of `first` that are not in `second`, in the order of `first`. */
export function diff<T>(first: readonly T[], second: readonly T[]): T[] {
  if (!Array.isArray(first)) return [];
  const excluded = new Set(Array.isArray(second) ? second : []);
  return first.filter((member) => !excluded.has(member));
}

/** The small helpers, as one group. */
export const utils = { getRandomFromArray, getDateFromMongoId, diff };

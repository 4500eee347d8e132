import { logger } from '../../services/logger/logger';
import { isRawAnswer, type RawAnswer } from '../http/HttpProvider';

/**
 * The checks that narrow a server answer to its record type, once, where the client receives
 * it. A check gives the value in its expected form, or `undefined` when the value has another
 * form. Records are open: fields that no check names pass through unchanged.
 *
 * Within a record, a named field of another form (or null) is left out of the narrowed copy,
 * so callers meet it as absent, which they must handle anyway; the left-out fields are logged
 * by their path, never with their values. Only an answer whose own form is wrong (not a record
 * where a record is expected, not a list where a list is) fails the request.
 */
export type Check<T> = (value: unknown, path: string, leftOut: string[]) => T | undefined;

/** An answer of a client operation: its record, or the raw answer of a 401. */
export type Answer<T> = T | RawAnswer;

export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: Check<string> = (value) => (typeof value === 'string' ? value : undefined);

export const num: Check<number> = (value) =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;

export const flag: Check<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);

/** A text or a number (ids, dates and build numbers that servers write either way). */
export const scalar: Check<string | number> = (value) => text(value, '', []) ?? num(value, '', []);

/** A value whose form the app does not rely on: passed on as it came. */
export const anyValue: Check<unknown> = (value) => value;

/** The first check that accepts the value. */
export function oneOf<A, B>(first: Check<A>, second: Check<B>): Check<A | B> {
  return (value, path, leftOut) => first(value, path, leftOut) ?? second(value, path, leftOut);
}

/**
 * A list whose every entry passes the check. A list with one entry of another form is not
 * taken at all: positions matter (slots are read by index), so no entry is dropped from it.
 */
export function listOf<T>(entry: Check<T>): Check<T[]> {
  return (value, path, leftOut) => {
    if (!Array.isArray(value)) return undefined;
    const list: T[] = [];
    for (let index = 0; index < value.length; index += 1) {
      const checked = entry(value[index], `${path}[${index}]`, leftOut);
      if (checked === undefined) return undefined;
      list.push(checked);
    }
    return list;
  };
}

/** A record by key (badge progress by badge id, links by platform name); entries of another form are left out. */
export function dictOf<T>(entry: Check<T>): Check<Record<string, T>> {
  return (value, path, leftOut) => {
    if (!isPlainRecord(value)) return undefined;
    const dict: Record<string, T> = {};
    for (const [key, item] of Object.entries(value)) {
      if (item === null || item === undefined) continue;
      const checked = entry(item, `${path}.${key}`, leftOut);
      if (checked === undefined) leftOut.push(`${path}.${key}`);
      else dict[key] = checked;
    }
    return dict;
  };
}

/** The names of a record type's own fields, without its index signature. */
type KnownKeys<T> = keyof {
  [K in keyof T as string extends K ? never : number extends K ? never : K]: T[K];
};

/** One check for every field that a record type names. */
export type FieldChecks<T> = { [K in KnownKeys<T>]-?: Check<Exclude<T[K], undefined>> };

/** An open record: the named fields narrowed, every other field passed through. */
export function recordOf<T extends object>(fields: FieldChecks<T>): Check<T> {
  const checks = fields as unknown as Record<string, Check<unknown>>;
  return (value, path, leftOut) => {
    if (!isPlainRecord(value)) return undefined;
    const record: Record<string, unknown> = { ...value };
    for (const name of Object.keys(checks)) {
      const field = value[name];
      if (field === undefined) continue;
      const checked = field === null ? undefined : checks[name](field, `${path}.${name}`, leftOut);
      if (checked === undefined) {
        delete record[name];
        if (field !== null) leftOut.push(`${path}.${name}`);
      } else {
        record[name] = checked;
      }
    }
    return record as T;
  };
}

/** An answer whose form is not the one its record type needs; the request counts as failed. */
export class UnexpectedAnswerError extends Error {
  readonly record: string;

  constructor(record: string) {
    super(`The server's answer is not a ${record}`);
    this.name = 'UnexpectedAnswerError';
    this.record = record;
  }
}

function narrowWith<T>(record: string, answer: unknown, check: Check<T>): T {
  const leftOut: string[] = [];
  const value = check(answer, record, leftOut);
  if (value === undefined) throw new UnexpectedAnswerError(record);
  if (leftOut.length > 0)
    logger.warning(`Answer fields of an unexpected form left out: ${leftOut.join(', ')}`);
  return value;
}

/**
 * Narrows one answer to its record type. The raw answer of a 401 passes unchanged, for the
 * outcome helper to tell; an answer of another form throws `UnexpectedAnswerError`.
 */
export function narrow<T>(record: string, answer: unknown, check: Check<T>): Answer<T> {
  if (isRawAnswer(answer)) return answer;
  return narrowWith(record, answer, check);
}

/**
 * As `narrow`, for requests that may give no answer at all (an empty body, or the placeholder
 * client of a blocked feature): no answer gives `undefined`.
 */
export function narrowOptional<T>(record: string, answer: unknown, check: Check<T>): Answer<T | undefined> {
  if (answer === undefined || answer === null) return undefined;
  return narrow(record, answer, check);
}

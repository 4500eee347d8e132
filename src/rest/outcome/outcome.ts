import { isNetworkFailure, isRawAnswer, type RawAnswer } from '../http/HttpProvider';
import { isPlainRecord } from '../records/check';
import { ERROR_BODY, type ErrorBody } from '../records/common';

/**
 * Why a request did not give its record: the server refused the login token (a raw 401
 * answer), the request never reached an answer (no network, server unreachable), or the server
 * answered with a failure or with an answer of another form.
 */
export type FailureKind = 'unauthorized' | 'offline' | 'server';

export type Success<T> = { ok: true; value: T };

export type Failure = {
  ok: false;
  kind: FailureKind;
  /** What the request failed with: the raw 401 answer, the network failure, the error body or the thrown error. */
  error: unknown;
};

/** The outcome of one client call, as the store's actions take it. */
export type Outcome<T> = Success<T> | Failure;

/** The value of a client call that went well: its record, without the raw 401 answer. */
export type Answered<T> = Exclude<T, RawAnswer>;

function failure(kind: FailureKind, error: unknown): Failure {
  return { ok: false, kind, error };
}

/**
 * Runs one client call and gives its outcome; it never throws. A raw 401 answer (given or
 * thrown) is `unauthorized`, the network failure `offline`, and every other failure (a status
 * other than 200 and 401, an unreadable or unexpected answer, a thrown error) `server`.
 */
export async function outcomeOf<T>(call: Promise<T> | (() => Promise<T>)): Promise<Outcome<Answered<T>>> {
  try {
    const value = await (typeof call === 'function' ? call() : call);
    if (isRawAnswer(value)) return failure(value.status === 401 ? 'unauthorized' : 'server', value);
    return { ok: true, value: value as Answered<T> };
  } catch (error) {
    if (isRawAnswer(error)) return failure(error.status === 401 ? 'unauthorized' : 'server', error);
    if (isNetworkFailure(error)) return failure('offline', error);
    return failure('server', error);
  }
}

/** The server's error body of a failed outcome (its `error` text, `success`), when it sent one. */
export function errorBodyOf(outcome: Failure): ErrorBody | undefined {
  const body = outcome.error;
  // Only a parsed JSON body counts, not a thrown error object.
  if (outcome.kind !== 'server' || !isPlainRecord(body) || Object.getPrototypeOf(body) !== Object.prototype) {
    return undefined;
  }
  return ERROR_BODY(body, 'ErrorBody', []);
}

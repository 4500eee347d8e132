/*
 * Checks when a stored acceptance still stands against the date of the policy page. `manager`
 * builds a gate with the given page request and stored value, while `answer` and `dated` shape the
 * page's reply; the gate reads both, and its verdict is compared with the expected one. The last
 * group tests the parsing of the header's date by itself, without a gate.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLogger } from '../logger/fake';
import { createControlledStorage } from '../storage/fake';
import {
  lastModifiedTime,
  POLICY_ACCEPTED_KEY,
  PrivacyPolicyManager,
  type PageAnswer,
  type PageFetch,
} from './PrivacyPolicyManager';

const PAGE = 'http://pages.test/privacy.html';
/**
 * `Date.UTC` counts months from zero, so 5 is June. The time is in whole seconds because an HTTP
 * date drops milliseconds, and the row for equal times needs an exact match.
 */
const CHANGED = Date.UTC(2026, 5, 1, 9, 0, 0);

function answer(status: number, lastModified?: string): PageAnswer {
  return {
    status,
    headers: {
      // Matches the lower-case name only, so the gate must ask for it in that spelling; null
      // stands for a missing header.
      get: (name) => (name === 'last-modified' && lastModified !== undefined ? lastModified : null),
    },
    body: { cancel: () => Promise.resolve() },
  };
}

function manager(page: PageFetch, stored?: unknown) {
  const storage = createControlledStorage(stored === undefined ? {} : { [POLICY_ACCEPTED_KEY]: stored });
  const fetch = vi.fn(page);
  const logger = createFakeLogger();
  const gate = new PrivacyPolicyManager(PAGE, { storage: storage.storage, fetch, now: () => 42, logger });
  return { gate, fetch, storage, logger };
}

const dated =
  (value = new Date(CHANGED).toUTCString()) =>
  async () =>
    answer(200, value);

describe('whether the privacy policy acceptance stands', () => {
  // The rule is `accepted >= updated`, with an unknown page date counting as 0: a stored 1 stands
  // against an unreachable page (1 >= 0), while a missing or unreadable acceptance is null and
  // fails before the comparison.
  it.each([
    ['accepted at the moment the page changed', CHANGED, dated(), true],
    ['accepted a millisecond before the page changed', CHANGED - 1, dated(), false],
    ['accepted after the change', CHANGED + 60_000, dated(), true],
    ['never accepted, the page dated', undefined, dated(), false],
    [
      'never accepted, the page unreachable',
      undefined,
      () => Promise.reject(new TypeError('Failed to fetch')),
      false,
    ],
    ['accepted, the page unreachable', 1, () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['accepted, the page answering 404', 1, async () => answer(404, new Date(CHANGED).toUTCString()), true],
    ['accepted, the page without "last-modified"', 1, async () => answer(200), true],
    ['accepted, a "last-modified" that is no date', 1, dated('yesterday-ish'), true],
    ['accepted, stored as a numeric text', String(CHANGED), dated(), true],
    ['a stored value that is no time counts as none', 'soon', async () => answer(200), false],
  ])('%s: %s', async (_name, stored, page, expected) => {
    const { gate } = manager(page as PageFetch, stored);
    expect(await gate.isPrivacyPolicyAccepted()).toBe(expected);
  });

  it('asks the page itself with a plain GET that the browser revalidates', async () => {
    const { gate, fetch } = manager(dated(), CHANGED);
    await gate.isPrivacyPolicyAccepted();
    expect(fetch).toHaveBeenCalledWith(PAGE, {
      method: 'GET',
      cache: 'no-cache',
      signal: expect.any(AbortSignal),
    });
  });

  it('gives up on a page that does not answer in time, as on one out of reach, and cancels its request', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const storage = createControlledStorage({ [POLICY_ACCEPTED_KEY]: 1 });
      const logger = createFakeLogger();
      const gate = new PrivacyPolicyManager(PAGE, {
        storage: storage.storage,
        fetch: (_url, init) => {
          signal = init.signal;
          // Never settles and ignores the signal, so only the gate's own timer can end the wait.
          return new Promise<never>(() => undefined);
        },
        logger,
        timeoutMs: 500,
      });
      const accepted = gate.isPrivacyPolicyAccepted();
      // After 499 ms the request is still running; one more reaches the limit of 500, which aborts
      // it and gives the page time 0, so the stored 1 stands.
      await vi.advanceTimersByTimeAsync(499);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await accepted).toBe(true);
      expect(signal?.aborted).toBe(true);
      expect(logger.warning).toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('never fails: a storage that cannot be read counts as no acceptance, and is logged', async () => {
    const { gate, storage, logger } = manager(dated(), CHANGED);
    // The page still answers; only the storage read fails, is caught and becomes null.
    vi.spyOn(storage.storage, 'get').mockRejectedValue(new Error('storage gone'));
    expect(await gate.isPrivacyPolicyAccepted()).toBe(false);
    expect(logger.warning).toHaveBeenCalled();
  });

  it('stores the current time on acceptance and gives it back', async () => {
    const { gate, storage } = manager(dated());
    expect(await gate.previousPrivacyPolicyAccepted()).toBeNull();
    await gate.acceptPrivacyPolicy();
    expect(storage.stored.get(POLICY_ACCEPTED_KEY)).toBe(42);
    expect(await gate.previousPrivacyPolicyAccepted()).toBe(42);
  });
});

describe('the page date of a "last-modified" value', () => {
  // A weekday's comma belongs to its date: the joined value splits into four pieces, and the first
  // two are put back together before parsing.
  it.each([
    ['an HTTP date', 'Mon, 01 Jun 2026 09:00:00 GMT', CHANGED],
    [
      'the first of two joined dates',
      'Mon, 01 Jun 2026 09:00:00 GMT, Tue, 02 Jun 2026 09:00:00 GMT',
      CHANGED,
    ],
    ['an unreadable date', 'not a date', 0],
    ['an empty value', '', 0],
    ['no value', null, 0],
  ])('%s', (_name, value, expected) => {
    expect(lastModifiedTime(value)).toBe(expected);
  });
});

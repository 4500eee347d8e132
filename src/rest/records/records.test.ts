/*
 * Checks how `narrow` and `narrowOptional` treat server answers under the record rules. A field
 * that breaks its rule is left out and its path goes into a warning, while an answer of the wrong
 * overall form throws. The tests feed plain objects through a rule and compare what comes back,
 * with the logger's warning replaced by a spy that `afterEach` restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../services/logger/logger';
import { CHALLENGE_RECORD, SLOT_FILL_ANSWER } from './challenge';
import { listOf, narrow, narrowOptional, num, recordOf, text, UnexpectedAnswerError } from './check';
import { STATUS_RECORD } from './status';
import { USER_RECORD } from './user';

afterEach(() => vi.restoreAllMocks());

/**
 * Call this before narrowing: the spy it returns keeps the log silent and counts only the warnings
 * from then on.
 */
function quietWarnings() {
  return vi.spyOn(logger, 'warning').mockImplementation(() => undefined);
}

describe('narrowing an answer', () => {
  it('keeps the fields of their form and every field it does not name', () => {
    const warning = quietWarnings();
    // No rule of `USER_RECORD` names `extra`, yet it must come back untouched.
    const record = { userid: 'u1', token: 't', anonymous: true, extra: { any: 'thing' } };
    expect(narrow('UserRecord', record, USER_RECORD)).toEqual(record);
    expect(warning).not.toHaveBeenCalled();
  });

  it('leaves out a field of another form, logging its path but never its value', () => {
    const warning = quietWarnings();
    const narrowed = narrow(
      'UserRecord',
      { userid: 'u1', token: 42, featureFlags: 'crew', level: { level: 'two', name: 'Cadet' } },
      USER_RECORD,
    );
    // Three fields break their rules: `token` is a number, `featureFlags` a text instead of a
    // list, and the inner `level` a text. The outer `level` survives with its name, and all three
    // paths share one warning.
    expect(narrowed).toEqual({ userid: 'u1', level: { name: 'Cadet' } });
    expect(warning).toHaveBeenCalledTimes(1);
    const line = String(warning.mock.calls[0][0]);
    expect(line).toContain('UserRecord.token');
    expect(line).toContain('UserRecord.featureFlags');
    expect(line).toContain('UserRecord.level.level');
    expect(line).not.toContain('42');
    // A single argument means the rejected value was not handed to the logger beside the text
    // either.
    expect(warning.mock.calls[0]).toHaveLength(1);
  });

  it('takes a null field as absent, without a warning', () => {
    const warning = quietWarnings();
    expect(narrow('UserRecord', { userid: 'u1', crew: null, country: null }, USER_RECORD)).toEqual({
      userid: 'u1',
    });
    expect(warning).not.toHaveBeenCalled();
  });

  it('never drops one entry of a list, since positions matter: the whole list is left out', () => {
    quietWarnings();
    // Dropping only 'broken' would move `d2` from index 2 to index 1, so `challenges` goes as a
    // whole while `coins` stays.
    const answer = narrow(
      'SlotFillAnswer',
      { coins: 5, challenges: [{ _id: 'w' }, 'broken', { _id: 'd2' }] },
      SLOT_FILL_ANSWER,
    );
    expect(answer).toEqual({ coins: 5 });
  });

  it('keeps nested lists and records of their form (a status with its missions)', () => {
    const warning = quietWarnings();
    // The null inside `categories` must survive in its place, unlike a null field, which counts as
    // absent.
    const status = {
      coins: 10,
      points: { body: 1, mind: 2, social: 3, spirit: 4, weekSpirit: 5 },
      challenges: [
        {
          _id: 'm1',
          cost: { try: { coins: 0, ad: false } },
          categories: [1, null, 3],
          chain: { position: 2 },
        },
      ],
      notifications: [{ _id: 'n1', isUnread: true }],
      missionsUpdate: '2026-01-13T00:00:00.000Z',
      externalServices: { social: [{ id: 'facebook', authorized: true }], physical: [] },
    };
    expect(narrow('StatusRecord', status, STATUS_RECORD)).toEqual(status);
    expect(warning).not.toHaveBeenCalled();
  });

  it('leaves out a cost entry of another form, so an unreadable price is never taken as a number', () => {
    quietWarnings();
    // The text '40' is not converted to 40; `coins` disappears and its valid neighbour `ad` stays.
    const mission = narrow(
      'ChallengeRecord',
      { _id: 'm1', cost: { try: { coins: '40', ad: true } } },
      CHALLENGE_RECORD,
    );
    expect(mission).toEqual({ _id: 'm1', cost: { try: { ad: true } } });
  });

  it.each([
    ['a list where a record is expected', []],
    ['a text', 'OK'],
    ['no answer', undefined],
    ['null', null],
  ])('fails on %s', (_name, answer) => {
    expect(() => narrow('UserRecord', answer, USER_RECORD)).toThrow(UnexpectedAnswerError);
  });

  it('hands the raw answer of a 401 on unchanged', () => {
    const refused = new Response(null, { status: 401 });
    // `toBe` demands the very same object, not a copy.
    expect(narrow('UserRecord', refused, USER_RECORD)).toBe(refused);
    expect(narrowOptional('UserRecord', refused, USER_RECORD)).toBe(refused);
  });

  it('gives no record for no answer where a request may answer nothing', () => {
    expect(
      narrowOptional('CrewList', undefined, listOf(recordOf<{ _id?: string }>({ _id: text }))),
    ).toBeUndefined();
    // Only a missing answer is excused: `{}` is an answer, but not a list, so it still throws.
    expect(() => narrowOptional('CrewList', {}, listOf(num))).toThrow(UnexpectedAnswerError);
  });
});

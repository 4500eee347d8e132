/*
 * Checks the date rules behind the two headings and the locked window at one fixed moment. The
 * rules that depend on the present are given NOW in place of the clock, so the expected texts hold
 * whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import type { ChallengeRecord } from '../../../store/challenges/initialState';
import { lockedWeeklyTarget } from '../../modals/ModalLockedWeekly/lockedWeekly';
import { parseMoment } from '../relativeTime';
import { dailyUpdateOf, weeklyAvailabilityOf } from './slotRules';

const NOW = Date.parse('2026-03-10T12:00:00Z');
const HOUR = 60 * 60 * 1000;
const at = (hours: number) => new Date(NOW + hours * HOUR).toISOString();

const weekly = (state: string, chain?: ChallengeRecord['chain']): ChallengeRecord => ({
  isWeekly: true,
  state,
  chain,
});

describe('the weekly heading', () => {
  // A playable state wins even with an opening 5 hours ahead. A finished step without a readable
  // opening counts to the end, where 30 hours round to "in a day"; an active one has no such
  // fallback, so its target is 0, long past, and it reads as available.
  it.each([
    ['a playable step', weekly('failed', { nextAvailable: at(5) }), 'is available'],
    ['an active step waiting for its next one', weekly('active', { nextAvailable: at(5) }), 'in 5 hours'],
    [
      'a finished step whose next one has opened',
      weekly('finished', { nextAvailable: at(-1), deadline: at(30) }),
      'is available',
    ],
    ['a finished step without a next one', weekly('finished', { deadline: at(30) }), 'in a day'],
    [
      'an unreadable next opening, finished',
      weekly('finished', { nextAvailable: 'soon', deadline: at(30) }),
      'in a day',
    ],
    ['an unreadable next opening, active', weekly('active', { nextAvailable: 'soon' }), 'is available'],
    ['no chain', weekly('active'), 'is available'],
  ])('for %s reads %j', (_case, record, text) => {
    expect(weeklyAvailabilityOf(record, NOW)).toBe(text);
  });
});

describe('the locked window', () => {
  // Unlike the heading, the window moves on to the end of the chain once the opening has passed:
  // with -1 and 30 hours the heading says "is available" while the window counts to NOW plus 30
  // hours.
  it.each([
    ['the next opening ahead', { nextAvailable: at(5), deadline: at(30) }, NOW + 5 * HOUR],
    [
      'the end of the chain once the next opening has passed',
      { nextAvailable: at(-1), deadline: at(30) },
      NOW + 30 * HOUR,
    ],
    [
      'the end of the chain for an unreadable next opening',
      { nextAvailable: 'soon', deadline: at(30) },
      NOW + 30 * HOUR,
    ],
    ['nothing when neither is a date', { nextAvailable: 'soon', deadline: 'later' }, undefined],
  ])('counts down to %s', (_case, chain, target) => {
    expect(lockedWeeklyTarget(weekly('finished', chain), NOW)).toBe(target);
  });
});

describe('moments and the daily heading', () => {
  // Numbers and date strings give milliseconds; anything that is no date gives undefined, never
  // NaN, so callers can fall back with `??`.
  it.each([
    [NOW, NOW],
    [at(1), NOW + HOUR],
    ['not a date', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('reads %j as %j', (value, moment) => {
    expect(parseMoment(value)).toBe(moment);
  });

  it('tells the time until the next missions, in the past form once it has passed', () => {
    expect(dailyUpdateOf(at(2), NOW)).toBe('in 2 hours');
    expect(dailyUpdateOf(at(-2), NOW)).toBe('2 hours ago');
    expect(dailyUpdateOf(undefined, NOW)).toBe('a few seconds ago');
  });
});

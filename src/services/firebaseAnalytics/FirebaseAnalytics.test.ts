/*
 * Runs the analytics wrapper against a fake platform that records its calls, so each expectation
 * is about what reaches the platform and in which order. The constructor makes the first of these
 * calls itself, and the tests account for that entry. A fake logger takes the failures that the
 * wrapper keeps from its caller.
 */
import { describe, expect, it } from 'vitest';
import { createFakeAppAnalytics } from '../../platform/appAnalytics/fake';
import { createFakeLogger } from '../logger/fake';
import { FirebaseAnalyticsWrapper } from './FirebaseAnalytics';

describe('FirebaseAnalytics', () => {
  it('sets up the analytics app first and passes a user id on only when it changes', () => {
    const platform = createFakeAppAnalytics();
    const firebase = new FirebaseAnalyticsWrapper(platform, { dev: false });
    firebase.setUserId('u1');
    firebase.setUserId('u1');
    firebase.setUserId('u2');
    // The wrapper remembers just the last id, so going back to "u1" after "u2" counts as a change
    // and is passed on again.
    firebase.setUserId('u1');
    expect(platform.calls).toEqual([
      { name: 'initialize' },
      { name: 'setUserId', userId: 'u1' },
      { name: 'setUserId', userId: 'u2' },
      { name: 'setUserId', userId: 'u1' },
    ]);
  });

  it.each([
    [false, { button: 'Close' }],
    [true, { button: 'Close', test: true }],
  ])('logs a press as "button_press" (development build: %s)', (dev, params) => {
    const platform = createFakeAppAnalytics();
    const firebase = new FirebaseAnalyticsWrapper(platform, { dev });
    firebase.trackButtonPress('Close');
    firebase.trackViewChange('Observatory');
    expect(platform.calls.slice(1)).toEqual([
      { name: 'logEvent', event: 'button_press', params },
      { name: 'setCurrentScreen', screen: 'Observatory' },
    ]);
  });

  it('logs a failing platform call instead of throwing', () => {
    const platform = createFakeAppAnalytics();
    platform.failWith(new Error('not set up'));
    const logger = createFakeLogger();
    const firebase = new FirebaseAnalyticsWrapper(platform, { dev: false, logger });
    expect(() => {
      firebase.setUserId('u1');
      firebase.trackViewChange('Shop');
      firebase.trackButtonPress('Close');
    }).not.toThrow();
    // Four failures from three calls: the set-up call in the constructor fails and is logged as
    // well.
    expect(logger.failure).toHaveBeenCalledTimes(4);
  });
});

/*
 * Checks that the returned start function runs its two services once, independently of each other,
 * with stubs in place of the push service and the analytics sender.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeLogger } from '../services/logger/fake';
import { settle } from '../test/settle';
import { createBackgroundServicesStart } from './backgroundServices';

describe('starting the push service and the analytics sender', () => {
  it('starts both once per run without waiting for the push set-up', () => {
    // This promise never settles, so the sender could not be reached if the start waited for it.
    const push = { initialize: vi.fn(() => new Promise<void>(() => undefined)) };
    const analytics = { sendReportsInBackgroundState: vi.fn() };
    const start = createBackgroundServicesStart({ push, analytics, logger: createFakeLogger() });
    start();
    start();
    expect(push.initialize).toHaveBeenCalledTimes(1);
    expect(analytics.sendReportsInBackgroundState).toHaveBeenCalledTimes(1);
  });

  it('logs a failed push set-up, and the sender starts all the same', async () => {
    const failure = new Error('no token');
    const logger = createFakeLogger();
    const analytics = { sendReportsInBackgroundState: vi.fn() };
    createBackgroundServicesStart({
      push: { initialize: () => Promise.reject(failure) },
      analytics,
      logger,
    })();
    // The rejection reaches the logger in a later microtask, after the start function has already
    // returned, so the log can only be checked once pending work has run.
    await settle();
    expect(logger.failure).toHaveBeenCalledWith('Push Notifications Setup Failed:', failure);
    expect(analytics.sendReportsInBackgroundState).toHaveBeenCalledTimes(1);
  });
});

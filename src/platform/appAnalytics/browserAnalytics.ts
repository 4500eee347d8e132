import type { AnalyticsEventParams, AppAnalyticsApi, AppAnalyticsCall } from './types';

/** The calls kept for a look from the browser's console or a test; the oldest go first. */
const KEPT_CALLS = 500;

const calls: AppAnalyticsCall[] = [];

function record(call: AppAnalyticsCall): void {
  calls.push(call);
  if (calls.length > KEPT_CALLS) calls.splice(0, calls.length - KEPT_CALLS);
}

/**
 * The browser has no analytics service of the phone's platform: the calls are kept in memory
 * (the latest few hundred) and go nowhere else.
 */
export const appAnalytics: AppAnalyticsApi = {
  initialize: () => record({ name: 'initialize' }),
  setUserId: (userId: string) => record({ name: 'setUserId', userId }),
  setCurrentScreen: (screen: string) => record({ name: 'setCurrentScreen', screen }),
  logEvent: (event: string, params: AnalyticsEventParams) =>
    record({ name: 'logEvent', event, params: { ...params } }),
};

/** The calls made so far in this page, oldest first. */
export function recordedAnalyticsCalls(): AppAnalyticsCall[] {
  return calls.map((call) => ({ ...call }));
}

import type { AnalyticsEventParams, AppAnalyticsApi, AppAnalyticsCall } from './types';

export interface FakeAppAnalytics extends AppAnalyticsApi {
  /** Every call made, in order. */
  readonly calls: AppAnalyticsCall[];
  /** While set, every operation throws it, as a broken platform library would. */
  failWith(error: Error | undefined): void;
}

/** An analytics layer of its own for one test. */
export function createFakeAppAnalytics(): FakeAppAnalytics {
  const calls: AppAnalyticsCall[] = [];
  let failure: Error | undefined;
  const record = (call: AppAnalyticsCall) => {
    if (failure) throw failure;
    calls.push(call);
  };
  return {
    calls,
    failWith: (error) => {
      failure = error;
    },
    initialize: () => record({ name: 'initialize' }),
    setUserId: (userId: string) => record({ name: 'setUserId', userId }),
    setCurrentScreen: (screen: string) => record({ name: 'setCurrentScreen', screen }),
    logEvent: (event: string, params: AnalyticsEventParams) => record({ name: 'logEvent', event, params }),
  };
}

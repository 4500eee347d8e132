/** Parameters of one analytics event: names to plain values. */
export type AnalyticsEventParams = Record<string, string | number | boolean>;

/** One call that reached the analytics layer, in the order they were made. */
export type AppAnalyticsCall =
  | { name: 'initialize' }
  | { name: 'setUserId'; userId: string }
  | { name: 'setCurrentScreen'; screen: string }
  | { name: 'logEvent'; event: string; params: AnalyticsEventParams };

/** The app-analytics service of the platform: user id, current screen and events. */
export interface AppAnalyticsApi {
  /** Sets up the analytics app; called once, before the other operations. */
  initialize(): void;
  setUserId(userId: string): void;
  setCurrentScreen(screen: string): void;
  logEvent(event: string, params: AnalyticsEventParams): void;
}

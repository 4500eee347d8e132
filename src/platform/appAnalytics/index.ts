export { appAnalytics } from './browserAnalytics';
export type { AnalyticsEventParams, AppAnalyticsApi, AppAnalyticsCall } from './types';

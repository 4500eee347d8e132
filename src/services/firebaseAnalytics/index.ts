export { FirebaseAnalytics, FirebaseAnalyticsWrapper } from './FirebaseAnalytics';

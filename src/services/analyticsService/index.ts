export { analyticsService } from './instance';
export { AnalyticsService, type AnalyticsServiceOptions } from './AnalyticsService';
export { ReportStorage, REPORTS_KEY } from './ReportStorage';
export type { AnalyticsReport, ReportType } from './reports';

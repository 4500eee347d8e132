import { createFakeLogger } from '../logger/fake';
import type { Storage } from '../storage/storage';
import { AnalyticsService, type AnalyticsServiceOptions } from './AnalyticsService';
import type { AppLoginFields } from './reports';
import { REPORTS_KEY, ReportStorage } from './ReportStorage';

/** The device values of "app_login" in tests. */
export const TEST_DEVICE: AppLoginFields = {
  device_type: 'and',
  os: 'android',
  device: 'Pixel 7',
  os_version: '14',
  screen_width: 412,
  screen_height: 915,
  app_build: '7',
  app_version: '1.0.0',
};

/**
 * An analytics service for one test over `storage`: its queue under the usual key, the player
 * id read from "userId", a fake logger, always online, no app-state changes and a collector that
 * takes every batch, unless the options say otherwise.
 */
export function createTestAnalytics(storage: Storage, options: Partial<AnalyticsServiceOptions> = {}) {
  const logger = options.logger ?? createFakeLogger();
  const reports = options.reports ?? new ReportStorage(storage, REPORTS_KEY, logger);
  const service = new AnalyticsService({
    upload: async () => ({ success: true }),
    readUserId: () => storage.get('userId'),
    appState: { addListener: () => () => undefined },
    isNetworkConnected: async () => true,
    device: TEST_DEVICE,
    ...options,
    reports,
    logger,
  });
  return { service, reports, logger };
}

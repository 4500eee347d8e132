/*
 * Builds the app's shared analytics service while the module loads, joining the queue, the
 * collector upload and the platform's values. Importing it therefore has effects: the new queue
 * asks for its first write to storage, and the device values are read once.
 */
import { APP_SETTINGS } from '../../config/appSettings';
import { appState } from '../../platform/appState';
import { device } from '../../platform/device';
import { http } from '../../rest/http/http';
import { isNetworkConnected } from '../../rest/network/isNetworkConnected';
import { storage } from '../storage/storage';
import { AnalyticsService } from './AnalyticsService';
import { createCollectorUpload } from './collectorUpload';
import { appLoginFields } from './reports';
import { ReportStorage } from './ReportStorage';

/** The app's one analytics sender; its queue starts empty at every start. */
export const analyticsService = new AnalyticsService({
  reports: new ReportStorage(storage),
  upload: createCollectorUpload(http, APP_SETTINGS.API.ANALYTICS),
  // A function, so the id is looked up at each call and a later login is seen.
  readUserId: () => storage.get('userId'),
  appState,
  isNetworkConnected,
  device: appLoginFields({
    platform: device.getPlatform(),
    model: device.getModel(),
    osVersion: device.getSystemVersion(),
    window: device.getWindow(),
    build: device.getBuildNumber(),
    version: device.getVersion(),
  }),
});

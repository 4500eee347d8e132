/*
 * Wires one shared NotificationsManager to the platform's push messaging, the app's storage and
 * the notification client, leaving topics and logger to the manager's defaults.
 */
import { device } from '../../platform/device';
import { pushMessaging } from '../../platform/push';
import { notificationAPI } from '../../rest/notificationAPI/instance';
import { storage } from '../storage/storage';
import { NotificationsManager } from './NotificationsManager';

/** The app's one push service. */
export const notificationManager = new NotificationsManager({
  push: pushMessaging,
  uploadToken: (userId, token) => notificationAPI.sendToken(userId, token),
  storage,
  isIOS: () => device.isIOS(),
});

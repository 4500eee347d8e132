export { notificationManager } from './instance';
export { NotificationsManager, NOTIFICATIONS_DISABLED_KEY } from './NotificationsManager';
export { notificationTopics, type NotificationTopic } from './topics';

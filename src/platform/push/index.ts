export { pushMessaging } from './browserPush';
export type { NotificationListener, PushMessagingApi, PushNotification, TokenListener } from './types';

import { logger } from '../../services/logger/logger';
import type { NotificationListener, PushMessagingApi, PushNotification, TokenListener } from './types';

// The browser reaches no push service: this layer makes up the device's token, keeps the topics
// the app subscribes to, and lets the test build deliver messages and renew the token.
let token: string | undefined;
let permissionRequests = 0;
let delivered = 0;
const topics = new Set<string>();
const tokenListeners = new Set<TokenListener>();
const notificationListeners = new Set<NotificationListener>();

function newToken(): string {
  const bytes = new Uint8Array(32);
  crypto.getRandomValues(bytes);
  return `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

function tell<T>(listeners: Set<(value: T) => void>, value: T): void {
  [...listeners].forEach((listener) => {
    try {
      listener(value);
    } catch (error) {
      logger.error('Push listener failed:', error);
    }
  });
}

function listen<T>(listeners: Set<T>, listener: T): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const pushMessaging: PushMessagingApi = {
  async requestPermission() {
    permissionRequests += 1;
    return true;
  },
  async getToken() {
    token ??= newToken();
    return token;
  },
  onTokenRefresh: (listener) => listen(tokenListeners, listener),
  onNotification: (listener) => listen(notificationListeners, listener),
  async subscribeToTopic(topic) {
    topics.add(topic);
  },
  async unsubscribeFromTopic(topic) {
    topics.delete(topic);
  },
};

/** What the test build can do and see in place of the push service. */
export const browserPushControls = {
  /** Gives the device a new token and tells the app, as the service does when it renews one. */
  renewToken(): string {
    token = newToken();
    tell(tokenListeners, token);
    return token;
  },
  /** Hands the app a message, as if it had arrived while the app runs. */
  deliverNotification(message: Partial<PushNotification> = {}): PushNotification {
    delivered += 1;
    const notification: PushNotification = { messageId: `web-message-${delivered}`, data: {}, ...message };
    tell(notificationListeners, notification);
    return notification;
  },
  token: (): string | undefined => token,
  topics: (): string[] => [...topics],
  permissionRequests: (): number => permissionRequests,
};

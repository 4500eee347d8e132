import type { PushMessagingApi, PushNotification } from '../../platform/push/types';
import { logger as appLogger, type Logger } from '../logger/logger';
import type { Storage } from '../storage/storage';
import { notificationTopics, type NotificationTopic } from './topics';

/** The storage key of the player's push opt-out. */
export const NOTIFICATIONS_DISABLED_KEY = 'notificationsDisabled';

export interface NotificationsManagerOptions {
  push: PushMessagingApi;
  /** Uploads the token for a player (the notification client's `sendToken`). */
  uploadToken: (userId: string, token: string) => Promise<unknown>;
  storage: Pick<Storage, 'get' | 'set'>;
  /** The iOS profile asks the player before anything else. */
  isIOS: () => boolean;
  topics?: readonly NotificationTopic[];
  logger?: Logger;
}

/**
 * The push service: gets the device's token, sends it to the main server for the player,
 * keeps the device on the app's topics unless the player has switched notifications off, and
 * sends the token again when the messaging service renews it. Messages that arrive while the
 * app runs are only logged.
 */
export class NotificationsManager {
  /** The device's push token, once the messaging service has given one. */
  token: string | undefined;
  private userId: string | undefined;
  private readonly options: NotificationsManagerOptions;
  private readonly logger: Logger;
  private readonly topics: readonly NotificationTopic[];

  constructor(options: NotificationsManagerOptions) {
    this.options = options;
    this.logger = options.logger ?? appLogger;
    this.topics = options.topics ?? notificationTopics;
  }

  /** The player id last given to `sendToken`. */
  get rememberedUserId(): string | undefined {
    return this.userId;
  }

  /**
   * The set-up of each run: permission (iOS), token, the upload for a player id that came
   * first, the message listener, the topics unless switched off, the renewal listener. A
   * failed permission or token request ends it there; a failed upload is logged and the
   * set-up goes on.
   */
  async initialize(): Promise<void> {
    await this.requestPermission();
    this.token = await this.options.push.getToken();
    if (this.userId !== undefined) await this.uploadInBackground(this.userId);
    this.options.push.onNotification((notification) => this.onNotification(notification));
    if (await this.checkNotificationsEnabled()) await this.registerToDefaultTopics();
    this.options.push.onTokenRefresh((token) => {
      this.token = token;
      if (this.userId !== undefined) void this.uploadInBackground(this.userId);
    });
  }

  /** The permission step: the iOS profile asks the player; Android needs none. */
  async requestPermission(): Promise<boolean> {
    if (!this.options.isIOS()) return true;
    return this.options.push.requestPermission();
  }

  /**
   * Remembers the player id and uploads the token for it. Gives false while there is no
   * token yet (the token then goes up when it comes), else whether the server took it. A
   * failed request reaches the caller.
   */
  async sendToken(userId: string): Promise<boolean> {
    this.userId = userId;
    const token = this.token;
    if (token === undefined) {
      this.logger.log('No firebase token!');
      return false;
    }
    const response = await this.options.uploadToken(userId, token);
    if (response === null || response === undefined) {
      this.logger.warning('Sending FCM token failed : no response from the server');
      return false;
    }
    const details = { request: { userId, push_token_fcm: token }, response };
    const success = (response as { success?: unknown }).success === true;
    if (success) this.logger.success('FCM token sent successfully', details);
    else this.logger.warning('FCM token sending failed', details);
    return success;
  }

  /** True unless the player has switched push notifications off. */
  async checkNotificationsEnabled(): Promise<boolean> {
    try {
      return (await this.options.storage.get(NOTIFICATIONS_DISABLED_KEY)) !== true;
    } catch (error) {
      this.logger.warning('Reading the notifications switch failed:', error);
      return true;
    }
  }

  /** Switches notifications on: stores the choice, then subscribes to every topic. */
  async registerToDefaultTopics(): Promise<void> {
    await this.options.storage.set(NOTIFICATIONS_DISABLED_KEY, false);
    this.forEachTopic((topic) => this.options.push.subscribeToTopic(topic));
  }

  /** Switches notifications off: stores the choice, then unsubscribes from every topic. */
  async unsubscribeFromTopics(): Promise<void> {
    await this.options.storage.set(NOTIFICATIONS_DISABLED_KEY, true);
    this.forEachTopic((topic) => this.options.push.unsubscribeFromTopic(topic));
  }

  onNotification(notification: PushNotification): void {
    this.logger.log('Received Notification: ', notification);
  }

  /** Starts one request per topic in table order, without waiting; a refusal is not reported. */
  private forEachTopic(request: (topic: string) => Promise<void>): void {
    for (const { id } of this.topics) {
      try {
        void request(id).catch(() => undefined);
      } catch {
        // A topic request that cannot even start is not reported either.
      }
    }
  }

  /** An upload nobody waits for: its failure is logged here. */
  private async uploadInBackground(userId: string): Promise<void> {
    try {
      await this.sendToken(userId);
    } catch (error) {
      this.logger.failure('FCM token upload failed:', error);
    }
  }
}

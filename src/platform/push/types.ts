/** A push message as the messaging service hands it to the app. */
export interface PushNotification {
  messageId: string;
  title?: string;
  body?: string;
  /** The message's data part: names to texts. */
  data: Record<string, string>;
}

export type TokenListener = (token: string) => void;
export type NotificationListener = (notification: PushNotification) => void;

/** The push messaging service: permission, the device's token and its renewals, messages, topics. */
export interface PushMessagingApi {
  /** Asks the player to allow notifications (the iOS way); gives whether they are allowed. */
  requestPermission(): Promise<boolean>;
  /** The device's push token. */
  getToken(): Promise<string>;
  /** Calls `listener` with every renewed token; returns the unsubscribe. */
  onTokenRefresh(listener: TokenListener): () => void;
  /** Calls `listener` with every message that arrives while the app runs; returns the unsubscribe. */
  onNotification(listener: NotificationListener): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

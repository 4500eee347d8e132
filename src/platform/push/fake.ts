import type { NotificationListener, PushMessagingApi, PushNotification, TokenListener } from './types';

export interface FakePushOptions {
  /** The token that `getToken` gives; "fcm-token-1" unless set. */
  token?: string;
  /** `getToken` fails with this. */
  tokenFailure?: Error;
  /** The answer of `requestPermission` (true unless set), or its failure. */
  permission?: boolean | Error;
  /** Topics whose subscription or unsubscription the service refuses. */
  refusedTopics?: string[];
}

export interface FakePush extends PushMessagingApi {
  /** The operations called, in order ("getToken", "subscribe:news"...). */
  readonly calls: string[];
  /** The topics subscribed now. */
  readonly topics: Set<string>;
  /** Makes the next `getToken` wait until `giveToken`. */
  holdToken(): void;
  /** Ends a held `getToken` with this token. */
  giveToken(token: string): void;
  renewToken(token: string): void;
  deliver(notification: PushNotification): void;
  listenerCount(): { token: number; notification: number };
}

/** A push layer of its own for one test. */
export function createFakePush(options: FakePushOptions = {}): FakePush {
  const calls: string[] = [];
  const topics = new Set<string>();
  const tokenListeners = new Set<TokenListener>();
  const notificationListeners = new Set<NotificationListener>();
  const refused = new Set(options.refusedTopics ?? []);
  let held: ((token: string) => void) | undefined;
  let holdNext = false;

  return {
    calls,
    topics,
    async requestPermission() {
      calls.push('requestPermission');
      if (options.permission instanceof Error) throw options.permission;
      return options.permission ?? true;
    },
    getToken() {
      calls.push('getToken');
      if (options.tokenFailure) return Promise.reject(options.tokenFailure);
      if (holdNext) {
        holdNext = false;
        return new Promise<string>((resolve) => {
          held = resolve;
        });
      }
      return Promise.resolve(options.token ?? 'fcm-token-1');
    },
    onTokenRefresh(listener) {
      tokenListeners.add(listener);
      return () => tokenListeners.delete(listener);
    },
    onNotification(listener) {
      notificationListeners.add(listener);
      return () => notificationListeners.delete(listener);
    },
    async subscribeToTopic(topic) {
      calls.push(`subscribe:${topic}`);
      if (refused.has(topic)) throw new Error(`topic ${topic} refused`);
      topics.add(topic);
    },
    async unsubscribeFromTopic(topic) {
      calls.push(`unsubscribe:${topic}`);
      if (refused.has(topic)) throw new Error(`topic ${topic} refused`);
      topics.delete(topic);
    },
    holdToken() {
      holdNext = true;
    },
    giveToken(token) {
      const resolve = held;
      held = undefined;
      resolve?.(token);
    },
    renewToken(token) {
      [...tokenListeners].forEach((listener) => listener(token));
    },
    deliver(notification) {
      [...notificationListeners].forEach((listener) => listener(notification));
    },
    listenerCount: () => ({ token: tokenListeners.size, notification: notificationListeners.size }),
  };
}

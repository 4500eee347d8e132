import { appAnalytics } from '../../platform/appAnalytics';
import type { AnalyticsEventParams, AppAnalyticsApi } from '../../platform/appAnalytics/types';
import { logger as appLogger, type Logger } from '../logger/logger';

/**
 * The app's calls to the platform's analytics service: the user id (passed on only when it
 * changes), the current screen by its title, and presses as the event "button_press". None of
 * them fails toward its caller.
 */
export class FirebaseAnalyticsWrapper {
  private readonly platform: AppAnalyticsApi;
  private readonly dev: boolean;
  private readonly logger: Logger;
  private lastUserId: string | undefined;

  constructor(platform: AppAnalyticsApi, options: { dev: boolean; logger?: Logger }) {
    this.platform = platform;
    this.dev = options.dev;
    this.logger = options.logger ?? appLogger;
    this.call(() => platform.initialize());
  }

  setUserId(id: string): void {
    if (id === this.lastUserId) return;
    this.lastUserId = id;
    this.call(() => this.platform.setUserId(id));
  }

  trackViewChange(title: string): void {
    this.call(() => this.platform.setCurrentScreen(title));
  }

  trackButtonPress(name: string): void {
    const params: AnalyticsEventParams = this.dev ? { button: name, test: true } : { button: name };
    this.call(() => this.platform.logEvent('button_press', params));
  }

  private call(operation: () => void): void {
    try {
      operation();
    } catch (error) {
      this.logger.failure('Firebase Analytics call failed:', error);
    }
  }
}

/** The app's one wrapper; the platform's analytics app is set up when this module is first reached. */
export const FirebaseAnalytics = new FirebaseAnalyticsWrapper(appAnalytics, { dev: __DEV__ });

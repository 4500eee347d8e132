import { analyticsService } from '../services/analyticsService/instance';
import { logger as appLogger, type Logger } from '../services/logger/logger';
import { notificationManager } from '../services/notificationManager/instance';

export interface BackgroundServices {
  push: { initialize(): Promise<void> };
  analytics: { sendReportsInBackgroundState(): void };
  logger?: Logger;
}

/**
 * The start-up's step that starts the push service and the analytics sender beside the
 * restore of the saved state, waiting for neither. It runs once per run; a later call does
 * nothing. The push set-up's failure ends only that set-up and is logged here.
 */
export function createBackgroundServicesStart(services: BackgroundServices): () => void {
  const logger = services.logger ?? appLogger;
  let started = false;
  return () => {
    if (started) return;
    started = true;
    try {
      void services.push
        .initialize()
        .catch((error: unknown) => logger.failure('Push Notifications Setup Failed:', error));
    } catch (error) {
      logger.failure('Push Notifications Setup Failed:', error);
    }
    try {
      services.analytics.sendReportsInBackgroundState();
    } catch (error) {
      logger.failure('Analytics Sender Start Failed:', error);
    }
  };
}

/** Starts the push service and the analytics sender of the app (once per run). */
export const startBackgroundServices: () => void = createBackgroundServicesStart({
  push: notificationManager,
  analytics: analyticsService,
});

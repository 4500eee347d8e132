import type { LocationApi } from '../../../../platform/location';
import type { PhotoPicker } from '../../../../platform/photos';
import type { VibrationApi } from '../../../../platform/vibration';
import type { Logger } from '../../../../services/logger/logger';
import type { ShareService } from '../../../../services/share/share';
import type { ScreenRecord } from '../../../../store/challenges';
import type { WVMessagesWorker } from '../WVMessagesWorker';

/** The device layers that a running game page is given, and what the services report to. */
export type DeviceServices = {
  location: LocationApi;
  photos: PhotoPicker;
  vibration: VibrationApi;
  share: Pick<ShareService, 'shareMinigameEvent'>;
  analytics: { trackLocation(longitude: unknown, latitude: unknown): void };
  logger: Pick<Logger, 'log' | 'failure' | 'warning'>;
  /** The current time in milliseconds. */
  now: () => number;
  /** Development builds also tell position errors on the console. */
  isDevelopment: boolean;
};

/** The step's `settings`: whether the game runs in landscape, scrolls, is given positions... */
export type GameSettings = {
  landscape?: unknown;
  scrollable?: unknown;
  position?: unknown;
  [key: string]: unknown;
};

/** What every device service of a page is made with. */
export type ServiceSetup = {
  /** The step's bridge. */
  webView: WVMessagesWorker;
  settings: GameSettings | undefined;
  /** The `config` of the page's "initialized" message. */
  config: unknown;
};

export interface MinigameService {
  destroy(): void;
}

/** The step record's settings, when it has them as a record. */
export function settingsOf(record: ScreenRecord): GameSettings | undefined {
  const settings = record.settings;
  return typeof settings === 'object' && settings !== null && !Array.isArray(settings)
    ? (settings as GameSettings)
    : undefined;
}

/** An error as a page can read it in JSON: its code and message, and its own fields. */
export function plainError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  return { ...error, name: error.name, message: error.message };
}

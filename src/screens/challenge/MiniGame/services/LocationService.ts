import type {
  Location,
  LocationErrorCode,
  LocationSubscription,
  WatchPositionOptions,
} from '../../../../platform/location';
import { LOCATION_ERROR_CODES, MAX_TRAVEL_SPEEDS } from '../../../../store';
import { inAppMessages, WVMessages } from '../messages';
import { plainError, type DeviceServices, type MinigameService, type ServiceSetup } from './types';

/** The distances travelled since the service was made, by speed band; each band excludes the others. */
export type TravelledDistances = {
  description: string;
  sprint: number;
  jog: number;
  bike: number;
  car: number;
};

export type LocationConfig = {
  restrictHistoryToMinigameLifecycle: boolean;
  requestLocationInterval?: unknown;
  [key: string]: unknown;
};

export const DISTANCES_DESCRIPTION = 'These values are exlusive, e.g. jog does not contain sprint distance';

export const WATCH_OPTIONS: Readonly<WatchPositionOptions> = Object.freeze({
  interval: 1000,
  desiredAccuracy: 0,
  persist: true,
  extras: {},
});

/** The band a speed falls in: above 10 car, above 7 bike, above 5 sprint, else (or unknown) jog. */
export function speedBand(speed: unknown): 'car' | 'bike' | 'sprint' | 'jog' {
  if (typeof speed !== 'number' || !Number.isFinite(speed)) return 'jog';
  if (speed > MAX_TRAVEL_SPEEDS.BIKE) return 'car';
  if (speed > MAX_TRAVEL_SPEEDS.SPRINT) return 'bike';
  if (speed > MAX_TRAVEL_SPEEDS.JOG) return 'sprint';
  return 'jog';
}

function locationConfigOf(config: unknown): LocationConfig {
  const own =
    typeof config === 'object' && config !== null ? (config as { location?: unknown }).location : undefined;
  const laid = typeof own === 'object' && own !== null && !Array.isArray(own) ? own : {};
  return { restrictHistoryToMinigameLifecycle: true, ...laid };
}

/** An interval the positions can be watched at: a whole number of milliseconds above 0. */
function watchInterval(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : undefined;
}

type Listener = { event: 'location'; fn: (location: Location) => void; subscription: LocationSubscription };

/**
 * Positions for the page while it runs: every position with the distances travelled since the
 * service began, position errors, and the stored history of positions on request. The
 * positioning service tracks with a fresh odometer while it exists and is cleared when it ends.
 */
export class LocationService implements MinigameService {
  readonly config: LocationConfig;
  readonly initTime: number;
  private lastOdometerValue = 0;
  readonly refinedOdometerData: TravelledDistances = {
    description: DISTANCES_DESCRIPTION,
    sprint: 0,
    jog: 0,
    bike: 0,
    car: 0,
  };
  private readonly listeners: Listener[] = [];
  private readonly webView: ServiceSetup['webView'];

  constructor(
    setup: ServiceSetup,
    private readonly device: Pick<
      DeviceServices,
      'location' | 'analytics' | 'logger' | 'now' | 'isDevelopment'
    >,
  ) {
    this.webView = setup.webView;
    this.initTime = device.now();
    this.config = locationConfigOf(setup.config);
    const { location } = device;
    location
      .resetOdometer()
      .catch((error: unknown) => device.logger.failure('Resetting the odometer failed:', error));
    this.setListeners();
    const interval = watchInterval(this.config.requestLocationInterval);
    if (interval !== undefined) {
      location.watchPosition(this.receivedLocation, this.broadcastLocationError, {
        ...WATCH_OPTIONS,
        interval,
      });
    } else {
      const subscription = location.on('location', this.receivedLocation, this.broadcastLocationError);
      this.listeners.push({ event: 'location', fn: this.receivedLocation, subscription });
    }
    location
      .start()
      .catch((error: unknown) => device.logger.failure('Starting the positions failed:', error));
  }

  requestLocationHistory = (): void => {
    this.device.location.getLocations().then(
      (list) => this.broadcastLocationHistory(this.filterLocationHistory(list)),
      (error: unknown) => this.broadcastLocationHistoryError(error),
    );
  };

  private readonly receivedLocation = (position: Location) => {
    this.device.logger.warning('Location received!');
    this.device.analytics.trackLocation(position?.coords?.longitude, position?.coords?.latitude);
    this.broadcastLocation({ ...position, travelledDistances: this.getRefinedOdometerData(position) });
  };

  /** Adds the way since the last position to the band of the position's speed. */
  getRefinedOdometerData(position: Location): TravelledDistances {
    const odometer = typeof position?.odometer === 'number' ? position.odometer : this.lastOdometerValue;
    this.refinedOdometerData[speedBand(position?.coords?.speed)] += odometer - this.lastOdometerValue;
    this.lastOdometerValue = odometer;
    return { ...this.refinedOdometerData };
  }

  /** The positions of this game alone, unless the page asked for all that are stored. */
  filterLocationHistory(list: readonly Location[]): Location[] {
    if (this.config.restrictHistoryToMinigameLifecycle === false) return [...list];
    return list.filter((position) => position.timestamp >= this.initTime);
  }

  private broadcastLocation(position: Location & { travelledDistances: TravelledDistances }) {
    this.webView.sendMessage({ type: inAppMessages.CURRENT_LOCATION, location: position });
  }

  private readonly broadcastLocationError = (code: LocationErrorCode | number) => {
    if (this.device.isDevelopment) this.device.logger.warning('Location ERROR!');
    const errorText = (LOCATION_ERROR_CODES as Record<number, string>)[code];
    this.webView.sendMessage({
      type: inAppMessages.CURRENT_LOCATION_ERROR,
      error: { errorCode: code, errorText },
    });
  };

  private broadcastLocationHistory(history: Location[]) {
    this.webView.sendMessage({ type: inAppMessages.LOCATION_HISTORY, history });
  }

  private broadcastLocationHistoryError(error: unknown) {
    this.webView.sendMessage({ type: inAppMessages.LOCATION_HISTORY_ERROR, error: plainError(error) });
  }

  private setListeners() {
    this.webView.on(WVMessages.REQUEST_LOCATION_HISTORY, this.requestLocationHistory);
  }

  private clearListeners() {
    this.webView.off(WVMessages.REQUEST_LOCATION_HISTORY, this.requestLocationHistory);
    for (const { subscription } of this.listeners.splice(0)) subscription.remove();
  }

  /** Stops the positioning service and clears its positions and odometer, so a later game starts from zero. */
  destroy(): void {
    const { location, logger } = this.device;
    const failed = (error: unknown) => logger.failure('Stopping the positions failed:', error);
    location.stop().catch(failed);
    location.stopWatchPosition();
    location.removeListeners();
    location.destroyLocations().catch(failed);
    location.resetOdometer().catch(failed);
    this.clearListeners();
  }
}

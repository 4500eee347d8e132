import { logger } from '../../services/logger/logger';
import type {
  Fix,
  Location,
  LocationApi,
  LocationFailureHandler,
  LocationHandler,
  PositionSource,
  WatchPositionOptions,
} from './types';

const EARTH_RADIUS_M = 6_371_008.8;
const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in metres between two points. */
export function distanceMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

interface Listener {
  success: LocationHandler;
  failure?: LocationFailureHandler;
}

// A handler of the app that throws must not stop the others or the tracking. Positions stay out
// of the log.
function call<T>(handler: ((value: T) => void) | undefined, value: T): void {
  try {
    handler?.(value);
  } catch (error) {
    logger.error('A location handler failed', error);
  }
}

/**
 * The positioning service over a source of positions: tracking, "location" listeners, one
 * interval watch, the odometer summed from the recorded positions and their stored history.
 */
export function createLocationTracker(source: PositionSource): LocationApi {
  const listeners: Listener[] = [];
  const history: Location[] = [];
  let odometer = 0;
  let last: Fix | null = null;
  /** The latest position of the running tracking, which a watch takes instead of asking anew. */
  let trackedFix: Fix | null = null;
  let stopTracking: (() => void) | null = null;
  let watch: { timer: ReturnType<typeof setInterval>; id: number } | null = null;
  let watches = 0;

  /** Adds the way from the last recorded position to the odometer and gives the position. */
  function record(fix: Fix, persist: boolean): Location {
    if (last) odometer += distanceMetres(last.coords, fix.coords);
    last = fix;
    const location: Location = { coords: { ...fix.coords }, odometer, timestamp: fix.timestamp };
    if (persist) history.push(location);
    return location;
  }

  const tracked = (fix: Fix) => {
    trackedFix = fix;
    const location = record(fix, true);
    for (const listener of [...listeners])
      call(listener.success, { ...location, coords: { ...location.coords } });
  };
  const trackingFailed: LocationFailureHandler = (code) => {
    for (const listener of [...listeners]) call(listener.failure, code);
  };

  return {
    async start() {
      stopTracking ??= source.track(tracked, trackingFailed);
    },

    async stop() {
      stopTracking?.();
      stopTracking = null;
      trackedFix = null;
    },

    on(_event, success, failure) {
      const listener: Listener = { success, failure };
      listeners.push(listener);
      return {
        remove() {
          const at = listeners.indexOf(listener);
          if (at >= 0) listeners.splice(at, 1);
        },
      };
    },

    removeListener(_event, success) {
      const at = listeners.findIndex((listener) => listener.success === success);
      if (at >= 0) listeners.splice(at, 1);
    },

    removeListeners() {
      listeners.length = 0;
    },

    watchPosition(success, failure, options: WatchPositionOptions) {
      if (watch) clearInterval(watch.timer);
      const id = (watches += 1);
      const highAccuracy = (options.desiredAccuracy ?? 0) <= 10;
      const persist = options.persist ?? false;
      // A position that arrives after its watch was stopped or replaced is dropped. While
      // tracking runs, its latest position answers: one request of the device's position at a
      // time (a browser fails a second one beside its position watch).
      const ask = () => {
        if (stopTracking && trackedFix) {
          call(success, record(trackedFix, persist));
          return;
        }
        source.request(
          (fix) => {
            if (watch?.id === id) call(success, record(fix, persist));
          },
          (code) => {
            if (watch?.id === id) call(failure, code);
          },
          highAccuracy,
        );
      };
      watch = { timer: setInterval(ask, Math.max(1, options.interval)), id };
      ask();
    },

    stopWatchPosition() {
      if (watch) clearInterval(watch.timer);
      watch = null;
    },

    async getLocations() {
      return history.map((location) => ({ ...location, coords: { ...location.coords } }));
    },

    async destroyLocations() {
      history.length = 0;
    },

    async resetOdometer() {
      odometer = 0;
      last = null;
    },

    async getOdometer() {
      return odometer;
    },
  };
}

import { createLocationTracker } from './tracker';
import type { Fix, LocationApi, LocationErrorCode, PositionSource } from './types';

/** The positioning service's code for a failure of the browser's geolocation. */
export function errorCodeOf(error: Pick<GeolocationPositionError, 'code' | 'message'>): LocationErrorCode {
  if (error.code === 1) return 1;
  if (error.code === 3) return 408;
  return /network/i.test(error.message ?? '') ? 2 : 0;
}

function fixOf(position: GeolocationPosition): Fix {
  const { coords } = position;
  return {
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      accuracy: coords.accuracy,
      speed: coords.speed,
      heading: coords.heading,
      altitude: coords.altitude,
      altitudeAccuracy: coords.altitudeAccuracy,
    },
    timestamp: position.timestamp,
  };
}

/** How long one position may take before it fails as a timeout. */
export const FIX_TIMEOUT_MS = 30_000;

/** Positions from the browser's geolocation (the page's at the moment of each call by default). */
export function browserPositionSource(
  geolocation: () => Geolocation | undefined = () => globalThis.navigator?.geolocation,
): PositionSource {
  return {
    track(onFix, onError) {
      const api = geolocation();
      if (!api) {
        onError(0);
        return () => undefined;
      }
      const id = api.watchPosition(
        (position) => onFix(fixOf(position)),
        (error) => onError(errorCodeOf(error)),
        { enableHighAccuracy: true, maximumAge: 0, timeout: FIX_TIMEOUT_MS },
      );
      return () => api.clearWatch(id);
    },
    request(onFix, onError, highAccuracy) {
      const api = geolocation();
      if (!api) return onError(0);
      api.getCurrentPosition(
        (position) => onFix(fixOf(position)),
        (error) => onError(errorCodeOf(error)),
        { enableHighAccuracy: highAccuracy, maximumAge: 0, timeout: FIX_TIMEOUT_MS },
      );
    },
  };
}

export function createBrowserLocation(geolocation?: () => Geolocation | undefined): LocationApi {
  return createLocationTracker(browserPositionSource(geolocation));
}

/** The device's positioning service. */
export const backgroundGeolocation: LocationApi = createBrowserLocation();

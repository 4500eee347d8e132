import { createLocationTracker } from './tracker';
import type { Fix, LocationApi, LocationErrorCode, PositionSource } from './types';

/** One point of a route: where the device is, how fast it goes, and when (now by default). */
export interface RoutePoint {
  latitude: number;
  longitude: number;
  /** Metres per second; unknown by default. */
  speed?: number | null;
  timestamp?: number;
}

export interface FakeLocation extends LocationApi {
  /** Moves to the route's next point: tracking delivers it, and watches are answered with it. */
  playNext(): boolean;
  /** Plays the rest of the route. */
  playRoute(): void;
  /** The next position (tracking's and the next watch answer) fails with `code` instead. */
  failNext(code: LocationErrorCode): void;
  /** Whether tracking runs. */
  readonly tracking: boolean;
}

/**
 * A positioning service that plays a route, for tests: tracking delivers a point at each
 * `playNext`; a watch is answered with the point the device is at (the first before any move).
 */
export function createFakeLocation(route: readonly RoutePoint[], now: () => number = Date.now): FakeLocation {
  let at = 0;
  let failure: LocationErrorCode | null = null;
  let sink: { onFix: (fix: Fix) => void; onError: (code: LocationErrorCode) => void } | null = null;

  const fixAt = (index: number): Fix => {
    const point = route[index];
    return {
      coords: {
        latitude: point.latitude,
        longitude: point.longitude,
        accuracy: 5,
        speed: point.speed ?? null,
        heading: null,
        altitude: null,
        altitudeAccuracy: null,
      },
      timestamp: point.timestamp ?? now(),
    };
  };
  const takeFailure = () => {
    const code = failure;
    failure = null;
    return code;
  };

  const source: PositionSource = {
    track(onFix, onError) {
      const current = { onFix, onError };
      sink = current;
      return () => {
        if (sink === current) sink = null;
      };
    },
    request(onFix, onError) {
      const code = takeFailure();
      if (code !== null) onError(code);
      else if (route.length > 0) onFix(fixAt(Math.max(0, at - 1)));
      else onError(0);
    },
  };
  const tracker = createLocationTracker(source);

  function playNext(): boolean {
    if (at >= route.length) return false;
    const code = takeFailure();
    if (code !== null) sink?.onError(code);
    else sink?.onFix(fixAt(at));
    at += 1;
    return true;
  }

  return Object.defineProperties(tracker as FakeLocation, {
    playNext: { value: playNext },
    playRoute: {
      value: () => {
        while (playNext());
      },
    },
    failNext: {
      value: (code: LocationErrorCode) => {
        failure = code;
      },
    },
    tracking: { get: () => sink !== null },
  });
}

/** Where the device was, as the positioning service records it. */
export interface LocationCoords {
  latitude: number;
  longitude: number;
  /** Metres. */
  accuracy: number;
  /** Metres per second; null where the device does not know it. */
  speed: number | null;
  /** Degrees from north; null where unknown. */
  heading: number | null;
  /** Metres; null where unknown. */
  altitude: number | null;
  altitudeAccuracy: number | null;
}

export interface Location {
  coords: LocationCoords;
  /** Metres travelled since the odometer was last reset, summed from the recorded positions. */
  odometer: number;
  /** Milliseconds since the Unix epoch of the fix. */
  timestamp: number;
}

/**
 * Why there is no position: 0 location unknown, 1 permission denied, 2 network error,
 * 408 timeout.
 */
export type LocationErrorCode = 0 | 1 | 2 | 408;

export type LocationHandler = (location: Location) => void;
export type LocationFailureHandler = (code: LocationErrorCode) => void;

export interface WatchPositionOptions {
  /** Milliseconds between two positions. */
  interval: number;
  /** Metres; 0 asks for the best the device has. */
  desiredAccuracy?: number;
  /** Whether the positions of the watch go into the stored history too. */
  persist?: boolean;
  /** Kept with the request, unused by the browser. */
  extras?: Record<string, unknown>;
}

export interface LocationSubscription {
  remove(): void;
}

/** Background positioning with an odometer and a stored history of positions. */
export interface LocationApi {
  /** Starts tracking: every position is recorded and goes to the "location" listeners. */
  start(): Promise<void>;
  /** Stops tracking; listeners stay registered. */
  stop(): Promise<void>;
  /** Listens to the positions of tracking, and to its failures. */
  on(event: 'location', success: LocationHandler, failure?: LocationFailureHandler): LocationSubscription;
  /** Removes one "location" listener, named by its success handler. */
  removeListener(event: 'location', success: LocationHandler): void;
  /** Removes every "location" listener. */
  removeListeners(): void;
  /** Asks for a position every `interval` milliseconds (one watch at a time; a new one replaces it). */
  watchPosition(
    success: LocationHandler,
    failure: LocationFailureHandler,
    options: WatchPositionOptions,
  ): void;
  stopWatchPosition(): void;
  /** The stored positions, oldest first. */
  getLocations(): Promise<Location[]>;
  /** Deletes the stored positions. */
  destroyLocations(): Promise<void>;
  /** Sets the odometer back to 0: the next position starts from there. */
  resetOdometer(): Promise<void>;
  getOdometer(): Promise<number>;
}

/** A position as a source of positions gives it, before the odometer is added. */
export interface Fix {
  coords: LocationCoords;
  timestamp: number;
}

/** Where the positions come from: the browser's geolocation, or a route played by a test. */
export interface PositionSource {
  /** Delivers positions as the device moves until the returned function is called. */
  track(onFix: (fix: Fix) => void, onError: LocationFailureHandler): () => void;
  /** Asks for one position now. */
  request(onFix: (fix: Fix) => void, onError: LocationFailureHandler, highAccuracy: boolean): void;
}

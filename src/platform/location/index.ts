export type {
  Location,
  LocationApi,
  LocationCoords,
  LocationErrorCode,
  LocationFailureHandler,
  LocationHandler,
  LocationSubscription,
  WatchPositionOptions,
} from './types';
export { backgroundGeolocation, createBrowserLocation } from './browser';
export { distanceMetres } from './tracker';

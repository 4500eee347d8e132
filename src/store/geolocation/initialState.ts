export type GeolocationState = {
  /** The last location handed to the slice, as it was given. */
  lastLocation: Record<string, unknown> | null;
};

export const geolocationInitialState: GeolocationState = {
  lastLocation: null,
};

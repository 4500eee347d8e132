/** The one action the geolocation slice answers: its payload becomes the last known location. */
export const GET_GEOLOCATION = 'geolocation/GET';

/** The location as it was handed to the slice. */
export type GeolocationAction = { type: typeof GET_GEOLOCATION; payload?: Record<string, unknown> | null };

/** The text sent beside a location error code. */
export const LOCATION_ERROR_CODES = {
  0: 'Location unknown',
  1: 'Location permission denied',
  2: 'Network error',
  408: 'Location timeout',
} as const;

/**
 * Speed limits, in the unit of a location fix's speed: travelled distance counts as jog up to
 * JOG, sprint above it up to SPRINT, bike above that up to BIKE, and car above BIKE.
 */
export const MAX_TRAVEL_SPEEDS = {
  JOG: 5,
  SPRINT: 7,
  BIKE: 10,
} as const;

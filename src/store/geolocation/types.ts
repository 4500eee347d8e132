/** The one action the geolocation slice answers: its payload becomes the last known location. */
export const GET_GEOLOCATION = 'geolocation/GET';

export { alerts } from './alertQueue';
export { AlertHost } from './AlertHost';
export type { AlertButton, AlertOptions, AlertRequest, AlertsApi } from './types';

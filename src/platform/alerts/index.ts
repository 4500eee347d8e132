export { alerts } from './alertQueue';
export type { AlertButton, AlertOptions, AlertRequest, AlertsApi } from './types';

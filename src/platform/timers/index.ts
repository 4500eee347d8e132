export * from './timers';
export type * from './types';
export { withinTime } from './deadline';

export * from './timers';
export type * from './types';

export type { KeepAwakeApi } from './types';
export { createKeepAwake, keepAwake, type KeepAwake, type ScreenWakeLock } from './keepAwake';

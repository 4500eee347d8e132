export { device } from './device';
export type { Device, PlatformProfile, WindowListener, WindowSize } from './types';

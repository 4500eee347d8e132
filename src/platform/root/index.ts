export { PlatformRoot } from './PlatformRoot';
export type { PlatformRootProps } from './types';

export { AdManager } from './AdManager';
export type { AdManagerApi, LoadAndShowOptions, ShowRewardedOptions } from './AdManager';

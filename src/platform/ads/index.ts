export { adNetwork } from './adNetwork';
export { AdHost } from './AdHost';
export { AD_ERROR_CODES, adError } from './types';
export type { AdError, AdEventHandler, AdEventName, AdKind, AdNetwork, AdReward } from './types';

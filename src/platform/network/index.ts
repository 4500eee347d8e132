export { network } from './network';
export type { ConnectionType, NetworkApi, NetworkListener, NetworkState } from './types';

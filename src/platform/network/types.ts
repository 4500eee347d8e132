export type ConnectionType = 'wifi' | 'cellular' | 'ethernet' | 'none' | 'unknown';

export interface NetworkState {
  isConnected: boolean;
  type: ConnectionType;
}

export type NetworkListener = (state: NetworkState) => void;

/** Connectivity: a one-off query, change events and the development switch that forces offline. */
export interface NetworkApi {
  fetch(): Promise<NetworkState>;
  /** Calls `listener` at each change of the state; returns the unsubscribe. */
  addListener(listener: NetworkListener): () => void;
  /** While on, the app sees itself offline whatever the browser says. */
  setForcedOffline(flag: boolean): void;
  isForcedOffline(): boolean;
}

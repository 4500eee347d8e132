export type AppStateStatus = 'active' | 'background';

export type AppStateListener = (status: AppStateStatus) => void;

/** Whether the app is in front of the player: the current state and its changes. */
export interface AppStateApi {
  currentState(): AppStateStatus;
  /** Calls `listener` at each change of state; returns the unsubscribe. */
  addListener(listener: AppStateListener): () => void;
}

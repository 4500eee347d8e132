export { appState } from './appState';
export type { AppStateApi, AppStateListener, AppStateStatus } from './types';

import type { RootState } from '../types';
import type { AppState } from './initialState';

/** The app slice. */
export const getAppState = (state: RootState): AppState => state.app;

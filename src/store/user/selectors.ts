import type { RootState } from '../types';
import type { UserState } from './initialState';

/** The user slice. */
export const getUserState = (state: RootState): UserState => state.user;

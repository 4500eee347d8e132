import type { RootState } from '../types';
import type { CrewState } from './initialState';

/** The crew slice. */
export const getCrewState = (state: RootState): CrewState => state.crew;

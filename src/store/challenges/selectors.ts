import type { RootState } from '../types';
import type { ChallengesState } from './initialState';

/** The challenges slice. */
export const getChallengesState = (state: RootState): ChallengesState => state.challenges;

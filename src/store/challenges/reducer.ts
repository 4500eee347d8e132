import type { Action } from '../types';
import { challengesInitialState, type ChallengesState } from './initialState';

/** State-update function of the `challenges` slice. */
export function challengesReducer(
  state: ChallengesState = challengesInitialState,
  action: Action,
): ChallengesState {
  switch (action.type) {
    default:
      return state;
  }
}

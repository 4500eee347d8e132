import type { Action, AppDispatch, RootState } from '../types';

/**
 * A dispatch for tests of asynchronous actions: it runs every asynchronous action it is given
 * (nested ones too) and records the plain actions in the order they were dispatched.
 */
export function recordingDispatch(state?: RootState): { dispatch: AppDispatch; actions: Action[] } {
  const actions: Action[] = [];
  const getState = () => {
    if (!state) throw new Error('The app’s actions never read the state through the store');
    return state;
  };
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, getState, undefined);
    actions.push(action as Action);
    return action;
  }) as AppDispatch;
  return { dispatch, actions };
}

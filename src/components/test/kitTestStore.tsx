import React, { type ReactElement, type ReactNode } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import type { Action } from '../../store/types';

/** A store for kit tests that keeps every action dispatched to it. */
export function createRecordingStore<S = Record<string, unknown>>(state = {} as S) {
  const actions: Action[] = [];
  const store: Store<S, Action> = createStore((current: S = state, action: Action) => {
    if (!action.type.startsWith('@@redux/')) actions.push(action);
    return current;
  });
  return { store, actions };
}

/** Renders `ui` inside a store provider; gives the render result and the recorded actions. */
export function renderWithStore<S = Record<string, unknown>>(
  ui: ReactElement,
  state?: S,
): RenderResult & { actions: Action[]; store: Store<S, Action> } {
  const { store, actions } = createRecordingStore<S>(state);
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return Object.assign(render(ui, { wrapper }), { actions, store });
}

import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { appReducer } from './app/reducer';
import type { AppAction } from './app/types';
import type { challengesReducer } from './challenges/reducer';
import type { ChallengeAction } from './challenges/types';
import type { crewReducer } from './crew/reducer';
import type { CrewAction } from './crew/types';
import type { geolocationReducer } from './geolocation/reducer';
import type { GeolocationAction } from './geolocation/types';
import type { leaderboardReducer } from './leaderboard/reducer';
import type { LeaderboardAction } from './leaderboard/types';
import type { purchasesReducer } from './purchases/reducer';
import type { PurchasesAction } from './purchases/types';
import type { userReducer } from './user/reducer';
import type { UserAction } from './user/types';

/**
 * A plain store action: one of the slices' action unions. `type` reads domain "/" name; the
 * domain (before the first "/") is what feature blocking compares. Each type fixes its payload;
 * a few failure types carry the failure in `error`.
 */
export type Action =
  | AppAction
  | UserAction
  | ChallengeAction
  | LeaderboardAction
  | PurchasesAction
  | CrewAction
  | GeolocationAction;

/** The action types of the vocabulary. */
export type ActionType = Action['type'];

/** The slices' state-update functions, in the order the root holds them. */
type SliceReducers = {
  app: typeof appReducer;
  challenges: typeof challengesReducer;
  crew: typeof crewReducer;
  geolocation: typeof geolocationReducer;
  purchases: typeof purchasesReducer;
  leaderboard: typeof leaderboardReducer;
  user: typeof userReducer;
};

/** The whole state, one entry per slice, each the state its slice's reducer gives. */
export type RootState = { [K in keyof SliceReducers]: ReturnType<SliceReducers[K]> };

/** Dispatch of the app's store: plain actions of the vocabulary and asynchronous actions alike. */
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;

/**
 * An asynchronous action: called with dispatch, it resolves when its work is done. No action
 * reads the state through the store; each gets what it needs as arguments.
 */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, Action>;

/** A slice's state-update function. */
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

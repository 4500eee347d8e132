import type { ThunkAction, ThunkDispatch } from 'redux-thunk';
import type { AppState } from './app/initialState';
import type { ChallengesState } from './challenges/initialState';
import type { CrewState } from './crew/initialState';
import type { GeolocationState } from './geolocation/initialState';
import type { LeaderboardState } from './leaderboard/initialState';
import type { PurchasesState } from './purchases/initialState';
import type { UserState } from './user/initialState';

/**
 * A plain store action. `type` reads domain "/" name; the domain (before the first "/") is
 * what feature blocking compares. A few failure types carry the failure in `error`.
 */
export type Action = {
  type: string;
  // The payload's shape is fixed per action type.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  payload?: any;
  error?: unknown;
};

/** The whole state, one entry per slice, in the order the root holds them. */
export type RootState = {
  app: AppState;
  challenges: ChallengesState;
  crew: CrewState;
  geolocation: GeolocationState;
  purchases: PurchasesState;
  leaderboard: LeaderboardState;
  user: UserState;
};

/** Dispatch of the app's store: plain actions and asynchronous actions alike. */
export type AppDispatch = ThunkDispatch<RootState, unknown, Action>;

/** An asynchronous action: called with dispatch, it resolves when its work is done. */
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, Action>;

/** A slice's state-update function. */
export type SliceReducer<S> = (state: S | undefined, action: Action) => S;

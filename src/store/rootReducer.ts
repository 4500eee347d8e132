import { combineReducers, type Reducer, type ReducersMapObject } from 'redux';
import { appReducer } from './app/reducer';
import { challengesReducer } from './challenges/reducer';
import { crewReducer } from './crew/reducer';
import { geolocationReducer } from './geolocation/reducer';
import { leaderboardReducer } from './leaderboard/reducer';
import { persistSlice, type PersistOptions } from './persistence';
import { purchasesReducer } from './purchases/reducer';
import type { Action, RootState } from './types';
import { userReducer } from './user/reducer';

/**
 * The seven slices under their names. The saved ones get fresh persistence wrappers on every
 * call, since a wrapper belongs to the one store it was made for.
 */
export function createRootReducer(persist: PersistOptions): Reducer<RootState, Action> {
  const slices: ReducersMapObject<RootState, Action> = {
    app: persistSlice('app', appReducer, persist),
    challenges: persistSlice('challenges', challengesReducer, persist),
    crew: crewReducer,
    geolocation: persistSlice('geolocation', geolocationReducer, persist),
    purchases: persistSlice('purchases', purchasesReducer, persist),
    leaderboard: leaderboardReducer,
    user: userReducer,
  };
  // The library infers a preloaded-state shape from the slices that nothing here uses.
  return combineReducers(slices) as unknown as Reducer<RootState, Action>;
}

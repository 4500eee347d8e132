/*
 * Tests the assembled store and the action types that its slices share. The first group builds a
 * new store over empty in-memory storage for nearly every test, so no state passes between them;
 * only the singleton test uses the app's own store. The second group needs no store: it flattens
 * the type tables into one list and checks it for repeated types, the written form and the
 * domains.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../platform/storage/fake';
import { appInitialState } from './app/initialState';
import { appTypes } from './app/types';
import { challengesInitialState } from './challenges/initialState';
import { challengeActionTypes } from './challenges/types';
import { crewInitialState } from './crew/initialState';
import { crewTypes } from './crew/types';
import { geolocationInitialState } from './geolocation/initialState';
import { GET_GEOLOCATION } from './geolocation/types';
import * as storeIndex from './index';
import { leaderboardInitialState } from './leaderboard/initialState';
import { leaderboardTypes } from './leaderboard/types';
import { purchasesInitialState } from './purchases/initialState';
import { purchasesTypes } from './purchases/types';
import { createAppStore } from './store';
import { userInitialState } from './user/initialState';
import { userTypes } from './user/types';
import { foreignAction } from './testing/foreignAction';

/**
 * Turns the onDone callback into a promise. It has no reject path, so a restore that never ends
 * shows up as a test timeout.
 */
function restored(app: ReturnType<typeof createAppStore>): Promise<void> {
  return new Promise((resolve) => app.restoreSavedState(resolve));
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('store state', () => {
  it('holds the seven slices in order, each at its initial state', () => {
    const { store } = createAppStore({ storage: createMemoryStorage(), dev: false });
    const state = store.getState();
    // Key order needs its own check, because toEqual on the whole state below ignores the order of
    // an object's keys.
    expect(Object.keys(state)).toEqual([
      'app',
      'challenges',
      'crew',
      'geolocation',
      'purchases',
      'leaderboard',
      'user',
    ]);
    // No restore has been started, so the saved slices also still hold exactly what their reducers
    // begin with.
    expect(state).toEqual({
      app: appInitialState,
      challenges: challengesInitialState,
      crew: crewInitialState,
      geolocation: geolocationInitialState,
      purchases: purchasesInitialState,
      leaderboard: leaderboardInitialState,
      user: userInitialState,
    });
  });

  it('leaves the state unchanged for a type no slice knows, before and after the restore', async () => {
    const app = createAppStore({ storage: createMemoryStorage(), dev: false });
    const before = app.store.getState();
    app.store.dispatch(foreignAction({ type: 'nobody/KNOWS', payload: { a: 1 } }));
    // toBe compares identity: combineReducers hands back the old state object only when each slice
    // returned its own old value, so one needless copy in a slice fails here.
    expect(app.store.getState()).toBe(before);

    await restored(app);
    // Read again after the restore, since the restore itself may replace the state object.
    const after = app.store.getState();
    app.store.dispatch(foreignAction({ type: 'nobody/KNOWS', payload: { a: 1 } }));
    // A type without any slash must pass through the whole chain as harmlessly as one with an
    // unknown domain.
    app.store.dispatch(foreignAction({ type: 'NO_DOMAIN' }));
    expect(app.store.getState()).toBe(after);
  });

  it('keeps the location handed to the geolocation slice', () => {
    const { store } = createAppStore({ storage: createMemoryStorage(), dev: false });
    const fix = { latitude: 52.1, longitude: 4.3, speed: 3 };
    store.dispatch({ type: GET_GEOLOCATION, payload: fix });
    expect(store.getState().geolocation.lastLocation).toEqual(fix);
    // An action without a payload clears the last location to null; it does not keep the old one.
    store.dispatch({ type: GET_GEOLOCATION });
    expect(store.getState().geolocation.lastLocation).toBeNull();
  });

  it('gives the app a singleton store that starts at the initial states', () => {
    expect(storeIndex.store.getState().challenges).toEqual(challengesInitialState);
    // Only the type is checked. Calling it would start reading the real key-value storage into the
    // store that the whole module shares.
    expect(typeof storeIndex.restoreSavedState).toBe('function');
  });
});

describe('action vocabulary', () => {
  // The keys serve to name the table in a failure message. The geolocation type is a lone
  // constant, so it is wrapped to look like the other tables.
  const tables = {
    userTypes,
    appTypes,
    challengeActionTypes,
    leaderboardTypes,
    purchasesTypes,
    crewTypes,
    geolocation: { GET_GEOLOCATION },
  };
  // One row for each type, for example table purchasesTypes, name PURCHASE_STARTED, type
  // iap/PURCHASE.
  const entries = Object.entries(tables).flatMap(([table, types]) =>
    Object.entries(types).map(([name, type]) => ({ table, name, type: type as string })),
  );
  const topDomains = [
    'user',
    'app',
    'content',
    'settings',
    'status',
    'challenge',
    'leaderboard',
    'iap',
    'crew',
    'geolocation',
  ];

  it('names every action type once across all tables', () => {
    const types = entries.map((entry) => entry.type);
    // indexOf gives the first position of a type, so the filter keeps just the later repeats: a/X,
    // b/Y, a/X would leave a/X.
    expect(types.filter((type, index) => types.indexOf(type) !== index)).toEqual([]);
  });

  it('writes every type as a known domain path and an upper-case name', () => {
    // One or more path parts of letters that start in lower case, then a name of capitals and
    // underscores. iap/PURCHASE_ERROR passes, NO_DOMAIN fails for want of a path, and a digit
    // fails anywhere. Only the first part is looked up in topDomains.
    const malformed = entries.filter(
      ({ type }) =>
        !/^[a-z][A-Za-z]*(\/[a-z][A-Za-z]*)*\/[A-Z][A-Z_]*$/.test(type) ||
        !topDomains.includes(type.split('/')[0]),
    );
    expect(malformed).toEqual([]);
  });

  it('keeps every table of a blockable feature inside its own domain', () => {
    // The slash belongs to the prefix; without it a domain that merely begins with the same
    // letters would pass.
    expect(Object.values(crewTypes).every((type) => type.startsWith('crew/'))).toBe(true);
    expect(Object.values(challengeActionTypes).every((type) => type.startsWith('challenge/'))).toBe(true);
    expect(Object.values(leaderboardTypes).every((type) => type.startsWith('leaderboard/'))).toBe(true);
  });

  it('is passed on by the store index with the location constants', () => {
    // toMatchObject lets the index export more than is listed here.
    expect(storeIndex).toMatchObject({ ...tables.geolocation, userTypes, appTypes, crewTypes });
    expect(storeIndex.LOCATION_ERROR_CODES[408]).toBe('Location timeout');
    expect(storeIndex.MAX_TRAVEL_SPEEDS).toEqual({ JOG: 5, SPRINT: 7, BIKE: 10 });
  });
});

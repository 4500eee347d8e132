/*
 * Checks the user slice's state function by starting from one filled state, applying one action
 * and comparing the whole result. Each table row names only the top-level fields it expects to
 * change, so a stray change in another field fails the row too. Every row also checks that the
 * start state was left untouched. A separate case chains two actions, because a logout followed by
 * a login depends on both rules together.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from '../types';
import { userInitialState, type UserState } from './initialState';
import { userReducer } from './reducer';
import { userTypes } from './types';

/**
 * Filled so that each rule has something to change or keep: all six fields differ from the initial
 * state, and the id n1 stands twice in the notifications to show that reading removes duplicates.
 */
const signedIn: UserState = {
  ...userInitialState,
  currentUser: { verified: true, userid: 'u1', token: 't1', name: 'Nova', rank: 4 },
  services: { facebook: true, google: true, runkeeper: false },
  points: { body: 1, mind: 2, social: 3, spirit: 6 },
  coins: 40,
  notifications: [{ _id: 'n1' }, { _id: 'n2' }, { _id: 'n1' }, { _id: 'n3' }],
  signingIn: true,
};

/**
 * Overwrites userid and token of the start record but lacks name and rank, so a merge turns u1
 * into u2 and still keeps 'Nova' and 4.
 */
const record = { userid: 'u2', token: 't2', anonymous: true };

describe('user slice', () => {
  it.each<[string, Action, Partial<UserState>]>([
    ['a device login starts', { type: userTypes.DEVICE_LOGIN }, { signingIn: true }],
    ['a Google link starts', { type: userTypes.GOOGLE_LOGIN }, { signingIn: true }],
    [
      'a device login lays the new record over the old one',
      { type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: record } },
      { currentUser: { verified: true, name: 'Nova', rank: 4, ...record }, signingIn: false },
    ],
    [
      'unlinking Facebook merges the record and clears only Facebook',
      { type: userTypes.FACEBOOK_LOGOUT_SUCCESS, payload: { user: record } },
      {
        currentUser: { verified: true, name: 'Nova', rank: 4, ...record },
        services: { facebook: false, google: true, runkeeper: false },
        signingIn: false,
      },
    ],
    [
      'unlinking Google clears only Google',
      { type: userTypes.GOOGLE_LOGOUT_SUCCESS, payload: { user: record } },
      {
        currentUser: { verified: true, name: 'Nova', rank: 4, ...record },
        services: { facebook: true, google: false, runkeeper: false },
        signingIn: false,
      },
    ],
    [
      'the extra information is laid over the record',
      { type: userTypes.USER_INFO_SYNCED, payload: { info: { verified: false, featureFlags: ['crew'] } } },
      { currentUser: { ...signedIn.currentUser, verified: false, featureFlags: ['crew'] } },
    ],
    [
      'the ranks replace those two fields',
      { type: userTypes.UPDATE_RANK, payload: { rank: 9, weeklyRank: 2 } },
      { currentUser: { ...signedIn.currentUser, rank: 9, weeklyRank: 2 } },
    ],
    [
      'the level',
      { type: userTypes.UPDATE_LEVEL, payload: { level: { level: 2, name: 'Trainee' } } },
      { currentUser: { ...signedIn.currentUser, level: { level: 2, name: 'Trainee' } } },
    ],
    [
      'the points are replaced whole',
      { type: userTypes.POINTS_UPDATE, payload: { points: { spirit: 10, weekSpirit: 4 } } },
      { points: { body: null, mind: null, social: null, spirit: 10, weekSpirit: 4 } },
    ],
    ['the coins', { type: userTypes.COINS_UPDATE, payload: { coins: 55 } }, { coins: 55 }],
    [
      'reading a notification removes every entry of its id, the others keep their order',
      { type: userTypes.READ_NOTIFICATION, payload: { notification: { _id: 'n1', message: 'x' } } },
      { notifications: [{ _id: 'n2' }, { _id: 'n3' }] },
    ],
    [
      'a logout clears the record, services, points, coins and notifications',
      { type: userTypes.USER_LOGOUT },
      userInitialState,
    ],
    ['a services sync start changes nothing', { type: userTypes.SYNC_SERVICES }, {}],
    ['a failed link changes nothing', { type: userTypes.FACEBOOK_LOGIN_ERROR }, {}],
  ])('%s', (_name, action, change) => {
    // The copy is deep and taken first; comparing signedIn with itself afterwards could not show a
    // mutation.
    const before = structuredClone(signedIn);
    const next = userReducer(signedIn, action);
    // The spread is shallow, so a row must give a changed field whole: a nested value such as
    // currentUser replaces the start value instead of merging into it. An empty change expects the
    // state as it was.
    expect(next).toEqual({ ...signedIn, ...change });
    expect(signedIn).toEqual(before);
  });

  it('a logout followed by the reset’s record holds exactly that record over the start record', () => {
    // Without this step the merge would carry name 'Nova' and rank 4 of u1 into the record of u2.
    const loggedOut = userReducer(signedIn, { type: userTypes.USER_LOGOUT });
    const next = userReducer(loggedOut, { type: userTypes.DEVICE_LOGIN_SUCCESS, payload: { user: record } });
    expect(next.currentUser).toEqual({ verified: true, ...record });
    expect(next.notifications).toEqual([]);
  });
});

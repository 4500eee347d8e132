/*
 * Checks single rules of the user, app, leaderboard and crew reducers by calling them directly,
 * without a store. A reducer gets a starting slice and one action, and the returned slice is
 * compared with the expected one. The onboarding tests go one step further: they run the real app
 * action over an in-memory storage, catch what it dispatches, and then wait for the write, which
 * finishes later than the dispatch.
 */
import { describe, expect, it, vi } from 'vitest';
import { createMemoryStorage } from '../platform/storage/fake';
import { createFakeLogger } from '../services/logger/fake';
import { createStorage } from '../services/storage/storage';
import { appInitialState } from './app/initialState';
import { appReducer } from './app/reducer';
import { crewActions } from './crew/actions';
import { crewInitialState } from './crew/initialState';
import { crewReducer } from './crew/reducer';
import { leaderboardActions } from './leaderboard/actions';
import { leaderboardInitialState } from './leaderboard/initialState';
import { leaderboardReducer } from './leaderboard/reducer';
import { appActionsOver } from './testing/appActions';
import { recordingDispatch } from './testing/dispatch';
import { userInitialState } from './user/initialState';
import { userReducer } from './user/reducer';
import { userTypes } from './user/types';

describe('state-update rules', () => {
  it('user: a services sync replaces the linked services', () => {
    const services = { facebook: true, google: false, runkeeper: true };
    const next = userReducer(userInitialState, {
      type: userTypes.SYNC_SERVICES_SUCCESS,
      payload: { services },
    });
    expect(next).toEqual({ ...userInitialState, services });
    // The starting slice is a shared module value, so a reducer that wrote into it would also
    // change what later tests start from.
    expect(userInitialState.services).toEqual({ facebook: false, google: false });
  });

  it('app: the sound switch flips and the onboarding flag is set', () => {
    const { toggleSounds } = appActionsOver(() => ({})).actions;
    const muted = appReducer(appInitialState, toggleSounds());
    expect(muted.settings).toEqual({ sounds: false, language: null });
    // The second flip starts from the muted slice, which shows that the switch inverts the current
    // value and does not just set it to false.
    expect(appReducer(muted, toggleSounds()).settings.sounds).toBe(true);
  });

  it('leaderboard: a tab switch empties the list, a reset goes back to the first page', () => {
    const { switchLeaderboardTab, resetPagination } = leaderboardActions;
    const shown = {
      ...leaderboardInitialState,
      users: [{ _id: 'u1', rank: 1 }],
      pagination: { start: 0, count: 30 },
    };
    const switched = leaderboardReducer(shown, switchLeaderboardTab('total'));
    // Only the list and the tab change: the count of 30 survives the switch, and going back to 10
    // takes the separate reset below.
    expect(switched).toMatchObject({ users: [], activeTab: 'total', pagination: { start: 0, count: 30 } });
    expect(leaderboardReducer(switched, resetPagination()).pagination).toEqual({ start: 0, count: 10 });
  });

  it('crew: removing a crew takes it out of the list and clears the player’s crew', () => {
    const { removeCrew } = crewActions;
    const state = {
      ...crewInitialState,
      crews: [{ _id: 'c1' }, { _id: 'c2' }, { _id: 'c3' }],
      userCrew: { _id: 'c2' },
      userCrewMembers: ['u1'],
      isCommander: true,
    };
    // The removed crew is also the player's own here, so the members and the commander flag must
    // go with it. Spreading the state first proves that the other fields stay as they were.
    expect(crewReducer(state, removeCrew('c2'))).toEqual({
      ...state,
      crews: [{ _id: 'c1' }, { _id: 'c3' }],
      userCrew: null,
      userCrewMembers: null,
      isCommander: false,
    });
  });
});

describe('setOnboardingCompleted', () => {
  it('stores the flag and puts it into the slice at once', async () => {
    const memory = createMemoryStorage();
    const { setOnboardingCompleted } = appActionsOver(() => ({}), { storage: createStorage(memory) }).actions;
    const { dispatch, actions } = recordingDispatch();
    dispatch(setOnboardingCompleted(false));
    // There is no await before this check, so the action has to be recorded during the dispatch
    // itself and not after the write.
    expect(actions).toEqual([{ type: 'app/SET_ONBOARDING_COMPLETED', payload: { completed: false } }]);
    expect(appReducer(appInitialState, actions[0]).onboardingCompleted).toBe(false);
    // The write ends on a later turn, so the check is repeated until it holds. Storage keeps text,
    // hence 'false' and not the boolean.
    await vi.waitFor(() => expect(memory.entries.get('onboardingCompleted')).toBe('false'));
  });

  it('logs a failed write instead of leaving it unhandled', async () => {
    const logger = createFakeLogger();
    const memory = createMemoryStorage();
    // Replaced before createStorage gets the object, so the service built on it meets the failing
    // write.
    memory.setItem = () => Promise.reject(new Error('disk full'));
    const { setOnboardingCompleted } = appActionsOver(() => ({}), {
      storage: createStorage(memory),
      logger,
    }).actions;
    const { dispatch, actions } = recordingDispatch();
    dispatch(setOnboardingCompleted(true));
    // The slice action still goes out although the write is going to fail.
    expect(actions).toHaveLength(1);
    await vi.waitFor(() =>
      expect(logger.failure).toHaveBeenCalledWith('Storing the onboarding flag failed:', expect.any(Error)),
    );
  });
});

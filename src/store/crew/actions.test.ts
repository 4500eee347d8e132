/*
 * Checks the crew thunks end to end below the screens: real actions call a real crew client, and
 * only the transport, the logger and the dispatch are test doubles. Each test supplies the
 * server's answer as a function, runs a thunk, then looks at the recorded requests, the dispatched
 * actions and the state that the real crew reducer makes of them. State is passed in and handed
 * back by `run`, so tests share none. Work that a thunk starts without awaiting needs `settle`
 * before its requests or actions are checked.
 */
import { describe, expect, it } from 'vitest';
import { CrewApi } from '../../rest/crewAPI/CrewApi';
import { networkFailure } from '../../rest/http/HttpProvider';
import { formEntries, recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { createFakeLogger } from '../../services/logger/fake';
import { TEST_CONFIG as CONFIG } from '../testing/userActions';
import { recordingDispatch } from '../testing/dispatch';
import { appTypes } from '../app/types';
import type { Action } from '../types';
import { userTypes } from '../user/types';
import { createCrewActions } from './actions';
import { crewInitialState, type CrewState } from './initialState';
import { crewReducer } from './reducer';
import { crewTypes } from './types';

const M = 'http://main.test/api/v1/';

/** The crew actions over a crew client whose transport answers with `answer`. */
function crewActionsOver(answer: (call: RecordedCall) => unknown) {
  // The answer function sees each request, so one test can answer a POST and a GET differently;
  // throwing from it stands for a failed request.
  const { transport, calls } = recordingTransport(answer);
  const logger = createFakeLogger();
  const actions = createCrewActions({ crewApi: new CrewApi(transport, CONFIG), logger });
  return { actions, calls, logger };
}

/** Runs the thunk and applies what it dispatched to `state`. */
async function run(thunk: Parameters<ReturnType<typeof recordingDispatch>['dispatch']>[0], state: CrewState) {
  // The recorded actions are an array that keeps growing: what a thunk dispatches after it has
  // resolved still lands in it.
  const { dispatch, actions } = recordingDispatch();
  const result: unknown = await dispatch(thunk);
  // The state is folded once, when the thunk resolves. Actions dispatched later show up in
  // `actions` but not in this `state`.
  return { result, actions, state: actions.reduce(crewReducer, state) };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, which lets thunks started
 * with `void dispatch(...)` finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const CREWS = [{ _id: 'c1', name: 'Red Dwarfs', points: 40 }];
const MY_CREW = {
  crew: { _id: 'c1', name: 'Red Dwarfs', commander: 'u1' },
  members: [{ _id: 'u1' }, { _id: 'u2', name: 'Zoë' }],
};

describe('getCrews', () => {
  // Each request asks for the stored limit plus a page of 10: 0 + 10 = 10, then 10 + 10 = 20. The
  // 20 after the reset means that a reset stores a limit of 10, not the initial 0.
  it('pages from the stored paging: 10, a show-more 20, and 20 again after a reset', async () => {
    const { actions, calls } = crewActionsOver(() => CREWS);
    let state = crewInitialState;
    const asked: string[] = [];
    const page = async () => {
      // The stored paging is read before `state` is replaced, so each call continues from the
      // previous one. The outer parentheses are required, as a statement starting with `{` would
      // parse as a block.
      ({ state } = await run(actions.getCrews(state.pagination), state));
      asked.push(calls.at(-1)!.url);
      // No list action carries a limit in its payload, so this value shows the reducer moving the
      // stored paging on by itself.
      return state.pagination.limit;
    };
    expect(await page()).toBe(10);
    expect(await page()).toBe(20);
    state = crewReducer(state, actions.resetPagination());
    expect(await page()).toBe(20);
    expect(asked).toEqual([
      `${M}crews?skip=0&limit=10`,
      `${M}crews?skip=0&limit=20`,
      `${M}crews?skip=0&limit=20`,
    ]);
    expect(calls.every((call) => call.ignoreNetworkCallback === true)).toBe(true);
    expect(state).toMatchObject({ crews: CREWS, isFetchingList: false });
  });

  // Without paging the default limit is one page, and the thunk adds another: 10 + 10 = 20. The
  // category action has to come before the success, or it would empty the list just loaded.
  it('asks for 20 without paging, and empties the shown list first for another category', async () => {
    const { actions, calls } = crewActionsOver(() => CREWS);
    const shown = { ...crewInitialState, crews: [{ _id: 'old' }] };
    const { actions: dispatched } = await run(actions.getCrews(undefined, true), shown);
    expect(calls[0].url).toBe(`${M}crews?skip=0&limit=20`);
    expect(dispatched.map((a) => a.type)).toEqual([
      crewTypes.FETCH_CREWS,
      crewTypes.FETCHING_OTHER_CREW_CATEGORY,
      crewTypes.FETCH_CREWS_SUCCESS,
    ]);
  });

  // No answer counts as success with an empty list, so the paging moves from 10 to 20. The other
  // two rows must keep the old list. The non-list row expects the failure log, which `getCrews`
  // writes only when the client call itself fails, so the client has to reject such an answer.
  it.each<[string, () => unknown, Partial<CrewState>]>([
    [
      'no answer (the blocked crew client)',
      () => undefined,
      { crews: [], pagination: { skip: 0, limit: 20 } },
    ],
    ['an answer that is not a list', () => ({ crews: CREWS }), { crews: [{ _id: 'old' }] }],
    [
      'a failed request',
      () => {
        throw networkFailure();
      },
      { crews: [{ _id: 'old' }] },
    ],
  ])('keeps a list after %s', async (_name, answer, expected) => {
    const { actions, logger } = crewActionsOver(answer);
    const shown = { ...crewInitialState, crews: [{ _id: 'old' }], pagination: { skip: 0, limit: 10 } };
    const { state } = await run(actions.getCrews(shown.pagination), shown);
    expect(state).toMatchObject({ ...expected, isFetchingList: false });
    expect(Array.isArray(state.crews)).toBe(true);
    // Only the rows that keep the old crew went through the failure branch; the empty list of the
    // first row has length 0 and skips this check.
    if (expected.crews?.length) {
      expect(logger.failure).toHaveBeenCalledWith('models List Fetching Failed:', expect.anything());
    }
  });
});

describe('the player’s crew', () => {
  // The members are reduced to their ids, and the commander flag compares the given user id with
  // `crew.commander`, here `u1`. Without a crew the members are null rather than an empty list,
  // and the flag is false even for `u1`.
  it.each<[string, unknown, string, Partial<CrewState>]>([
    [
      'a member',
      MY_CREW,
      'u2',
      { userCrew: MY_CREW.crew, userCrewMembers: ['u1', 'u2'], isCommander: false },
    ],
    [
      'the commander',
      MY_CREW,
      'u1',
      { userCrew: MY_CREW.crew, userCrewMembers: ['u1', 'u2'], isCommander: true },
    ],
    [
      'a player without a crew',
      undefined,
      'u1',
      { userCrew: null, userCrewMembers: null, isCommander: false },
    ],
  ])('is read for %s', async (_name, answer, userId, expected) => {
    const { actions, calls } = crewActionsOver(() => answer);
    const { state, actions: dispatched } = await run(actions.syncUsersCrew(userId), crewInitialState);
    expect(calls).toMatchObject([{ method: 'GET', url: `${M}crews/my`, ignoreNetworkCallback: true }]);
    expect(dispatched[0]).toEqual({ type: crewTypes.FETCH_USERS_CREW });
    expect(state).toMatchObject(expected);
  });

  it('stays as it was when the read fails', async () => {
    const { actions, logger } = crewActionsOver(() => {
      throw { success: false, error: 'Internal error' };
    });
    const mine = { ...crewInitialState, userCrew: MY_CREW.crew, userCrewMembers: ['u1'] };
    const { state, actions: dispatched } = await run(actions.syncUsersCrew('u1'), mine);
    // A failed read dispatches no error action, so the starting action is the only one.
    expect(dispatched).toEqual([{ type: crewTypes.FETCH_USERS_CREW }]);
    // `toBe` compares identity: the reducer has to return the very same object for the starting
    // action, not an equal copy.
    expect(state).toBe(mine);
    expect(logger.failure).toHaveBeenCalledWith('Fetching User`s crew Failed:', expect.anything());
  });

  // Two of these actions belong to other parts of the store, so the crew reducer has to handle
  // them as well. The full `toEqual` also proves that the other fields stay as they were.
  it.each<[string, Action]>([
    ['a leave', { type: crewTypes.LEAVE_CREW_SUCCESS }],
    ['a logout', { type: userTypes.USER_LOGOUT }],
    ['the status reset', { type: appTypes.RESET_STATUS_SUCCESS }],
  ])('is cleared by %s', (_name, action) => {
    const mine = { ...crewInitialState, userCrew: MY_CREW.crew, userCrewMembers: ['u1'], isCommander: true };
    expect(crewReducer(mine, action)).toEqual({
      ...mine,
      userCrew: null,
      userCrewMembers: null,
      isCommander: false,
    });
  });
});

describe('createCrew', () => {
  const photo = {
    path: 'blob:picked-photo',
    mime: 'image/png',
    file: new Blob(['png'], { type: 'image/png' }),
  };
  const form = { name: 'Space & Co', description: 'We fly', extendableByAll: true, anybodyCanJoin: false };

  it('posts the form with the photo, makes the crew the player’s at once and reloads the list', async () => {
    // The same answer function serves both requests: the POST that creates the crew and the GET
    // that reloads the list.
    const { actions, calls } = crewActionsOver((call) =>
      call.method === 'POST' ? { success: true, crewId: 'c9' } : CREWS,
    );
    const {
      result,
      actions: dispatched,
      state,
    } = await run(actions.createCrew({ ...form, image: photo }, 'u1'), crewInitialState);
    expect(result).toBe(true);
    expect(formEntries(calls[0].body)).toEqual({
      texts: [
        ['name', 'Space & Co'],
        ['description', 'We fly'],
        ['extendableByAll', 'true'],
        ['anybodyCanJoin', 'false'],
      ],
      files: [['image', 'image', 'image/png']],
    });
    // The new crew is put together from the form; the server contributes only the id `c9`. The
    // picked photo's path stands in as the picture.
    const crew = { ...form, _id: 'c9', commander: 'u1', image: 'blob:picked-photo' };
    expect(dispatched[0]).toEqual({ type: crewTypes.CREATED_CREW, payload: { crew } });
    // The members are an empty list, not null, because the creation action carries no member ids.
    expect(state).toMatchObject({ userCrew: crew, userCrewMembers: [], isCommander: true });
    // The reload is not awaited by `createCrew`, so its GET is checked only after settling. It
    // passes no paging, hence 10 + 10 = 20.
    await settle();
    expect(calls[1]).toMatchObject({ method: 'GET', url: `${M}crews?skip=0&limit=20` });
  });

  // Each row ends in a different branch of `createCrew`, told apart by its log text.
  it.each<[string, () => unknown, string]>([
    ['no answer', () => undefined, 'Crew Creation Failed. No server response'],
    ['a refusal', () => ({ success: false }), 'Crew Creation Failed. Server response:'],
    [
      'a failed request',
      () => {
        throw { success: false, error: 'You are already in a crew' };
      },
      'Crew Creation Failed:',
    ],
  ])('resolves false after %s, changing nothing', async (_name, answer, log) => {
    const { actions, calls, logger } = crewActionsOver(answer);
    const { result, actions: dispatched } = await run(actions.createCrew(form, 'u1'), crewInitialState);
    expect(result).toBe(false);
    expect(dispatched).toEqual([]);
    // A single request shows that the list is not reloaded when nothing was created.
    expect(calls).toHaveLength(1);
    // The first argument is read directly because the branch for no answer logs the text alone,
    // and `expect.anything()` would not match a missing argument.
    expect(logger.failure.mock.calls[0][0]).toBe(log);
  });
});

describe('updateCrew', () => {
  // Only an explicit `success: true` counts as saved, so an empty answer resolves false just as a
  // thrown refusal does.
  it.each<[string, () => unknown, boolean]>([
    ['saved', () => ({ success: true }), true],
    ['answered with nothing', () => undefined, false],
    [
      'refused',
      () => {
        throw { success: false, error: 'Only the commander edits the crew' };
      },
      false,
    ],
  ])('resolves %s as %s', async (_name, answer, saved) => {
    const { actions, calls } = crewActionsOver(answer);
    const { result } = await run(
      actions.updateCrew('c1', { name: 'New', image: 'https://cdn/pic.png' }),
      crewInitialState,
    );
    expect(result).toBe(saved);
    // The crew's current picture is not sent again.
    expect(formEntries(calls[0].body)).toEqual({ texts: [['name', 'New']], files: [] });
  });
});

describe('applying and leaving', () => {
  it('applies, then waits for the player’s crew', async () => {
    const { actions, calls, logger } = crewActionsOver((call) =>
      call.url.endsWith('/apply') ? { success: true } : MY_CREW,
    );
    // No `settle` is needed here: `applyToCrew` awaits the read of the player's crew, so the
    // returned state already holds it.
    const { state, result } = await run(actions.applyToCrew('c1', 'u2'), crewInitialState);
    expect(result).toBe('applied');
    expect(calls.map((c) => `${c.method} ${c.url}`)).toEqual([`POST ${M}crews/c1/apply`, `GET ${M}crews/my`]);
    expect(state.userCrew).toEqual(MY_CREW.crew);
    expect(logger.log).toHaveBeenCalledWith('Successfully joined crew');
  });

  it('leaves as the only member: the crew leaves the list, the player’s crew is read after', async () => {
    // The GET after leaving answers nothing, which `syncUsersCrew` takes as a player without a
    // crew.
    const { actions } = crewActionsOver((call) => (call.method === 'POST' ? { success: true } : undefined));
    const mine = {
      ...crewInitialState,
      crews: [{ _id: 'c1' }, { _id: 'c2' }],
      userCrew: { _id: 'c1' },
      isCommander: true,
    };
    const { actions: dispatched, state } = await run(actions.leaveCrew('c1', 'u1', true), mine);
    await settle();
    // The read starts at once but its answer comes later, so the crew is deleted from the list
    // between the start and the success of that read.
    expect(dispatched.map((a) => a.type)).toEqual([
      crewTypes.LEAVE_CREW_SUCCESS,
      crewTypes.FETCH_USERS_CREW,
      crewTypes.DELETE_CREW,
      crewTypes.FETCH_USERS_CREW_SUCCESS,
    ]);
    expect(state).toMatchObject({ crews: [{ _id: 'c2' }], userCrew: null, isCommander: false });
  });

  // The two thunks log at different levels. `as const` keeps the level a literal, so that
  // `logger[level]` type-checks.
  it.each([
    ['apply', 'failure', 'Applying to models Failed:'],
    ['leave', 'log', 'Leaving models Failed:'],
  ] as const)('logs a failed %s and changes nothing', async (what, level, text) => {
    const { actions, logger } = crewActionsOver(() => {
      throw networkFailure();
    });
    const thunk = what === 'apply' ? actions.applyToCrew('c1', 'u1') : actions.leaveCrew('c1', 'u1', true);
    const { actions: dispatched, result } = await run(thunk, crewInitialState);
    // An empty list also shows that the player's crew is not read again: both thunks return before
    // that step.
    expect(dispatched).toEqual([]);
    expect(logger[level]).toHaveBeenCalledWith(text, expect.anything());
    // An application tells the screen how it failed, so that a lost connection is not told twice.
    if (what === 'apply') expect(result).toBe('offline');
  });
});

describe('invitations', () => {
  it('lists the players to invite and invites them, telling whether it worked', async () => {
    const users = { success: true, users: [{ _id: 'u5', name: 'Ada' }] };
    const { actions, calls } = crewActionsOver((call) => (call.method === 'GET' ? users : { success: true }));
    // The server's answer is handed on whole, with its `success` field, rather than unwrapped to
    // the list of users.
    expect(
      (await run(actions.getUsersForInvitationList('g1', { start: 0, count: 5 }), crewInitialState)).result,
    ).toEqual({ ok: true, answer: users });
    expect((await run(actions.inviteMembers('c1', ['u5']), crewInitialState)).result).toBe(true);
    // The client adds the `fields` list itself; the given filters follow it in the query.
    expect(calls.map((c) => c.url)).toEqual([
      `${M}users?gameId=g1&fields=name,crew,profile_image,rank&start=0&count=5`,
      `${M}crews/c1/invite`,
    ]);
  });

  it('gives a failure and false when the requests fail', async () => {
    const { actions } = crewActionsOver(() => {
      throw { success: false, error: 'You cannot invite to this crew' };
    });
    // The failure's kind is not passed on here, unlike the result of an application.
    expect((await run(actions.getUsersForInvitationList('g1'), crewInitialState)).result).toEqual({
      ok: false,
    });
    expect((await run(actions.inviteMembers('c1', ['u5']), crewInitialState)).result).toBe(false);
  });

  it('tells no answer (the client of blocked crews) from a failure', async () => {
    const { actions } = crewActionsOver(() => undefined);
    // `toEqual` treats an undefined property like an absent one, so `ok: true` is what sets this
    // result apart from a failure.
    expect((await run(actions.getUsersForInvitationList('g1'), crewInitialState)).result).toEqual({
      ok: true,
      answer: undefined,
    });
  });
});

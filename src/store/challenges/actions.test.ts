/*
 * Runs the mission actions from preview to results, and the mini-game download, over a recording
 * transport, a fake navigator and a recording dispatch. A test lists its server answers by request
 * path, dispatches one action, then compares what was sent, dispatched, shown and logged, often as
 * whole ordered lists, because the order of steps is part of what the actions promise. The
 * validation tests first start and play a sample run through the real reducer, so the body they
 * check comes from the same state that the player screen would hand over. The download tests put a
 * fake fetch and a file store they can look into in place of the server answers.
 */
import { zipSync } from 'fflate';
import { describe, expect, it, vi } from 'vitest';
import { createFakeNavigator } from '../../platform/navigation/fake';
import type { Orientation } from '../../platform/orientation/types';
import { recordingTransport, type RecordedCall } from '../../rest/testing/recorder';
import { routerStyles } from '../../config/routerStyles';
import { userTypes } from '../user/types';
import { challengeActionsWith } from '../testing/challengeDeps';
import { recordingDispatch } from '../testing/dispatch';
import { FIXTURE_RUNS, fixtureMission, slotRecordOf } from '../testing/missionRuns';
import {
  challengesInitialState,
  type ChallengeRecord,
  type ScreenRecord,
  type Validation,
} from './initialState';
import { challengesReducer } from './reducer';
import { challengeActionTypes as types } from './types';

/**
 * setUp cuts this many characters off a request's url without comparing them, so the text must
 * match the clients' base address exactly, closing slash included.
 */
const API = 'http://main.test/api/v1/';
/**
 * The answer paths carry this `_id` ("challenges/m1/activate") and the log texts carry the title
 * ("Validating Sample: "), so changing either means changing the expectations too.
 */
const MISSION: ChallengeRecord = {
  _id: 'm1',
  title: 'Sample',
  slot: 1,
  cost: { try: { coins: 10, ad: true }, switch: { coins: 20, ad: true } },
};
/**
 * The two address parts of a picture. The expected addresses put the size between them: "q.png" at
 * 576x432 becomes "576x432/q.png" below the cdn.
 */
const asset = (id: string) => ({ cdn: 'https://cdn.test/', id });

/** The mission actions over a transport that answers by the request's path below "/api/v1/". */
function setUp(answers: Record<string, (call: RecordedCall) => unknown>, orientation?: Orientation) {
  // The handler runs at request time and looks the path up without regard to the method, so two
  // requests to one path share an answer function.
  const { transport, calls } = recordingTransport((call) => {
    const path = call.url.slice(API.length);
    const answer = answers[path];
    // Throwing here reaches the action the same way as the answers made by `fail`, so a request
    // that a test did not foresee shows up as a failed one, with its method and path in the
    // message.
    if (!answer) throw new Error(`No answer for ${call.method} ${path}`);
    return answer(call);
  });
  return { ...challengeActionsWith(transport, { orientation }), calls, navigator: createFakeNavigator() };
}

/** The navigator call that makes the results screen the player's only screen. */
const resultsShown = (passProps: object) => ({
  method: 'resetTo',
  options: {
    screen: 'Challenge.Results',
    overrideBackPress: true,
    navigatorStyle: routerStyles.defaultNavigator,
    passProps,
  },
});

/**
 * Makes an answer that throws the body itself, unwrapped: a plain object plays the server's error
 * body, an Error plays a request that never got an answer.
 */
const fail = (body: unknown) => () => {
  throw body;
};
/**
 * React Native's fetch rejects with this error when there is no connection. startChallenge answers
 * it with a connection text of its own, while buyChallenge shows the same fill error as for a
 * refusal.
 */
const offline = fail(new TypeError('Network request failed'));

describe('preview', () => {
  it('remembers the mission and opens the preview sliding up', async () => {
    // The answer table is empty, so a request made here would fail: the preview has to work from
    // the mission's id alone.
    const { actions, navigator } = setUp({});
    const { dispatch, actions: dispatched } = recordingDispatch();
    await dispatch(actions.preview('m1', navigator));
    expect(dispatched).toEqual([{ type: types.PREVIEW, payload: 'm1' }]);
    expect(navigator.calls).toEqual([
      {
        method: 'showModal',
        options: {
          screen: 'Challenge.Preview',
          navigatorStyle: routerStyles.defaultNavigator,
          animationType: 'slide-up',
        },
      },
    ]);
  });
});

describe('startChallenge', () => {
  // `coins` is typed unknown so that a test can also send a balance that is not a number.
  const activated =
    (screens: ScreenRecord[], coins: unknown = 240) =>
    () => ({ coins, screens });

  // Whether a cost was given decides the body, not what it amounts to: the whole cost table and
  // the number 10 both stand for a payment in coins, and an undefined cost stands for the watched
  // ad.
  it.each([
    ['a free start (the whole cost table)', MISSION.cost, { payment: 'coins' }],
    ['a start paid with coins', 10, { payment: 'coins' }],
    ['a start after a watched ad', undefined, {}],
  ])('asks the server with %s', async (_name, cost, body) => {
    const { actions, calls, navigator } = setUp({ 'challenges/m1/activate': activated([]) });
    await recordingDispatch().dispatch(
      actions.startChallenge({ challenge: MISSION, router: navigator, cost }),
    );
    expect(calls).toMatchObject([{ method: 'POST', url: `${API}challenges/m1/activate`, body }]);
  });

  it('makes the run current with its templates, then reports the attempt, closes the preview and opens the player', async () => {
    // Three questions, two dialogs and one game, mixed. Each kind adds its template once however
    // many steps it has, and the quiz template carries the count of questions, 3. The dialog
    // template is expected first although a question opens the list, so the templates do not
    // follow the order of the steps.
    const screens: ScreenRecord[] = [
      { id: 'q0', type: 'question' },
      { id: 'branch-dialog-0', type: 'branch-dialog' },
      { id: 'q1', type: 'question' },
      { id: 'branch-dialog-1', type: 'branch-dialog' },
      { id: 'g', type: 'mini-game' },
      { id: 'q2', type: 'question' },
    ];
    const { actions, navigator, adManager } = setUp({ 'challenges/m1/activate': activated(screens) });
    const { dispatch, actions: dispatched } = recordingDispatch();
    const order: string[] = [];
    // Notes how many navigator calls had been made when onDone ran; the expected 0 proves that the
    // caller is told before the preview closes.
    const onDone = vi.fn(() => order.push(`onDone after ${navigator.calls.length} navigator calls`));
    const onError = vi.fn();
    await expect(
      dispatch(actions.startChallenge({ challenge: MISSION, router: navigator, cost: 10, onDone, onError })),
    ).resolves.toBe(true);
    // toEqual compares the order as well: the old run is cleared before the new templates are
    // added, and the attempt is reported after START_CHALLENGE has handed over the mission and its
    // steps.
    expect(dispatched).toEqual([
      { type: userTypes.COINS_UPDATE, payload: { coins: 240 } },
      { type: types.CLEAR_RUN },
      { type: types.ADD_DIALOG_TYPE },
      { type: types.ADD_QUIZ_TYPE, payload: { length: 3 } },
      { type: types.ADD_GAME_TYPE },
      { type: types.START_CHALLENGE, payload: { challenge: MISSION, screens } },
      { type: types.START_CHALLENGE_ANALYTIC },
    ]);
    expect(order).toEqual(['onDone after 0 navigator calls']);
    expect(onError).not.toHaveBeenCalled();
    // The preview has to be dismissed before the player is shown. The player's style is a copy of
    // the shared one with `disabledBackGesture` added, and the back press is overridden as well,
    // which the preview does not ask for.
    expect(navigator.calls).toEqual([
      { method: 'dismissModal', options: undefined },
      {
        method: 'showModal',
        options: {
          screen: 'Challenge',
          overrideBackPress: true,
          navigatorStyle: { ...routerStyles.defaultNavigator, disabledBackGesture: true },
        },
      },
    ]);
    expect(adManager.preloadRewardedVideo).toHaveBeenCalledTimes(1);
    expect(adManager.preloadPostMissionAd).toHaveBeenCalledTimes(1);
  });

  it('leaves the balance alone when the answer has no number of coins, and marks a fitness run', async () => {
    const screens = [{ id: 'x', type: 'exercise-index' }];
    // The balance arrives as the text '240'. It is not converted, so no COINS_UPDATE is expected
    // and the list below begins with CLEAR_RUN.
    const { actions, navigator } = setUp({ 'challenges/m1/activate': activated(screens, '240') });
    const { dispatch, actions: dispatched } = recordingDispatch();
    await dispatch(actions.startChallenge({ challenge: MISSION, router: navigator }));
    expect(dispatched.map((action) => action.type)).toEqual([
      types.CLEAR_RUN,
      types.ADD_FITNESS_TYPE,
      types.START_CHALLENGE,
      types.START_CHALLENGE_ANALYTIC,
    ]);
  });

  it('points the step pictures at the sizes of the device and fetches them ahead', async () => {
    // The steps cover the places a picture can sit in. A question's is sized 4:3 (576x432); those
    // of dialogs, stitches and exercises are 16:9 (576x324). Where there is no asset the old
    // address is kept, as for "e.png" and "e2.png".
    const screens: ScreenRecord[] = [
      { id: 'q', type: 'question', image: 'https://old.test/q.png', imageAsset: asset('q.png') },
      { id: 'd', type: 'branch-dialog', image: 'https://old.test/d.png', imageAsset: asset('d.png') },
      { id: 'c', type: 'edu-card', imageAsset: asset('c.png') },
      {
        id: 'branch-dialog-0',
        type: 'branch-dialog',
        stitches: { start: { image: asset('s.png'), text: 'Hi' }, end: { image: 'https://old.test/e.png' } },
      },
      {
        id: 'x',
        type: 'exercise-index',
        list: [
          { id: 'e1', imageAsset: asset('e1.png') },
          { id: 'e2', image: 'https://old.test/e2.png' },
          { id: 'e3' },
        ],
      },
    ];
    const { actions, navigator, prefetch } = setUp({ 'challenges/m1/activate': activated(screens) });
    const { dispatch, actions: dispatched } = recordingDispatch();
    await dispatch(actions.startChallenge({ challenge: MISSION, router: navigator }));
    const started = dispatched.find((action) => action.type === types.START_CHALLENGE);
    expect(started).toMatchObject({
      payload: {
        screens: [
          { id: 'q', image: 'https://cdn.test/576x432/q.png' },
          { id: 'd', image: 'https://cdn.test/576x324/d.png' },
          { id: 'c' },
          {
            stitches: {
              start: { image: 'https://cdn.test/576x324/s.png', text: 'Hi' },
              end: { image: 'https://old.test/e.png' },
            },
          },
          {
            list: [
              { id: 'e1', image: 'https://cdn.test/576x324/e1.png' },
              { id: 'e2', image: 'https://old.test/e2.png' },
              { id: 'e3' },
            ],
          },
        ],
      },
    });
    // toMatchObject would let an extra `image` pass, so its absence is checked apart: an asset
    // alone gives an edu-card no picture address, although it does so for the exercise "e1".
    expect((started as { payload: { screens: ScreenRecord[] } }).payload.screens[2]).not.toHaveProperty(
      'image',
    );
    // The step that the test passed in keeps its old address: the sized addresses go onto copies,
    // not into the answer.
    expect(screens[0].image).toBe('https://old.test/q.png');
    // The stitch pictures are not in this list: "s.png" gets its sized address but is not fetched
    // ahead, and neither is "e.png". Exercise "e3" has no picture and asks for nothing, while "e2"
    // is fetched at its old address.
    expect(prefetch.mock.calls.map(([url]) => url)).toEqual([
      'https://cdn.test/576x432/q.png',
      'https://cdn.test/576x324/d.png',
      'https://cdn.test/576x324/e1.png',
      'https://old.test/e2.png',
    ]);
  });

  it('sends no attempt report for a retry and closes the old player stack before the new one opens', async () => {
    const { actions, navigator } = setUp({
      'challenges/m1/activate': activated([{ id: 'q', type: 'question' }]),
    });
    const { dispatch, actions: dispatched } = recordingDispatch();
    // A retry takes the same arguments and sends the same activation request as a first start.
    // What sets it apart here is that the attempt is not reported; the modal it closes is the old
    // player instead of the preview.
    await dispatch(actions.restartChallenge({ challenge: MISSION, router: navigator, cost: 10 }));
    expect(dispatched.map((action) => action.type)).not.toContain(types.START_CHALLENGE_ANALYTIC);
    expect(navigator.methods()).toEqual(['dismissModal', 'showModal']);
  });

  it('logs a failed ad preload and starts all the same', async () => {
    const { actions, navigator, adManager, logger } = setUp({ 'challenges/m1/activate': activated([]) });
    // Each preload rejects for one call only, and with a different message, so the two log entries
    // below can be told apart.
    adManager.preloadRewardedVideo.mockRejectedValueOnce(new Error('no fill'));
    adManager.preloadPostMissionAd.mockRejectedValueOnce(new Error('timeout'));
    await expect(
      recordingDispatch().dispatch(actions.startChallenge({ challenge: MISSION, router: navigator })),
    ).resolves.toBe(true);
    // The start resolves without waiting for the preloads, so their failures may be logged after
    // it; hence the wait for both. The log gets the error's message, not the error object.
    await vi.waitFor(() => expect(logger.failure).toHaveBeenCalledTimes(2));
    expect(logger.failure).toHaveBeenCalledWith('Failed to preload ad video on "Start challenge"', 'no fill');
    expect(logger.failure).toHaveBeenCalledWith(
      'Failed to preload postmission ad video on "Start challenge"',
      'timeout',
    );
  });

  // The last column is the warning's message. A text in the body's `error` is shown as it came; 42
  // is not a text, so the general message takes its place. "text of …" stands for the translation
  // of that key.
  it.each<[string, () => unknown, string | undefined]>([
    ['the server’s error text', fail({ success: false, error: 'Not enough coins' }), 'Not enough coins'],
    ['an error body without a text', fail({ success: false, error: 42 }), 'text of error-general'],
    ['no network', offline, 'text of error-internet-connection'],
  ])(
    'shows a refused activation with %s, calls onError and starts nothing',
    async (_name, answer, message) => {
      const { actions, navigator, warnings, logger } = setUp({ 'challenges/m1/activate': answer });
      const { dispatch, actions: dispatched } = recordingDispatch();
      const onDone = vi.fn();
      const onError = vi.fn();
      await expect(
        dispatch(
          actions.startChallenge({ challenge: MISSION, router: navigator, cost: 10, onDone, onError }),
        ),
      ).resolves.toBe(false);
      expect(warnings).toEqual([{ title: 'text of error-title', message }]);
      expect(logger.failure).toHaveBeenCalledWith('Challenge Activation Error: ', expect.anything());
      // Exactly one of the two callbacks runs, and once.
      expect([onDone.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
      // Not even CLEAR_RUN is dispatched: a refused activation leaves the balance and the run that
      // was there before as they were.
      expect(dispatched).toEqual([]);
      expect(navigator.calls).toEqual([]);
    },
  );

  it('does not call onError after onDone when closing the preview fails', async () => {
    const { actions, navigator, warnings } = setUp({ 'challenges/m1/activate': activated([]) });
    // This step fails after the server has activated the mission and onDone has run. The result is
    // false and a warning appears, but onError must stay silent: a caller that has been told of
    // success would otherwise get both outcomes for one start.
    navigator.dismissModal = () => Promise.reject(new Error('gone'));
    const onDone = vi.fn();
    const onError = vi.fn();
    await expect(
      recordingDispatch().dispatch(
        actions.startChallenge({ challenge: MISSION, router: navigator, onDone, onError }),
      ),
    ).resolves.toBe(false);
    expect([onDone.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);
    expect(warnings).toEqual([{ title: 'text of error-title', message: 'text of error-general' }]);
  });
});

describe('buyChallenge', () => {
  // The weekly mission takes part in the server's list but not in the slot numbering, so the tests
  // place it at either end.
  const WEEKLY = { _id: 'w', isWeekly: true };
  const NEW = { _id: 'new', title: 'New' };
  const fillAnswer =
    (challenges: unknown[], coins: unknown = 200) =>
    () => ({ coins, challenges });

  // Slots count from 1 after the weekly mission is taken out: both lists then read a, new, c, and
  // slot 2 is index 1, the new mission. Counting the weekly one in would pick "a" from the first
  // list.
  it.each([
    ['the weekly mission first', [WEEKLY, { _id: 'a' }, NEW, { _id: 'c' }]],
    ['the weekly mission last', [{ _id: 'a' }, NEW, { _id: 'c' }, WEEKLY]],
  ])('puts the new mission of slot 2 into the list with %s', async (_name, challenges) => {
    const { actions, calls, logger } = setUp({ 'slot/2/fill': fillAnswer(challenges) });
    const { dispatch, actions: dispatched } = recordingDispatch();
    const onDone = vi.fn();
    await expect(dispatch(actions.buyChallenge({ id: 'old', slot: 2, cost: 20, onDone }))).resolves.toBe(
      true,
    );
    expect(calls).toMatchObject([{ method: 'POST', url: `${API}slot/2/fill`, body: { payment: 'coins' } }]);
    // The missions in the answer have no slot number, so the action adds the one it was asked to
    // fill. `switchedId` is the id given by the caller and names the mission that the new one
    // replaces.
    expect(dispatched).toEqual([
      { type: userTypes.COINS_UPDATE, payload: { coins: 200 } },
      { type: types.FILLED_SLOT, payload: { slot: 2, switchedId: 'old', challenge: { ...NEW, slot: 2 } } },
    ]);
    expect(logger.log).toHaveBeenCalledWith('Filled slot #2 with ', { ...NEW, slot: 2 });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('fills an empty slot after a watched ad with an empty body', async () => {
    // Without the weekly mission the list reads d1, d2, d3, d4, new, so slot 5 is index 4, its
    // last entry.
    const { actions, calls } = setUp({
      'slot/5/fill': fillAnswer(
        [WEEKLY, 1, 2, 3, 4, NEW].map((m) => (typeof m === 'number' ? { _id: `d${m}` } : m)),
      ),
    });
    const { dispatch, actions: dispatched } = recordingDispatch();
    // An empty slot holds no mission to replace, so no id is given, and the absent cost means a
    // watched ad rather than a payment.
    await dispatch(actions.buyChallenge({ slot: 5 }));
    expect(calls[0].body).toEqual({});
    // toEqual treats an undefined `switchedId` and an absent one alike, so either form meets this
    // check.
    expect(dispatched.at(-1)).toEqual({
      type: types.FILLED_SLOT,
      payload: { slot: 5, switchedId: undefined, challenge: { ...NEW, slot: 5 } },
    });
  });

  it('warns that the mission did not change when the slot comes back empty, and counts as done', async () => {
    // Without the weekly mission, slot 2 is index 1, the entry marked `isEmpty`. The request
    // itself succeeded, so this is a warning to the player and not an error.
    const { actions, warnings } = setUp({
      'slot/2/fill': fillAnswer([WEEKLY, { _id: 'a' }, { _id: 'empty-slot-2', isEmpty: true }]),
    });
    const { dispatch, actions: dispatched } = recordingDispatch();
    const onDone = vi.fn();
    const onError = vi.fn();
    await expect(
      dispatch(actions.buyChallenge({ id: 'b', slot: 2, cost: 20, onDone, onError })),
    ).resolves.toBe(true);
    expect(warnings).toEqual([{ message: 'text of mission-not-changed' }]);
    // The new balance is taken over, but FILLED_SLOT is left out: dispatching it would put the
    // empty entry where the old mission is.
    expect(dispatched.map((action) => action.type)).toEqual([userTypes.COINS_UPDATE]);
    expect([onDone.mock.calls.length, onError.mock.calls.length]).toEqual([1, 0]);
  });

  // The case names matter. The sync check at the end tests them for the word "answer": the two
  // cases with it did hear from the server and expect no sync, the other two expect one forced
  // sync. Renaming a case can therefore change what it expects.
  it.each<[string, () => unknown]>([
    ['an answer without the slot list', () => ({ coins: 200 })],
    ['an answer whose list lacks the slot', fillAnswer([WEEKLY, { _id: 'a' }])],
    ['a refused request', fail({ success: false, error: 'Not enough coins' })],
    ['no network', offline],
  ])('shows the fill error for %s and calls onError', async (_name, answer) => {
    const { actions, warnings, logger, sync } = setUp({ 'slot/2/fill': answer });
    const { dispatch, actions: dispatched } = recordingDispatch();
    const onDone = vi.fn();
    const onError = vi.fn();
    await expect(
      dispatch(actions.buyChallenge({ id: 'b', slot: 2, cost: 20, onDone, onError })),
    ).resolves.toBe(false);
    // The server's own text ("Not enough coins") is not shown here, unlike in startChallenge: the
    // four cases share one message.
    expect(warnings).toEqual([{ title: 'text of error-title', message: 'text of error-fill-slot' }]);
    expect(logger.failure).toHaveBeenCalledWith('Failed to fill slot #2', expect.anything());
    // Only the absence of FILLED_SLOT is checked, not an empty list, because two of the cases do
    // bring a balance of 200 that may be taken over before the slot is looked up.
    expect(dispatched.map((action) => action.type)).not.toContain(types.FILLED_SLOT);
    expect([onDone.mock.calls.length, onError.mock.calls.length]).toEqual([0, 1]);
    // A request that failed may still have filled the slot: the day's status is asked again.
    expect(sync.mock.calls).toEqual(_name.includes('answer') ? [] : [[{ forced: true }]]);
  });
});

describe('abortChallenge', () => {
  const aborted = { challenge: { ...MISSION }, results: { state: 'aborted' } };

  it('aborts on the server, waits for the status sync, then shows the results as aborted in portrait', async () => {
    // Will hold the resolver of the sync's promise; the empty function is there so that the
    // variable has a value before the sync is first called.
    let finishSync: () => void = () => undefined;
    const { actions, calls, navigator, sync, orientation } = setUp(
      { 'challenges/m1/abort': () => ({ success: true }) },
      'LANDSCAPE-LEFT',
    );
    // The sync becomes a thunk whose promise stays open until finishSync is called, which lets the
    // test look at the navigator while the sync is still running.
    sync.mockImplementation(() => () => new Promise<void>((resolve) => (finishSync = resolve)));
    const { dispatch, actions: dispatched } = recordingDispatch();
    const result = dispatch(actions.abortChallenge(MISSION, navigator));
    // The abort request is answered asynchronously, so the sync has not begun when dispatch
    // returns. Calling finishSync before this point would run the empty function and leave the
    // action waiting for good.
    await vi.waitFor(() => expect(sync).toHaveBeenCalledWith({ forced: true }));
    // Still nothing on screen although the server has accepted the abort: the results must wait
    // for the synced status.
    expect(navigator.calls).toEqual([]);
    finishSync();
    await expect(result).resolves.toBe(true);
    expect(calls).toMatchObject([{ method: 'POST', url: `${API}challenges/m1/abort` }]);
    expect(dispatched).toEqual([{ type: types.CHALLENGE_ABORTED, payload: 'm1' }]);
    expect(orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(navigator.calls).toEqual([resultsShown(aborted)]);
    // toEqual above would accept the same object, so identity is checked apart: the results screen
    // gets a copy of the mission.
    expect((navigator.calls[0].options as { passProps: typeof aborted }).passProps.challenge).not.toBe(
      MISSION,
    );
  });

  it('still ends on the results without network, keeps the run and tells its caller', async () => {
    const { actions, navigator, sync, logger, orientation } = setUp({ 'challenges/m1/abort': offline });
    const { dispatch, actions: dispatched } = recordingDispatch();
    // The two outcomes are separate: the false tells the caller that the server did not take the
    // abort, while the player is still led to the results, with the state "aborted". As
    // CHALLENGE_ABORTED is not dispatched, the slice keeps the run.
    await expect(dispatch(actions.abortChallenge(MISSION, navigator))).resolves.toBe(false);
    expect(dispatched).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
    expect(logger.failure).toHaveBeenCalledWith('Challenge Abort Failed:', expect.anything());
    expect(orientation.lockToPortrait).not.toHaveBeenCalled();
    expect(navigator.calls).toMatchObject([{ method: 'resetTo', options: { passProps: aborted } }]);
  });
});

describe('validateChallenge', () => {
  // The server's answer to a validation: `validation` is its verdict, passed unless a test says
  // otherwise, and `values` holds the figures for the results.
  const validated =
    (values: Record<string, number>, validation = true) =>
    () => ({ validation, values });
  // The leaderboard request gets this record whole, while the rank update gets the same two ids as
  // `userId` and `gameId`.
  const PLAYER = { id: 'u1', gameId: 'g1' };

  /** The validation that the player screen hands over after playing a sample run. */
  function playedValidation(title: string, play: (typeof FIXTURE_RUNS)[number]['play']) {
    const mission = fixtureMission(title);
    // The recorder keeps the actions that the start dispatches; they are replayed further down, so
    // this dispatch must be the one that startChallenge runs on.
    const { dispatch, actions: dispatched } = recordingDispatch();
    const { actions } = setUp({
      [`challenges/${mission._id}/activate`]: () => ({ coins: 0, screens: mission.screens }),
    });
    return dispatch(
      actions.startChallenge({ challenge: slotRecordOf(mission), router: createFakeNavigator() }),
    ).then(() => {
      // The slice is rebuilt by replay: first the start's own actions, which set up the run and
      // its templates, then the sample's steps. The other order would play the steps on a slice
      // without a run.
      const state = [...dispatched, ...play].reduce(challengesReducer, challengesInitialState);
      return { mission, validation: state.active.validation };
    });
  }

  it.each(FIXTURE_RUNS.map((run) => [run.kind, run] as const))(
    'sends the body of a %s run',
    async (_kind, run) => {
      const { mission, validation } = await playedValidation(run.title, run.play);
      // A second set of fakes with nothing but the validate path. The activation made while
      // playing the sample went to the first set, so `calls` must end up holding exactly one
      // request.
      const { actions, calls, navigator } = setUp({
        [`challenges/${mission._id}/validate`]: validated({ spirit_increment: 1 }),
      });
      await expect(
        recordingDispatch().dispatch(
          actions.validateChallenge({
            challenge: slotRecordOf(mission),
            validation,
            navigator,
            currentUser: PLAYER,
          }),
        ),
      ).resolves.toBe(true);
      expect(calls).toEqual([
        expect.objectContaining({
          method: 'POST',
          url: `${API}challenges/${mission._id}/validate`,
          body: run.body,
        }),
      ]);
    },
  );

  // A run with quizzes is sent whole, even when its mini-game failed. A game or dialog without a
  // quiz is reduced to a probability: the unfinished dialog gives 0, and the failed game would too
  // if `alwaysPass` did not turn it into 1.
  it.each<[string, Validation | null, ChallengeRecord, unknown]>([
    [
      'a quiz with a mini-game, whole',
      {
        quizzes: { averageTime: 0, answers: [{ key: 'q', value: '1' }] },
        answersTime: [],
        lives: 3,
        game: { results: { score: 1 }, success: false },
      },
      MISSION,
      {
        quizzes: { averageTime: 0, answers: [{ key: 'q', value: '1' }] },
        answersTime: [],
        lives: 3,
        game: { results: { score: 1 }, success: false },
      },
    ],
    [
      'a failed mini-game marked to pass',
      { game: { results: null, success: false } },
      { ...MISSION, properties: { alwaysPass: true } },
      { dummyprovider: { probability: 1 } },
    ],
    [
      'an unfinished dialog',
      { branchDialog: { results: null, success: false } },
      MISSION,
      { dummyprovider: { probability: 0 } },
    ],
  ])('sends %s', async (_name, validation, challenge, body) => {
    const { actions, calls, navigator, logger } = setUp({ 'challenges/m1/validate': validated({}) });
    await recordingDispatch().dispatch(
      actions.validateChallenge({ challenge, validation, navigator, currentUser: PLAYER }),
    );
    // Compared with toEqual, so a leftover key of the validation, such as `game` next to the
    // probability, would fail the test.
    expect(calls[0].body).toEqual(body);
    expect(logger.log).toHaveBeenCalledWith('Validating Sample: ', { validation, body });
    if (challenge.properties?.alwaysPass) {
      expect(logger.log).toHaveBeenCalledWith('Always passing challenge validation!');
    }
  });

  it('warns about a run of no known kind and sends it as passed', async () => {
    const { actions, calls, navigator, logger } = setUp({ 'challenges/m1/validate': validated({}) });
    // With a null validation there is no quiz, game or dialog to go by. The request is sent all
    // the same, so the player is not stuck on a run that the action cannot name.
    await recordingDispatch().dispatch(
      actions.validateChallenge({ challenge: MISSION, validation: null, navigator, currentUser: PLAYER }),
    );
    expect(logger.warning).toHaveBeenCalledWith('Validation type is unknown!');
    expect(calls[0].body).toEqual({ dummyprovider: { probability: 1 } });
  });

  it('ends on the results in portrait, drops the run and refreshes the status, the leaderboard and the ranks', async () => {
    const { actions, navigator, sync, fetchLeaderboard, updateRank, orientation, logger } = setUp(
      {
        'challenges/m1/validate': validated({
          spirit_increment: 70,
          currency_virtual_increment: 30,
          basePoints: 50,
          bonusPoints: 20,
          numberOfQuestions: 4,
          numberOfWrongAnswers: 0,
          numberOfCorrectAnswers: 4,
        }),
      },
      'LANDSCAPE-RIGHT',
    );
    const { dispatch, actions: dispatched } = recordingDispatch();
    // The list of answers is empty while the server reports 4 questions: the quiz figures of the
    // results are therefore taken from the server's `values` and not counted from the run.
    const validation: Validation = {
      quizzes: { averageTime: 0, answers: [] },
      answersTime: [900, 600, 601],
      lives: 3,
    };
    await expect(
      dispatch(actions.validateChallenge({ challenge: MISSION, validation, navigator, currentUser: PLAYER })),
    ).resolves.toBe(true);
    // The awards map `spirit_increment` to spirit (70) and `currency_virtual_increment` to coins
    // (30); the point figures keep their names. The three question counts move into `quiz` under
    // shorter ones.
    const results = {
      state: 'success',
      awards: { spirit: 70, coins: 30, basePoints: 50, bonusPoints: 20 },
      quiz: { questions: 4, wrong: 0, correct: 4 },
    };
    expect(orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    expect(sync).toHaveBeenCalledWith({ forced: true });
    expect(navigator.calls).toEqual([resultsShown({ challenge: MISSION, results })]);
    // `finishTime` is compared as an exact number, so the clock behind the actions has to stand
    // still at this value. The score, 70, equals the spirit award.
    expect(dispatched).toEqual([
      {
        type: types.VALIDATE_CHALLENGE_SUCCESS,
        payload: { challengeId: 'm1', results: { success: true, finishTime: 1_700_000_000_000, score: 70 } },
      },
    ]);
    // The action resolves without waiting for the rank update, so the call may come later and is
    // waited for.
    await vi.waitFor(() => expect(updateRank).toHaveBeenCalledWith({ userId: 'u1', gameId: 'g1' }));
    // Checked without a wait of its own, so the leaderboard has to have been asked for by the time
    // the rank update was. The range starts at place 1 and asks for 10 entries.
    expect(fetchLeaderboard).toHaveBeenCalledWith({ start: 1, count: 10 }, PLAYER);
    expect(logger.log).toHaveBeenCalledWith(
      'Validated Challenge: Sample',
      expect.objectContaining({ results }),
    );
  });

  it('gives a failed mini-game its failed results, without quiz figures', async () => {
    const { actions, navigator } = setUp({
      'challenges/m1/validate': validated({ spirit_increment: 0 }, false),
    });
    await recordingDispatch().dispatch(
      actions.validateChallenge({
        challenge: MISSION,
        validation: { game: { results: null, success: false } },
        navigator,
        currentUser: PLAYER,
      }),
    );
    // An award of 0 is kept as a figure and not dropped as if the server had sent none.
    expect(navigator.calls[0].options).toMatchObject({
      passProps: { results: { state: 'failed', awards: { spirit: 0 } } },
    });
    // toMatchObject does not mind extra keys, so the absence of `quiz` needs its own check. The
    // answer above has no question counts to fill it with.
    expect(
      (navigator.calls[0].options as { passProps: { results: object } }).passProps.results,
    ).not.toHaveProperty('quiz');
  });

  // The last case does reach the server, but its answer is a list where a record is needed; it has
  // to end like a failed request instead of giving results without figures.
  it.each<[string, () => unknown]>([
    ['a refused request', fail({ success: false, error: 'This mission is not running' })],
    ['no network', offline],
    ['an answer that is not a record', () => [1, 2]],
  ])('after %s logs it, changes nothing and resolves false', async (_name, answer) => {
    const { actions, navigator, sync, logger, fetchLeaderboard } = setUp({
      'challenges/m1/validate': answer,
    });
    const { dispatch, actions: dispatched } = recordingDispatch();
    await expect(
      dispatch(
        actions.validateChallenge({ challenge: MISSION, validation: null, navigator, currentUser: PLAYER }),
      ),
    ).resolves.toBe(false);
    expect(logger.failure).toHaveBeenCalledWith('Challenge Validation Error: ', expect.anything());
    expect(dispatched).toEqual([]);
    // Unlike an abort, a failed validation does not move on to the results: the player screen
    // stays, and the run stays in the slice with it.
    expect(navigator.calls).toEqual([]);
    expect(sync).not.toHaveBeenCalled();
    expect(fetchLeaderboard).not.toHaveBeenCalled();
  });
});

describe('continueLater', () => {
  it('closes the player, goes back to its root at once, then drops the run', async () => {
    const { actions, navigator } = setUp({});
    const { dispatch, actions: dispatched } = recordingDispatch();
    await expect(dispatch(actions.continueLater(navigator))).resolves.toBe(true);
    expect(navigator.calls).toEqual([
      { method: 'dismissModal', options: undefined },
      { method: 'popToRoot', options: { animated: false } },
    ]);
    // The run is dropped last. Doing it earlier would leave a player that is still on screen
    // without the run it shows.
    expect(dispatched).toEqual([{ type: types.CONTINUE_LATER }]);
  });

  it('keeps the run when the player cannot be closed', async () => {
    const { actions, navigator } = setUp({});
    // The first navigator step fails, and the run is given up only once the player has closed, so
    // nothing may be dispatched.
    navigator.dismissModal = () => Promise.reject(new Error('gone'));
    const { dispatch, actions: dispatched } = recordingDispatch();
    await expect(dispatch(actions.continueLater(navigator))).resolves.toBe(false);
    expect(dispatched).toEqual([]);
  });
});

describe('the mini-game download', () => {
  const DOCS = '/data/user/0/org.orvanta.tavrin/files';
  const ARCHIVE = `${DOCS}/sprint/assets.zip`;
  // The name an archive bears from its download until it has unpacked. A file under the final name
  // is therefore one whose content has proved readable.
  const PARTIAL = `${ARCHIVE}.part`;
  // A real archive made in memory, with one entry in a subfolder so that unpacking has to deal
  // with nested paths as well.
  const zip = zipSync({
    'index.html': new TextEncoder().encode('<p>game</p>'),
    'img/a.png': new Uint8Array([1]),
  });

  function withDownload(body: Uint8Array | null, status = 200) {
    // Builds a new Response at each call, because a response body can be read only once. The
    // content length is that of the body, which gives the progress report its total.
    const fetch = vi.fn(
      async () =>
        new Response(body as BodyInit | null, {
          status,
          headers: { 'content-length': String(body?.length ?? 0) },
        }),
    );
    // No answers are given to the transport: the archive is fetched through the injected `fetch`
    // and not through the API clients.
    const { transport } = recordingTransport();
    return { fetch, ...challengeActionsWith(transport, { fetch }) };
  }

  it('marks the load started, reports progress and the end, then unpacks into the game folder', async () => {
    const { actions, files } = withDownload(zip);
    const { dispatch, actions: dispatched } = recordingDispatch();
    const onProgress = vi.fn();
    // The end of a download is told through callbacks, so a promise is wrapped around onDone. Its
    // executor runs at once, which means the load has been dispatched by the time the next
    // statement is reached.
    const done = new Promise((onDone) => {
      dispatch(
        actions.loadMiniGame({
          url: 'https://cdn.test/720.zip',
          path: ARCHIVE,
          screenId: 'mini-game-0',
          onProgress,
          onDone,
        }),
      );
    });
    // Checked before the download is awaited: the start has to be marked synchronously, within the
    // dispatch call.
    expect(dispatched).toEqual([
      { type: types.GAME_LOAD_START, payload: { url: 'https://cdn.test/720.zip', screenId: 'mini-game-0' } },
    ]);
    await done;
    // The last report has received and total equal, both the archive's length.
    expect(onProgress).toHaveBeenLastCalledWith(zip.length, zip.length);
    // Until it has unpacked, the archive is only there under its partial name.
    expect(files.files.has(ARCHIVE)).toBe(false);
    // Unpacking is a separate step that the caller starts after onDone. It is given the final
    // path, although the file still lies under the partial name.
    await expect(dispatch(actions.loadMiniGameDone(ARCHIVE))).resolves.toBe(true);
    // The payload is the folder and not the archive: the path given above without its
    // "/assets.zip".
    expect(dispatched.at(-1)).toEqual({ type: types.GAME_LOAD_DONE, payload: { path: `${DOCS}/sprint` } });
    // The archive stays beside the unpacked files, now under its final name, and no partial file
    // is left over.
    expect([...files.files.keys()].sort()).toEqual([
      ARCHIVE,
      `${DOCS}/sprint/img/a.png`,
      `${DOCS}/sprint/index.html`,
    ]);
  });

  it.each([
    ['a 404 answer', 'https://cdn.test/720.zip', { status: 404 }],
    ['a plain http address', 'http://cdn.test/720.zip', { name: 'ArchiveAddressError' }],
  ])('reports %s to onError and never to onDone', async (_case, url, failure) => {
    // The fake would answer 404 to both cases. The http one must still end in an
    // ArchiveAddressError, which shows that the address was refused on its own account and not
    // because of the answer.
    const { actions, logger } = withDownload(null, 404);
    const onDone = vi.fn();
    // Here onError resolves the promise, so the failure arrives as a value that can be matched.
    const failed = new Promise((onError) => {
      recordingDispatch().dispatch(
        actions.loadMiniGame({ url, path: ARCHIVE, screenId: 'g', onDone, onError }),
      );
    });
    await expect(failed).resolves.toMatchObject(failure);
    expect(onDone).not.toHaveBeenCalled();
    expect(logger.failure).toHaveBeenCalledWith('Mini-game download failed:', expect.anything());
  });

  it('removes an archive that does not unpack and leaves the assets not ready', async () => {
    // The bytes download without trouble, since the content is not looked at until unpacking; that
    // is why onDone still runs below.
    const { actions, files, logger } = withDownload(new TextEncoder().encode('not a zip'));
    const { dispatch, actions: dispatched } = recordingDispatch();
    await new Promise((onDone) => {
      dispatch(
        actions.loadMiniGame({ url: 'https://cdn.test/720.zip', path: ARCHIVE, screenId: 'g', onDone }),
      );
    });
    expect(files.files.has(PARTIAL)).toBe(true);
    await expect(dispatch(actions.loadMiniGameDone(ARCHIVE))).resolves.toBe(false);
    // GAME_LOAD_DONE is left out, so the slice is not told of a game folder that has no game in
    // it.
    expect(dispatched.map((action) => action.type)).toEqual([types.GAME_LOAD_START]);
    // Neither name may survive, or a later load could come upon the unreadable archive.
    expect(files.files.has(PARTIAL)).toBe(false);
    expect(files.files.has(ARCHIVE)).toBe(false);
    expect(logger.failure).toHaveBeenCalledWith('Unpacking the mini-game failed:', expect.anything());
  });

  it('a second download of the same archive joins the running one', async () => {
    const { actions, fetch } = withDownload(zip);
    const { dispatch } = recordingDispatch();
    // `map` dispatches both loads in the same tick, so the second starts while the first is still
    // running. Each has its own onDone, and both must be called for the wait below to end.
    const ends = [1, 2].map(
      () =>
        new Promise((onDone) => {
          dispatch(
            actions.loadMiniGame({ url: 'https://cdn.test/720.zip', path: ARCHIVE, screenId: 'g', onDone }),
          );
        }),
    );
    await Promise.all(ends);
    // One request serves both callers; two would be writing to the same partial file.
    expect(fetch).toHaveBeenCalledOnce();
  });
});

describe('setPortraitModeIfLandscape', () => {
  // Both landscape directions lock. UNKNOWN counts as not landscape, so a device that has not told
  // its orientation is left alone.
  it.each<[Orientation, boolean]>([
    ['LANDSCAPE-LEFT', true],
    ['LANDSCAPE-RIGHT', true],
    ['PORTRAIT', false],
    ['UNKNOWN', false],
  ])('in %s locks to portrait: %s', (orientation, locks) => {
    const { actions, orientation: device } = setUp({}, orientation);
    // Called directly and not through dispatch: this one acts on the device and has no action to
    // give to the store.
    actions.setPortraitModeIfLandscape();
    expect(device.lockToPortrait).toHaveBeenCalledTimes(locks ? 1 : 0);
  });
});

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appClients, startStandIn, type RunningStandIn } from '../../../devserver/testing/clients';
import { DEV_DEFAULTS } from '../../config/devDefaults';
import { createFakeNavigator } from '../../platform/navigation/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import type { Transport } from '../../rest/api/Api';
import type { RequestBody } from '../../rest/http/HttpProvider';
import type { StatusRecord } from '../../rest/records/status';
import { logger } from '../../services/logger/logger';
import { createAppStore } from '../store';
import { appActionsOver } from '../testing/appActions';
import { challengeActionsWith } from '../testing/challengeDeps';
import { FIXTURE_RUNS, fixtureMission } from '../testing/missionRuns';
import type { ChallengeResults } from './initialState';
import { getChallengeInPreview } from './selectors';

// The mission road of the store against the stand-in: the mission actions over the app's own
// clients and HTTP provider, a store with every slice, and a navigator that records its calls.

let standIn: RunningStandIn;
/**
 * Grows across the whole file and is not reset between tests, so no two players sign in under the
 * same device name.
 */
let devices = 0;

// `testRoutes` opens the `/test/...` addresses that `setCoins` and the forced validation failure
// inject into; without it those helpers have nothing to call.
beforeEach(async () => {
  standIn = await startStandIn({ testRoutes: true });
  vi.spyOn(logger, 'log').mockImplementation(() => undefined);
});

// The close is awaited so that one test's server is down before the next one starts.
afterEach(async () => {
  vi.restoreAllMocks();
  await standIn.close();
});

/** A new device's player with the app's store and mission actions; the bodies it posts are kept. */
async function player() {
  // Raised before the first await, so players created at the same time would still get different
  // names.
  devices += 1;
  const clients = appClients(standIn.base);
  const record = await clients.signIn(`mission-device-${devices}`);
  const posted: { url: string; body: RequestBody | undefined }[] = [];
  const transport: Transport = {
    get: (...args) => clients.http.get(...args),
    post: (url, body, ...rest) => {
      // Recorded before the request goes out, so a post that the server refuses is listed too.
      // Gets, puts and deletes pass through unrecorded.
      posted.push({ url, body });
      return clients.http.post(url, body, ...rest);
    },
    put: (...args) => clients.http.put(...args),
    delete: (...args) => clients.http.delete(...args),
    cache: (...args) => clients.http.cache(...args),
  };
  // The app's daily status sync over the player's own status client.
  const { actions: statusActions } = appActionsOver(
    () => {
      // Fails loudly if the status actions reach for any client other than the sync manager handed
      // to them below.
      throw new Error('Only the status is asked for');
    },
    { syncManager: clients.sync },
  );
  // The mission actions share `statusActions.sync` with the first sync below, so a sync they
  // trigger updates the same store through the same client.
  const deps = challengeActionsWith(transport, {
    config: {
      HOST: standIn.base,
      CMS_CLIENT_SECRET: DEV_DEFAULTS.TAVRIN_CMS_CLIENT_SECRET,
      LEADERBOARD: { HOST: `${standIn.base}/leaderboard` },
    },
    sync: statusActions.sync,
  });
  const { store } = createAppStore({
    storage: createMemoryStorage(),
    dev: false,
    middleware: { analytics: null },
  });
  // The tests read the mission list and `user.coins` straight after `player()` returns, so this
  // has to finish first.
  await store.dispatch(statusActions.sync({ forced: true }));
  // Asks the server directly and dispatches nothing, which makes it an independent check on the
  // store's `coins`.
  const balance = async () => ((await clients.sync.syncCurrentStatus()) as StatusRecord).coins;
  // Changes the balance on the server only; the store keeps its old number until something syncs
  // it.
  const setCoins = (coins: number) =>
    standIn.server.inject({ method: 'PUT', url: `/test/players/${record.userid}/coins`, payload: { coins } });
  /** The slot that holds a mission of this one's category, switched until it holds this one. */
  const bringIntoSlot = async (title: string) => {
    // Missions are matched by `_id`, while the slot to switch is chosen by category: only a daily
    // mission with the same `type` is given up. Each switch costs 20 coins, so callers read their
    // starting balance after this helper, or raise the balance before it.
    const wanted = fixtureMission(title);
    for (let tries = 0; tries < 5; tries += 1) {
      // Read again on each round, because a successful switch puts a new list in the store.
      const list = store.getState().challenges.challenges;
      const here = list.find((mission) => mission._id === wanted._id);
      if (here) return here;
      const slotted = list.find((mission) => !mission.isWeekly && mission.type === wanted.type);
      await store.dispatch(
        deps.actions.buyChallenge({ id: slotted?._id, slot: slotted?.slot as number, cost: 20 }),
      );
    }
    throw new Error(`${title} never reached a slot`);
  };
  return { ...deps, clients, record, store, posted, balance, setCoins, bringIntoSlot };
}

type Player = Awaited<ReturnType<typeof player>>;

/**
 * Takes the options of the newest call. With no calls it gives an empty object, so `screen` is
 * undefined and reading `passProps.results` throws, which fails the test.
 */
const resultsOf = (navigator: ReturnType<typeof createFakeNavigator>) =>
  (navigator.calls.at(-1)?.options as { screen: string; passProps: { results: ChallengeResults } }) ?? {};

describe('the mission road against the stand-in', () => {
  it('previews, starts for coins, answers, validates and ends on the results with the server’s awards', async () => {
    const me = await player();
    const { store, actions } = me;
    const mission = await me.bringIntoSlot('Centrifuge Training');
    // The weekly mission holds slot 0, so 1 is the first daily mission.
    expect(mission.slot).toBe(1);

    const tab = createFakeNavigator('missions');
    await store.dispatch(actions.preview(mission._id as string, tab));
    expect(tab.calls).toMatchObject([{ method: 'showModal', options: { screen: 'Challenge.Preview' } }]);
    const previewed = getChallengeInPreview(store.getState());
    expect(previewed).toMatchObject({ _id: mission._id, slot: 1 });

    const previewScreen = createFakeNavigator('preview');
    const price = previewed?.cost?.try.coins as number;
    // Taken after the switches and before the start, so the difference below is the price of the
    // start alone.
    const before = store.getState().user.coins as number;
    await expect(
      store.dispatch(actions.startChallenge({ challenge: previewed!, router: previewScreen, cost: price })),
    ).resolves.toBe(true);
    expect(store.getState().user.coins).toBe(before - price);
    expect(store.getState().user.coins).toBe(await me.balance());
    // The preview has to close before the player opens; the order of the two calls is part of the
    // check.
    expect(previewScreen.calls.map((call) => call.method)).toEqual(['dismissModal', 'showModal']);
    const { active } = store.getState().challenges;
    expect(active).toMatchObject({ activeScreen: 0, meta: { questions: 2, currentQuestion: 0 } });

    store.dispatch(actions.nextScreen());
    // One answer is given as the number 0 and the other as the text '0'; the results below count
    // both as correct.
    store.dispatch(actions.addQuestionAnswer('question-0', 0, 800));
    store.dispatch(actions.nextScreen());
    store.dispatch(actions.addQuestionAnswer('question-1', '0', 1200));
    const run = store.getState().challenges.active;
    const playerScreen = createFakeNavigator('player');
    await expect(
      store.dispatch(
        actions.validateChallenge({
          challenge: run.challenge!,
          validation: run.validation,
          navigator: playerScreen,
          currentUser: { id: me.record.userid, gameId: me.record.gameId },
        }),
      ),
    ).resolves.toBe(true);

    const shown = resultsOf(playerScreen);
    expect(shown.screen).toBe('Challenge.Results');
    // `toEqual` also rules out extra fields. The `quiz` counts are there because the run is
    // validated as a quiz; other kinds get only `state` and `awards`.
    expect(shown.passProps.results).toEqual({
      state: 'success',
      awards: { spirit: 70, coins: 30, basePoints: 50, bonusPoints: 20 },
      quiz: { questions: 2, wrong: 0, correct: 2 },
    });
    const state = store.getState().challenges;
    expect(state.active.challenge).toBeNull();
    expect(state.challenges.length).toBeGreaterThan(0);
    // The forced status sync brings the balance with the mission's coins.
    await vi.waitFor(async () => expect(store.getState().user.coins).toBe(before - price + 30));
    expect(store.getState().user.coins).toBe(await me.balance());
    expect(me.fetchLeaderboard).toHaveBeenCalledWith({ start: 1, count: 10 }, expect.anything());
  });

  it('aborts a run on the server and shows it as aborted', async () => {
    const me = await player();
    const mission = await me.bringIntoSlot('Orbital Mechanics Quiz');
    await me.store.dispatch(
      me.actions.startChallenge({ challenge: mission, router: createFakeNavigator(), cost: mission.cost }),
    );
    const playerScreen = createFakeNavigator('player');
    await expect(me.store.dispatch(me.actions.abortChallenge(mission, playerScreen))).resolves.toBe(true);
    // An aborted run reports its state alone, with no awards and no quiz counts.
    expect(resultsOf(playerScreen).passProps.results).toEqual({ state: 'aborted' });
    expect(me.store.getState().challenges.active.challenge).toBeNull();
    // The sync that the abort waited for already shows the mission as aborted.
    expect(me.store.getState().challenges.challenges.find((m) => m._id === mission._id)?.state).toBe(
      'aborted',
    );
  });

  it('fills the empty slot for coins, and refuses a fill and a start the player cannot pay', async () => {
    const me = await player();
    const { store, actions } = me;
    const empty = store.getState().challenges.challenges.find((mission) => mission.isEmpty)!;
    const before = (await me.balance()) as number;
    const onDone = vi.fn();
    // No `id` is passed, since an empty slot has no mission to give up.
    await expect(
      store.dispatch(
        actions.buyChallenge({ slot: empty.slot as number, cost: empty.cost?.switch.coins, onDone }),
      ),
    ).resolves.toBe(true);
    // Looked up by slot number, because the mission that fills the slot brings its own `_id`.
    const filled = store.getState().challenges.challenges.find((mission) => mission.slot === empty.slot)!;
    expect(filled).toMatchObject({ isEmpty: false, slot: empty.slot });
    expect(store.getState().challenges.preview).toBe(filled._id);
    expect(await me.balance()).toBe(before - 40);
    expect(store.getState().user.coins).toBe(before - 40);
    expect(onDone).toHaveBeenCalledTimes(1);

    await me.setCoins(5);
    const list = store.getState().challenges.challenges;
    const daily = list.find((mission) => mission.slot === 2)!;
    const onError = vi.fn();
    await expect(
      store.dispatch(actions.buyChallenge({ id: daily._id, slot: 2, cost: 20, onError })),
    ).resolves.toBe(false);
    expect(me.warnings.at(-1)).toEqual({ title: 'text of error-title', message: 'text of error-fill-slot' });
    // Compares by identity: a refused purchase must leave the very same list in the store, not an
    // equal copy.
    expect(store.getState().challenges.challenges).toBe(list);

    // With 5 coins a switch for 20 is refused, so this finds the mission only if it already stands
    // in a slot.
    const paid = await me.bringIntoSlot('Zero-G Warm-up');
    await expect(
      store.dispatch(
        actions.startChallenge({ challenge: paid, router: createFakeNavigator(), cost: 10, onError }),
      ),
    ).resolves.toBe(false);
    expect(me.warnings.at(-1)).toEqual({ title: 'text of error-title', message: 'Not enough coins' });
    // One call from the refused fill and one from the refused start.
    expect(onError).toHaveBeenCalledTimes(2);
    expect(await me.balance()).toBe(5);
  });

  it('keeps the run after a failed validation; the next mission starts clean and validates as its own kind', async () => {
    const me = await player();
    const { store, actions } = me;
    const quiz = await me.bringIntoSlot('Orbital Mechanics Quiz');
    await store.dispatch(
      actions.startChallenge({ challenge: quiz, router: createFakeNavigator(), cost: {} }),
    );
    // These three dispatches leave traces in the run's state, which the start of the next mission
    // must clear.
    store.dispatch(actions.decrementQuizAttemptsNumber());
    store.dispatch(actions.addQuestionAnswer('question-0', 2, 900));
    store.dispatch(actions.loadMiniGameNotRequired('mini-game-0'));
    // Only one validation fails, so the checklist's validation further down goes through.
    await standIn.server.inject({ method: 'POST', url: '/test/missions/fail', payload: { times: 1 } });
    const failed = store.getState().challenges.active;
    const navigator = createFakeNavigator('player');
    await expect(
      store.dispatch(
        actions.validateChallenge({
          challenge: quiz,
          validation: failed.validation,
          navigator,
          currentUser: null,
        }),
      ),
    ).resolves.toBe(false);
    // The same object, not a copy: a failed validation keeps the answers, and the empty call list
    // shows that the player stays on the run.
    expect(store.getState().challenges.active).toBe(failed);
    expect(navigator.calls).toEqual([]);

    // The player leaves the run and plays another mission: nothing of the first run is left.
    const checklist = await me.bringIntoSlot('Launch Checklist');
    await expect(
      store.dispatch(actions.startChallenge({ challenge: checklist, router: navigator, cost: {} })),
    ).resolves.toBe(true);
    expect(store.getState().challenges.active).toMatchObject({
      activeScreen: 0,
      validation: null,
      meta: { questions: null, currentQuestion: null, gameAssets: { for: null, load: false } },
    });
    const run = store.getState().challenges.active;
    await expect(
      store.dispatch(
        actions.validateChallenge({
          challenge: checklist,
          validation: run.validation,
          navigator,
          currentUser: null,
        }),
      ),
    ).resolves.toBe(true);
    // The checklist run has a null validation, which `validationKind` calls 'unknown' and
    // `runOutcome` counts as passed. A leftover quiz part would have produced a quiz body here.
    expect(me.posted.at(-1)?.body).toEqual({ dummyprovider: { probability: 1 } });
    expect(resultsOf(navigator).passProps.results.state).toBe('success');
  });

  it.each(FIXTURE_RUNS.map((run) => [run.kind, run] as const))(
    'validates a %s run with the body the stand-in takes',
    async (_kind, fixture) => {
      const me: Player = await player();
      // Set before the mission is brought in, so that up to five switches at 20 coins and the
      // start can all be paid.
      await me.setCoins(1000);
      const mission = await me.bringIntoSlot(fixture.title);
      // A price of 10 is passed as the number 10; a missing or zero price passes the whole cost
      // record instead.
      const price = mission.cost?.try.coins ? mission.cost.try.coins : mission.cost;
      await me.store.dispatch(
        me.actions.startChallenge({ challenge: mission, router: createFakeNavigator(), cost: price }),
      );
      // Each entry is a ready action, dispatched in order; the run is read afterwards because the
      // validation must hold all of them.
      for (const step of fixture.play) me.store.dispatch(step);
      const run = me.store.getState().challenges.active;
      const navigator = createFakeNavigator('player');
      await expect(
        me.store.dispatch(
          me.actions.validateChallenge({
            challenge: run.challenge!,
            validation: run.validation,
            navigator,
            currentUser: null,
          }),
        ),
      ).resolves.toBe(true);
      // Switching and starting may post as well, so only the last entry is compared.
      expect(me.posted.at(-1)).toEqual({
        url: `${standIn.base}/api/v1/challenges/${mission._id}/validate`,
        body: fixture.body,
      });
      // `validateChallenge` resolves to true once the server has answered, even for a run that did
      // not pass; the verdict is only in `state`.
      expect(resultsOf(navigator).passProps.results.state).toBe(fixture.passes ? 'success' : 'failed');
    },
  );
});

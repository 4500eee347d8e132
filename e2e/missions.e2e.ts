/*
 * Takes a player from sign-in to a validated quiz purely by dispatching store actions, with a
 * mini-game's archive downloaded and unpacked while the quiz run is still active. The whole
 * sequence happens in one call inside the page, which gathers a plain summary that is compared
 * once outside. The order matters: the synced status fills the mission list, the preview supplies
 * the challenge to start, and validation comes last because it clears the active run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { launchBrowser, onBothProfiles, openPage } from './browser';

/**
 * These are types only and load nothing; the modules themselves come from the hook inside the
 * page, so the test works on the bundle's own store and services.
 */
type Rest = typeof import('../src/rest');
type StoreModule = typeof import('../src/store');
type StorageModule = typeof import('../src/services/storage/storage');
type FsModule = typeof import('../src/services/fs/fs');
type TestHook = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<Rest>;
    loadStore(): Promise<StoreModule>;
    loadStorage(): Promise<StorageModule>;
    loadFs(): Promise<FsModule>;
  };
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const ARCHIVE_URL = `${DEV_DEFAULTS.TAVRIN_API_HOST}/games/tap-rocket/720.zip`;

// The mission actions of the production bundle in Chromium, against the stand-in: a quiz from
// its preview to its results, and a mini-game's archive loaded into the browser's file store.
// The mission screens are not part of the build yet, so a navigator that records its calls
// stands in for theirs.
describe('the mission actions in the browser', () => {
  it.each(onBothProfiles(''))('play a quiz to its results and load a game on %s', async (_profile, url) => {
    const { page, errors } = await openPage(browser, url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const outcome = await page.evaluate(async (archiveUrl) => {
      const hook = (window as unknown as TestHook).tavrinTest;
      const rest = await hook.loadRest();
      const { storage } = await hook.loadStorage();
      const { fs, dirs } = await hook.loadFs();
      const store = await hook.loadStore();
      const user = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as { token: string };
      // The sync call below is given no player, so the token has to be in storage before it.
      await storage.set('token', user.token);
      const status = (await rest.syncManager.syncCurrentStatus()) as {
        challenges: Record<string, unknown>[];
        missionsUpdate: string;
      };
      const { dispatch, getState } = store.store;
      // The status is put into the store by hand; the search for the quiz further down reads the
      // list that this fills.
      dispatch({
        type: store.appTypes.FETCH_STATUS_SUCCESS,
        payload: { challenges: status.challenges, missionsUpdateTime: status.missionsUpdate },
      });

      const calls: string[] = [];
      // Each navigator writes its own name into the shared log, which shows whose navigator an
      // action used. A call with a screen gives "missions.showModal Challenge.Preview", one
      // without gives "preview.dismissModal".
      const navigator = (name: string) => {
        const record = (method: string) => async (options?: unknown) => {
          const screen = (options as { screen?: string } | undefined)?.screen;
          calls.push(`${name}.${method}${screen ? ` ${screen}` : ''}`);
        };
        return {
          screenInstanceID: name,
          push: record('push'),
          pop: record('pop'),
          popToRoot: record('popToRoot'),
          resetTo: record('resetTo'),
          showModal: record('showModal'),
          dismissModal: record('dismissModal'),
          dismissAllModals: record('dismissAllModals'),
          showLightBox: record('showLightBox'),
          dismissLightBox: record('dismissLightBox'),
          switchToTab: record('switchToTab'),
          // These three leave no trace in the log, so an action may call them without changing the
          // expected list.
          toggleTabs: () => undefined,
          setStyle: () => undefined,
          setOnNavigatorEvent: () => undefined,
        };
      };
      const actions = store.challengeActions;
      const quiz = getState().challenges.challenges.find((m) => m.title === 'Orbital Mechanics Quiz')!;
      await dispatch(actions.preview(quiz._id as string, navigator('missions')));
      // The challenge is read back from the store and not reused from the list, so the start and
      // its cost rest on what the preview action left there.
      const previewed = store.getChallengeInPreview(getState())!;
      const started = await dispatch(
        actions.startChallenge({ challenge: previewed, router: navigator('preview'), cost: previewed.cost }),
      );
      // Read before any answer is given: only the first question is active. The second reading,
      // after the loop, must show all four as correct.
      const progress = store.getQuizProgress(getState());
      const answers: [string, unknown][] = [
        ['question-0', 0],
        ['question-1', 'a'],
        ['question-2', 1],
        ['question-3', 0],
      ];
      for (const [key, answer] of answers) dispatch(actions.addQuestionAnswer(key, answer, 800));
      const afterAnswers = store.getQuizProgress(getState());

      const folder = `${dirs.DocumentDir}/tap-rocket`;
      // The folder is made first, as the archive is then saved into it.
      await fs.mkdir(folder, true);
      const path = `${folder}/assets.zip`;
      // The action reports through callbacks; the promise makes the unpacking wait for the
      // finished download, and a failed one rejects and ends the test.
      await new Promise((onDone, onError) => {
        dispatch(actions.loadMiniGame({ url: archiveUrl, path, screenId: 'mini-game-0', onDone, onError }));
      });
      const unpacked = await dispatch(actions.loadMiniGameDone(path));
      const gameAssets = getState().challenges.active.meta.gameAssets;

      // The run is held in a variable before validating, since the store's active challenge is
      // null afterwards, as runCleared checks.
      const run = getState().challenges.active;
      const validated = await dispatch(
        actions.validateChallenge({
          challenge: run.challenge!,
          validation: run.validation,
          navigator: navigator('player'),
          currentUser: null,
        }),
      );
      return {
        started,
        progress,
        afterAnswers,
        unpacked,
        gameAssets: { for: gameAssets.for, load: gameAssets.load, assets: gameAssets.assets },
        page: await fs.exists(`${folder}/index.html`),
        validated,
        calls,
        runCleared: getState().challenges.active.challenge === null,
        slots: getState().challenges.challenges.map((m) => m.slot),
      };
    }, ARCHIVE_URL);

    // The call log is compared in order: the preview closes before the player opens, and the
    // results replace the player's screen. The game load adds no entry, as it is given no
    // navigator. The mission list must still fill slots 0 to 5 after the validation.
    expect(outcome).toEqual({
      started: true,
      progress: ['active', 'inactive', 'inactive', 'inactive'],
      afterAnswers: ['correct', 'correct', 'correct', 'correct'],
      unpacked: true,
      gameAssets: { for: 'mini-game-0', load: 1, assets: true },
      page: true,
      validated: true,
      calls: [
        'missions.showModal Challenge.Preview',
        'preview.dismissModal',
        'preview.showModal Challenge',
        'player.resetTo Challenge.Results',
      ],
      runCleared: true,
      slots: [0, 1, 2, 3, 4, 5],
    });
    expect(errors).toEqual([]);
    // The browser is shared by both profiles, so each run closes its own context. If an
    // expectation fails first, closing the browser at the end takes the context with it.
    await page.context().close();
  });
});

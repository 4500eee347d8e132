import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { artifactPath, launchBrowser, onBothProfiles } from '../browser';
import {
  arm,
  clearFaults,
  expectNoFailureScreen,
  type Hook,
  metRoutes,
  openPlayer,
  openTab,
  serverCoins,
  shown,
  STAND_IN,
  topRoute,
} from './faultWorld';

// The network going away in the middle of a mission and coming back, and the page reloaded at
// each step of a mission and in the middle of a coin pack's purchase: the app starts afresh,
// keeps nothing of the run, charges and credits once.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await clearFaults();
});

type FsHook = { tavrinTest: { loadFs(): Promise<typeof import('../../src/services/fs/fs')> } };
const ARCHIVE_URL = `${STAND_IN}/games/tap-rocket/720.zip`;

type Harness = { tavrinHarness: { startMission(title: string): Promise<boolean> } };

const QUIZ = 'Orbital Mechanics Quiz';
const QUESTIONS: [string, number][] = [
  ['How long does the space station take to circle the Earth?', 0],
  ['What keeps a satellite in orbit?', 0],
  ['Which planet is closest to the Sun?', 1],
  ['How many people have walked on the Moon?', 0],
];

/** Answers question `index` right, and passes the info step that follows it (all but the third). */
async function answer(page: Page, index: number) {
  const [question, choice] = QUESTIONS[index]!;
  await page.getByTestId('questionScreen').getByText(question).waitFor();
  await page.getByTestId('questionScreen').getByTestId(`answer.${choice}`).click();
  if (index !== 2) await page.getByTestId('infoScreen').getByTestId('challenge.btn.start').click();
}

/** The quiz started from the top-most screen, as its card's start does. */
async function startQuiz(page: Page) {
  await page.evaluate((title) => (window as unknown as Harness).tavrinHarness.startMission(title), QUIZ);
  await page.getByTestId('questionScreen').waitFor();
}

/** The device's connection as the browser reports it, with its events; requests fail while it is gone. */
async function setConnection(page: Page, type: 'none' | 'wifi') {
  await page.context().setOffline(type === 'none');
  await page.evaluate((connectionType) => {
    const connection = Object.assign(new EventTarget(), { type: connectionType });
    Object.defineProperty(navigator, 'onLine', { configurable: true, value: connectionType !== 'none' });
    Object.defineProperty(navigator, 'connection', { configurable: true, value: connection });
    connection.dispatchEvent(new Event('change'));
    window.dispatchEvent(new Event(connectionType === 'none' ? 'offline' : 'online'));
  }, type);
}

/** What the store holds of a run: the mission on show and its steps. */
function runInStore(page: Page) {
  return page.evaluate(async () => {
    const { store } = await (window as unknown as Hook).tavrinTest.loadStore();
    const { active } = store.getState().challenges;
    return { mission: active.challenge?.title ?? null, steps: active.screens?.length ?? 0 };
  });
}

/** The run as the page's storage keeps it across a reload: never. */
function savedRun(page: Page) {
  return page.evaluate(() => JSON.parse(localStorage.getItem('persist:challenges') ?? '{}').active ?? null);
}

describe.each(onBothProfiles('harness.html'))('on %s', (profile, harness) => {
  it('the network lost in the middle of a mission and back: the re-sync runs, the mission ends on its results', async () => {
    const { page, errors } = await openPlayer(browser, harness);
    await startQuiz(page);
    await answer(page, 0);
    await setConnection(page, 'none');
    await answer(page, 1);
    const asked: string[] = [];
    page.on('request', (request) => asked.push(`${request.method()} ${new URL(request.url()).pathname}`));
    await setConnection(page, 'wifi');
    // The device login, the day's status, the crews and the leaderboard come again.
    await expect
      .poll(() => asked)
      .toEqual(
        expect.arrayContaining([
          'POST /api/v1/devicelogin',
          'GET /api/v1/status',
          'GET /api/v1/crews',
          'GET /leaderboard/ranking',
        ]),
      );
    await answer(page, 2);
    await answer(page, 3);
    await shown(page, 'results').waitFor();
    await page.screenshot({ path: artifactPath(`faults-offline-results-${profile}.png`) });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The run and its reload are the store's and the start-up's, the same on both profiles: the
  // steps are reloaded on Android only, which keeps the browser tests' time in bounds.
  it.skipIf(profile === 'ios')(
    'a reload at each step of a mission starts afresh on Missions: nothing of the run kept, nothing charged twice',
    async () => {
      const { page, errors, url } = await openPlayer(browser, harness);
      const coins = await serverCoins(page);
      const reload = async (step: string) => {
        await page.goto(url);
        await expect.poll(() => topRoute(page), { timeout: 10_000, message: step }).toBe('Missions');
        await expectNoFailureScreen(page, step);
        expect(await runInStore(page), step).toEqual({ mission: null, steps: 0 });
        expect(await savedRun(page), step).toBeNull();
        expect(await serverCoins(page), step).toBe(coins);
      };

      // The preview, then each kind of step: a question (the first), an info step (the last),
      // and the validation on its way (held: the server never takes it).
      await page.getByText(QUIZ).first().click();
      await shown(page, 'preview').waitFor();
      await reload('the preview');
      await startQuiz(page);
      await reload('the first question');
      await startQuiz(page);
      for (let passed = 0; passed < 3; passed += 1) await answer(page, passed);
      const [question, choice] = QUESTIONS[3]!;
      await page.getByTestId('questionScreen').getByText(question).waitFor();
      await page.getByTestId('questionScreen').getByTestId(`answer.${choice}`).click();
      await page.getByTestId('infoScreen').waitFor();
      await reload('the last info step');
      await arm(['POST /api/v1/challenges/:id/validate'], 'hold');
      await startQuiz(page);
      for (let passed = 0; passed < 4; passed += 1) await answer(page, passed);
      await expect.poll(metRoutes).toEqual(['POST /api/v1/challenges/:id/validate']);
      await clearFaults();
      await reload('the validation on its way');
      // The mission can be started again.
      await startQuiz(page);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it("a reload in the middle of a coin pack's purchase and of its claim credits the pack once; one in the middle of a mini-game archive's download keeps nothing of it", async () => {
    const { page, errors, url } = await openPlayer(browser, harness, ['crew', 'realads']);
    const packs = async () =>
      page.evaluate(
        async () =>
          (await (window as unknown as Hook).tavrinTest.loadPurchaseStore()).purchaseStoreControls.owned()
            .length,
      );
    await page.evaluate(async () => {
      (await (window as unknown as Hook).tavrinTest.loadPurchaseStore()).purchaseStoreControls.reset();
    });
    const coins = await serverCoins(page);
    const toShop = async () => {
      await openTab(page, 'Shop');
      await expect.poll(() => page.locator('[data-testid="purchaseListItem"]:visible').count()).toBe(6);
    };

    // The purchase sheet open: nothing bought.
    await toShop();
    await shown(page, 'shop.item.0').click();
    await page.getByTestId('store.btn.buy').waitFor();
    await page.goto(url);
    await shown(page, 'Missions_screen').waitFor();
    expect(await packs()).toBe(0);
    expect(await serverCoins(page)).toBe(coins);

    // Bought, its claim on its way: the next start claims it, once.
    await toShop();
    await arm(['POST /api/v1/iaps/coins/claim'], 'hold');
    await shown(page, 'shop.item.0').click();
    await page.getByTestId('store.btn.buy').click();
    await expect.poll(metRoutes).toEqual(['POST /api/v1/iaps/coins/claim']);
    await clearFaults();
    await page.goto(url);
    await shown(page, 'Missions_screen').waitFor();
    await expect.poll(packs).toBe(0);
    await expect.poll(() => serverCoins(page)).toBe(coins + 500);
    await page.goto(url);
    await shown(page, 'Missions_screen').waitFor();
    expect(await serverCoins(page)).toBe(coins + 500);

    // A mini-game archive on its way: nothing of it is kept, and the next download is whole.
    const load = (archiveUrl: string) =>
      page.evaluate(async (address) => {
        const hook = (window as unknown as Hook & FsHook).tavrinTest;
        const { fs, dirs } = await hook.loadFs();
        const { store, challengeActions } = await hook.loadStore();
        const folder = `${dirs.DocumentDir}/tap-rocket`;
        await fs.mkdir(folder, true);
        const path = `${folder}/assets.zip`;
        const done = await new Promise<boolean>((resolve) => {
          store.dispatch(
            challengeActions.loadMiniGame({
              url: address,
              path,
              screenId: 'mini-game-0',
              onDone: () => resolve(true),
              onError: () => resolve(false),
            }),
          );
        });
        return done && (await store.dispatch(challengeActions.loadMiniGameDone(path)));
      }, archiveUrl);
    const kept = () =>
      page.evaluate(async () => {
        const { fs, dirs } = await (window as unknown as FsHook).tavrinTest.loadFs();
        const folder = `${dirs.DocumentDir}/tap-rocket`;
        return {
          archive: await fs.exists(`${folder}/assets.zip`),
          page: await fs.exists(`${folder}/index.html`),
        };
      });

    await arm(['GET /games/:presentation/:file'], 'hold');
    void load(ARCHIVE_URL).catch(() => undefined);
    await expect.poll(metRoutes).toEqual(['GET /games/:presentation/:file']);
    await page.goto(url);
    await shown(page, 'Missions_screen').waitFor();
    await clearFaults();
    expect(await kept()).toEqual({ archive: false, page: false });
    expect(await load(ARCHIVE_URL)).toBe(true);
    expect(await kept()).toEqual({ archive: true, page: true });
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { DEV_DEFAULTS, DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';
import { foreignFrameSends } from './journeys/reach';

type StoreModule = typeof import('../src/store');
type FsModule = typeof import('../src/services/fs/fs');
type TestWindow = {
  tavrinTest: {
    platform(): 'android' | 'ios';
    loadStore(): Promise<StoreModule>;
    loadFs(): Promise<FsModule>;
    signInAndSync(): Promise<void>;
    navigation: { settled(): Promise<void> };
  };
  tavrinHarness: { startMission(title: string): Promise<boolean> };
  /** The download shares the store held, in order, as the test saw them. */
  seenLoads?: unknown[];
};
type Validation = { missionId: string; body: Record<string, unknown> };

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
const GAMES_ORIGIN = DEV_DEFAULTS.TAVRIN_GAME_ORIGIN;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new player, signed in with the day's missions, as the start-up leaves one. */
async function signIn(page: Page): Promise<string> {
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  return page.evaluate(async () => {
    const hook = (window as unknown as TestWindow).tavrinTest;
    await hook.signInAndSync();
    const { store } = await hook.loadStore();
    return String(store.getState().user.currentUser?.userid);
  });
}

/** Switches the first daily slot, paying its coins, until it holds the mission. */
function bringIntoSlot(page: Page, title: string): Promise<void> {
  return page.evaluate(async (wanted) => {
    const { store, challengeActions } = await (window as unknown as TestWindow).tavrinTest.loadStore();
    for (let tries = 0; tries < 5; tries += 1) {
      const list = store.getState().challenges.challenges;
      if (list.some((mission) => mission.title === wanted)) return;
      const slotted = list.find((mission) => !mission.isWeekly && mission.type === 1)!;
      await store.dispatch(
        challengeActions.buyChallenge({ id: slotted._id, slot: slotted.slot as number, cost: 20 }),
      );
    }
    throw new Error(`${wanted} never reached a slot`);
  }, title);
}

/** Starts the mission, keeping every download share the run's store takes on the way. */
async function startMission(page: Page, title: string): Promise<void> {
  const started = await page.evaluate(async (wanted) => {
    const test = window as unknown as TestWindow;
    const { store } = await test.tavrinTest.loadStore();
    test.seenLoads = [];
    store.subscribe(() => {
      const load = store.getState().challenges.active?.meta?.gameAssets?.load;
      if (test.seenLoads!.at(-1) !== load) test.seenLoads!.push(load);
    });
    return test.tavrinHarness.startMission(wanted);
  }, title);
  expect(started).toBe(true);
}

const seenLoads = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).seenLoads ?? []);

/** The run's game results as the store holds them. */
const gameResults = (page: Page) =>
  page.evaluate(async () => {
    const { store } = await (window as unknown as TestWindow).tavrinTest.loadStore();
    return store.getState().challenges.active?.validation?.game ?? null;
  });

/** The state of the mission in the player's slots, as the last status sync brought it. */
const missionState = (page: Page, title: string) =>
  page.evaluate(async (wanted) => {
    const { store } = await (window as unknown as TestWindow).tavrinTest.loadStore();
    return store.getState().challenges.challenges.find((m) => m.title === wanted)?.state;
  }, title);

async function pace(userid: string, archivePace: { parts: number; everyMs: number } | null) {
  const answer = await fetch(`${STAND_IN}/test/players/${userid}/archive-pace`, {
    method: archivePace ? 'PUT' : 'DELETE',
    headers: archivePace ? { 'content-type': 'application/json' } : {},
    body: archivePace ? JSON.stringify(archivePace) : undefined,
  });
  expect(answer.status).toBe(200);
}

async function validationsOf(userid: string): Promise<Validation[]> {
  const answer = await fetch(`${STAND_IN}/test/players/${userid}/validations`);
  return ((await answer.json()) as { validations: Validation[] }).validations;
}

/** The game's page in the mini-game step: a frame of the game origin. */
async function gameFrame(page: Page): Promise<Frame> {
  await page.getByTestId('miniGame.page').waitFor({ state: 'visible', timeout: 15_000 });
  let frame: Frame | undefined;
  await expect
    .poll(
      () => (frame = page.frames().find((f) => f.url().startsWith(`${GAMES_ORIGIN}/game/`))) !== undefined,
      {
        timeout: 15_000,
      },
    )
    .toBe(true);
  return frame!;
}

/** Waits for the card's download to finish and opens the game. */
async function continueToGame(page: Page): Promise<Frame> {
  await page.getByTestId('eduCard').getByText('CONTINUE', { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('eduCard.progress.track').click();
  return gameFrame(page);
}

function shooter(page: Page, profile: string, prefix: string) {
  return async (name: string) => {
    await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());
    await page.screenshot({ path: artifactPath(`${prefix}-${name}-${profile}.png`) });
  };
}

/** Whether the game folder holds the archive (the sign of a loaded game) and the page. */
const folderHolds = (page: Page, game: string) =>
  page.evaluate(async (presentation) => {
    const { fs, dirs } = await (window as unknown as TestWindow).tavrinTest.loadFs();
    const folder = `${dirs.DocumentDir}/${presentation}`;
    return {
      archive: await fs.exists(`${folder}/assets.zip`),
      page: await fs.exists(`${folder}/index.html`),
    };
  }, game);

describe.each(onBothProfiles('harness.html'))('mini-games in the built app (%s)', (profile, url) => {
  it('the rocket game comes in with progress, plays on its own origin deaf to strangers, and its launch is validated', async () => {
    const { page, errors } = await openOnlinePage(browser, url);
    const shot = shooter(page, profile, 'minigame-rocket');
    const userid = await signIn(page);
    await pace(userid, { parts: 6, everyMs: 150 });
    await bringIntoSlot(page, 'Launch Pad Sprint');
    await startMission(page, 'Launch Pad Sprint');

    // The card holds the player while the archive comes in, showing its share.
    await page.getByTestId('eduCard').getByText('Loading', { exact: true }).waitFor({ state: 'visible' });
    await expect
      .poll(async () =>
        (await seenLoads(page)).some((load) => typeof load === 'number' && load > 0 && load < 1),
      )
      .toBe(true);
    await shot('loading');
    const game = await continueToGame(page);
    const loads = (await seenLoads(page)).filter((load): load is number => typeof load === 'number');
    expect(loads[0]).toBe(0);
    expect(loads.at(-1)).toBe(1);
    expect(loads.filter((load) => load > 0 && load < 1).length).toBeGreaterThanOrEqual(2);
    expect(loads).toEqual([...loads].sort((a, b) => a - b));
    expect(await folderHolds(page, 'tap-rocket')).toEqual({ archive: true, page: true });

    // The page of the downloaded files, set up with the step's config.
    await expect
      .poll(() => game.locator('#facts').textContent())
      .toMatch(/^Target: 10 taps · assets (720|1080)p$/);
    await page.getByTestId('miniGame.cover').waitFor({ state: 'detached' });

    // The game finds nothing of the app: neither its storage nor its databases nor its window.
    const gameFinds = await game.evaluate(async () => {
      const reach = (read: () => unknown) => {
        try {
          return read();
        } catch (error) {
          return (error as Error).name;
        }
      };
      return {
        localStorage: localStorage.length,
        databases: (await indexedDB.databases()).map((db) => db.name),
        appStorage: reach(() => window.parent.localStorage.getItem('token')),
      };
    });
    expect(gameFinds).toEqual({ localStorage: 0, databases: ['tavrin-game'], appStorage: 'SecurityError' });

    // A page of a third origin claims the game's success to the app and to every frame.
    await foreignFrameSends({ page }, JSON.stringify({ success: true }));

    // The game's own taps still reach the app after it: nothing was saved, the step stays.
    for (let tap = 0; tap < 10; tap += 1) await game.locator('#rocket').click();
    await expect.poll(() => game.locator('#fuel').textContent()).toBe('Fuel: 10 / 10');
    expect(await gameResults(page)).toEqual({ results: null, success: false });
    expect(await page.getByTestId('miniGame').isVisible()).toBe(true);
    expect(await validationsOf(userid)).toEqual([]);
    await shot('fuelled');

    await game.locator('#launch').click();
    // The launch moves the player on to the card after the game, and then to the results.
    await page.getByTestId('eduCard.title').getByText('Thrust').waitFor({ state: 'visible' });
    expect(await gameResults(page)).toMatchObject({ results: { taps: 10, target: 10 }, success: true });
    await page.getByTestId('eduCard').getByText('NEXT', { exact: true }).click();
    const results = page.getByTestId('results');
    await results.waitFor({ state: 'visible', timeout: 15_000 });
    await shot('results');
    const [validation] = await validationsOf(userid);
    expect(validation).toMatchObject({
      missionId: '5f0000000000000000000066',
      body: { dummyprovider: { probability: 1, results: { taps: 10, target: 10 } } },
    });
    await expect.poll(() => missionState(page, 'Launch Pad Sprint')).toBe('finished');
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('a reload mid-download leaves no loaded game; the field trip then follows the geolocation the test sets', async () => {
    const { page, errors } = await openOnlinePage(browser, url);
    const shot = shooter(page, profile, 'minigame-field-trip');
    const context = page.context();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation({ latitude: 52.52, longitude: 13.405, accuracy: 5 });
    const userid = await signIn(page);
    await pace(userid, { parts: 40, everyMs: 150 });
    await bringIntoSlot(page, 'Field Trip');
    await startMission(page, 'Field Trip');
    await expect
      .poll(async () => (await seenLoads(page)).some((load) => typeof load === 'number' && load > 0))
      .toBe(true);
    await shot('loading');

    await page.reload();
    expect(await signIn(page)).toBe(userid);
    // On iOS the engine step has put the package's page there before the download: still no game.
    expect(await folderHolds(page, 'field-trip')).toEqual({ archive: false, page: profile === 'ios' });

    // Played again, the card downloads the whole archive anew.
    await pace(userid, null);
    await startMission(page, 'Field Trip');
    const game = await continueToGame(page);
    expect(await folderHolds(page, 'field-trip')).toEqual({ archive: true, page: true });
    await page.getByTestId('miniGame.cover').waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => game.locator('#position').textContent()).toBe('Position: 52.52000, 13.40500');
    expect(await game.locator('#distance').textContent()).toBe('Travelled: 0 m');

    // About 61 m north: the odometer sums it from the positions, the game its travelled distances.
    await context.setGeolocation({ latitude: 52.52055, longitude: 13.405, accuracy: 5 });
    await expect.poll(() => game.locator('#position').textContent()).toBe('Position: 52.52055, 13.40500');
    await expect.poll(() => game.locator('#distance').textContent()).toBe('Travelled: 61 m');
    await shot('travelled');

    await game.locator('#finish').click();
    await page.getByTestId('results').waitFor({ state: 'visible', timeout: 15_000 });
    const [validation] = await validationsOf(userid);
    expect(validation).toMatchObject({
      missionId: '5f0000000000000000000068',
      body: { dummyprovider: { probability: 1, results: { distance: 61, photos: 0 } } },
    });
    await expect.poll(() => missionState(page, 'Field Trip')).toBe('finished');
    await shot('results');
    expect(errors).toEqual([]);
    await context.close();
  });
});

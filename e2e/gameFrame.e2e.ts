/*
 * Runs downloaded mini-games in the app's web view, on a separate origin, and checks the exchange
 * of messages between game and app on both platform profiles. `openGame` fills the game's folder
 * through the file service, has the harness show its page and returns the frame, which the tests
 * then click and read. What the game sends is collected by the harness in the app's page; the
 * helpers read that record and poll it, as messages arrive at their own pace. The last test checks
 * that the two origins and a third one stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openPage } from './browser';

type FsModule = typeof import('../src/services/fs/fs');
type GamePagesModule = typeof import('../src/platform/gameFrame');
type StorageModule = typeof import('../src/services/storage/storage');
/**
 * `tavrinTest` gives access to the app's modules, while `tavrinHarness`, typed further down, shows
 * a game page and records what it does. Both live on the page's window, so they can be reached
 * only from inside `page.evaluate`.
 */
type TestHook = {
  tavrinTest: {
    platform(): string;
    loadFs(): Promise<FsModule>;
    loadGamePages(): Promise<GamePagesModule>;
    loadStorage(): Promise<StorageModule>;
  };
};

const GAMES_ORIGIN = DEV_DEFAULTS.TAVRIN_GAME_ORIGIN;
const ARCHIVES = `${DEV_DEFAULTS.TAVRIN_API_HOST}/games`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Harness = {
  tavrinHarness: {
    showGamePage(path: string): Promise<void>;
    /**
     * `messages` holds the raw JSON texts in the order they came, and `send` answers whether the
     * text could be handed over.
     */
    gamePage: { messages: string[]; loads: number; errors: string[]; send(text: string): boolean };
  };
};

/**
 * Puts a game into its folder the way its platform's road does: on Android the resolution's
 * archive holds the whole page; on iOS the engine comes from the app package and the archive
 * holds the assets. Then shows the folder's page in the app's web view, on a test screen of the
 * running app, and gives the frame of the page.
 */
async function openGame(page: Page, game: string): Promise<Frame> {
  // The game's name and the archive address go in as an argument, because the function runs in the
  // page and can't see the test's variables.
  const path = await page.evaluate(
    async ({ game, archives }) => {
      const hook = (window as unknown as TestHook).tavrinTest;
      const { fs, dirs } = await hook.loadFs();
      const ios = hook.platform() === 'ios';
      const folder = `${dirs.DocumentDir}/${game}`;
      await fs.mkdir(folder, true);
      if (ios) {
        // Zipping the engine's folder and unpacking it at once serves as a copy from the app
        // package into the game's folder.
        await fs.zip(`${dirs.MainBundleDir}/engines/${game}/720`, `${folder}/engine.zip`);
        await fs.unzip(`${folder}/engine.zip`, folder);
      }
      // Awaited to its end, since the next step reads the archive from disk. On iOS it unpacks
      // over the engine copied above, so both end up in one folder.
      await fs.download({
        url: `${archives}/${game}/${ios ? 'assets_720' : '720'}.zip`,
        path: `${folder}/assets.zip`,
      });
      await fs.unzip(`${folder}/assets.zip`, folder);
      return fs.path(`${folder}/index.html`);
    },
    { game, archives: ARCHIVES },
  );
  await page.evaluate((path) => (window as unknown as Harness).tavrinHarness.showGamePage(path), path);
  // The frame is looked up only after a load has been counted; before that it may not exist or may
  // not have its final address yet.
  await expect.poll(async () => (await record(page)).loads, { timeout: 15_000 }).toBeGreaterThan(0);
  expect((await record(page)).errors).toEqual([]);
  const frame = page.frames().find((f) => f.url().startsWith(`${GAMES_ORIGIN}/game/`));
  // The folder in the address is 32 hexadecimal digits, not the game's name. A missing frame gives
  // undefined here and fails, which is what makes the `!` below sound.
  expect(frame?.url()).toMatch(new RegExp(`^${GAMES_ORIGIN}/game/[0-9a-f]{32}/index\\.html$`));
  return frame!;
}

/** What the game page screen saw so far. */
const record = (page: Page) =>
  page.evaluate(() => {
    // A snapshot: messages that come later need another call, so waiting is done by polling.
    const { loads, errors, messages } = (window as unknown as Harness).tavrinHarness.gamePage;
    return { loads, errors, messages: [...messages] };
  });

/**
 * A text that isn't JSON throws here and fails the test.
 */
const messages = async (page: Page) =>
  (await record(page)).messages.map((m) => JSON.parse(m) as Record<string, unknown>);

/**
 * Looks through everything received so far, so a matching message from an earlier step satisfies
 * it at once. Wait for something the game has not sent before.
 */
async function untilMessage(page: Page, match: (message: Record<string, unknown>) => boolean) {
  await expect.poll(async () => (await messages(page)).some(match), { timeout: 10_000 }).toBe(true);
}

const sendToGame = (page: Page, message: unknown) =>
  page.evaluate(
    (text) => (window as unknown as Harness).tavrinHarness.gamePage.send(text),
    JSON.stringify(message),
  );

describe.each(onBothProfiles('harness.html'))('a game page on the game origin (%s)', (profile, url) => {
  it('is drawn from its downloaded files, and talks with the app in JSON texts both ways', async () => {
    const { page, errors } = await openPage(browser, url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const game = await openGame(page, 'tap-rocket');

    // The game has announced itself before the setup goes out, so its listener can be expected to
    // be there.
    await untilMessage(page, (m) => m.initialized === true);
    expect(await sendToGame(page, { setup: true, config: { target: 3 } })).toBe(true);
    await expect.poll(() => game.locator('#facts').textContent()).toBe('Target: 3 taps · assets 720p');
    await expect.poll(() => game.locator('#log').textContent()).toContain('setup {"target":3}');
    // Its picture comes from the unpacked assets, beside the page.
    expect(await game.locator('#rocket img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(720);

    // Three taps meet the target of 3 set above, and the same number must come back as `taps` in
    // the results.
    for (let i = 0; i < 3; i += 1) await game.locator('#rocket').click();
    await page.screenshot({ path: artifactPath(`game-frame-${profile}.png`) });
    await game.locator('#launch').click();
    await untilMessage(page, (m) => m.success === true);
    expect((await messages(page)).find((m) => m.success === true)).toMatchObject({
      success: true,
      results: { taps: 3, target: 3 },
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('plays the device-services game: it asks for location, photos, vibration and share and shows the answers', async () => {
    const { page, errors } = await openPage(browser, url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const game = await openGame(page, 'field-trip');

    // It keeps the cover until its map of the downloaded resolution is in, and asks for positions.
    await untilMessage(page, (m) => m.isLoaded === true);
    // The order matters as much as the content: the game first reports that it isn't loaded, then
    // announces itself with its location settings, and reports being loaded last.
    expect((await messages(page)).slice(0, 3)).toEqual([
      { isLoaded: false },
      {
        initialized: true,
        config: { location: { requestLocationInterval: 1000, restrictHistoryToMinigameLifecycle: true } },
      },
      { isLoaded: true },
    ]);
    await sendToGame(page, { setup: true, config: null });
    // `odometer` and `jog` carry the same distance, so the positions sent below are consistent
    // whichever of the two is read.
    const location = (latitude: number, jog: number) => ({
      type: 'CURRENT_LOCATION',
      location: {
        coords: { latitude, longitude: 13.405, speed: 1.2 },
        odometer: jog,
        timestamp: Date.now(),
        travelledDistances: { description: 'x', sprint: 0, jog, bike: 0, car: 0 },
      },
    });
    await sendToGame(page, location(52.52, 0));
    // A step of 0.001 degrees of latitude is about 111 metres, which matches the distance sent
    // with it. The game is expected to show the latest position with five decimals.
    await sendToGame(page, location(52.521, 111));
    await expect.poll(() => game.locator('#position').textContent()).toBe('Position: 52.52100, 13.40500');
    await expect.poll(() => game.locator('#distance').textContent()).toBe('Travelled: 111 m');

    // The history button comes last, so its request marks the point where the other four have been
    // sent too.
    for (const button of ['#capture', '#pick', '#vibrate', '#share', '#history'])
      await game.locator(button).click();
    await untilMessage(page, (m) => m.requestLocationHistory === true);
    // The first three messages were checked above. Exactly five may follow, so the two positions
    // must not have caused any message of their own.
    expect((await messages(page)).slice(3)).toEqual([
      { requestCaptureImage: { compressImageQuality: 0.5 } },
      { requestPickImage: true },
      { vibrate: [200, 100, 200] },
      { share: { title: 'Field trip', message: 'I travelled 111 m on my field trip!' } },
      { requestLocationHistory: true },
    ]);
    const pixel =
      'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    // The test plays the app's part and sends the answers itself, so no camera, picker or share
    // sheet is involved. The picture is declared as 1 by 1, and its natural width is checked
    // against that below.
    await sendToGame(page, {
      type: 'CAPTURED_IMAGE',
      image: { mime: 'image/png', data: pixel, width: 1, height: 1 },
    });
    await sendToGame(page, { type: 'CAPTURED_IMAGE_ERROR', err: { code: 'E_PICKER_CANCELLED' } });
    await sendToGame(page, { type: 'SHARE_EXECUTED', response: {} });
    await sendToGame(page, { type: 'LOCATION_HISTORY', history: [{}, {}] });
    // The cancelled picture isn't counted, so photos stay at 1 and the failure appears in the log
    // instead. The history counts its two entries although they are empty.
    await expect
      .poll(() => game.locator('#facts').textContent())
      .toBe('Positions: 2 · photos: 1 · history: 2 · assets 720p');
    expect(await game.locator('#photo').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
    expect(await game.locator('#log').textContent()).toContain('photo failed: E_PICKER_CANCELLED');
    await page.screenshot({ path: artifactPath(`game-frame-services-${profile}.png`) });

    await game.locator('#finish').click();
    await untilMessage(page, (m) => m.success === true);
    // Compared in full and as the last message: nothing may follow the result, and the distance is
    // the 111 of the second position, not a sum of its own.
    expect((await messages(page)).at(-1)).toEqual({
      success: true,
      results: { distance: 111, positions: 2, photos: 1 },
    });
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it("finds nothing of the app's storage, and hears no page of a third origin", async () => {
    const { page } = await openPage(browser, url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    // The app keeps its login token in its storage; the game's files are in its file store.
    await page.evaluate(async () => {
      const { storage } = await (window as unknown as TestHook).tavrinTest.loadStorage();
      // A known value to look for: without it, finding nothing from the game's side would prove
      // little.
      await storage.set('token', 'the-players-login-token');
    });
    const game = await openGame(page, 'tap-rocket');
    const appHolds = await page.evaluate(async () => ({
      token: localStorage.getItem('token'),
      databases: (await indexedDB.databases()).map((db) => db.name),
    }));
    // Storage keeps values as JSON, so the token is found with its quotes. This confirms that the
    // app's origin does hold data before the game is asked what it can see.
    expect(appHolds).toEqual({
      token: JSON.stringify('the-players-login-token'),
      databases: ['tavrin-files'],
    });

    await untilMessage(page, (m) => m.initialized === true);
    // Evaluated in the game's frame, so `localStorage` and `indexedDB` here belong to the game's
    // origin.
    const gameFinds = await game.evaluate(async () => {
      // Turns a refused access into the error's name, so it can be compared like a value. An
      // access that worked would return a number or a title and fail the check.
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
        appStorage: reach(() => window.parent.localStorage.length),
        appDocument: reach(() => window.parent.document.title),
      };
    });
    // Its origin holds its own files only.
    expect(gameFinds).toEqual({
      localStorage: 0,
      databases: ['tavrin-game'],
      appStorage: 'SecurityError',
      appDocument: 'SecurityError',
    });

    // A page of a third origin in the app tries both the app's window and the game's.
    const stranger = 'http://127.0.0.1:4399';
    // Requests to this origin are answered by the test itself, so no server has to run there. The
    // title changes after the messages are posted, which tells the test when to go on. The target
    // `*` lets the browser deliver to any origin, leaving it to the receivers to turn the text
    // down.
    await page.route(`${stranger}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>
          const text = JSON.stringify({ success: true });
          parent.postMessage(text, '*');
          for (let i = 0; i < parent.frames.length; i += 1) parent.frames[i].postMessage(text, '*');
          document.title = 'sent';
        </script>`,
      }),
    );
    // Must be listening before the third page is added, or a message that got through could go
    // unnoticed.
    await game.evaluate(() => {
      window.addEventListener('message', (event) => {
        (window as unknown as { heard?: unknown[] }).heard = [
          ...((window as unknown as { heard?: unknown[] }).heard ?? []),
          event.data,
        ];
      });
    });
    await page.evaluate((src) => {
      const frame = document.createElement('iframe');
      frame.id = 'stranger';
      frame.src = src;
      document.body.appendChild(frame);
    }, `${stranger}/page.html`);
    const strangerFrame = (await (await page.waitForSelector('#stranger')).contentFrame())!;
    await expect.poll(() => strangerFrame.title()).toBe('sent');
    // Sent after the third page has posted. The game's list must hold this one text, which shows
    // that the listener works and that the other text isn't among what it heard.
    await sendToGame(page, { setup: true, config: {} });
    await expect
      .poll(() => game.evaluate(() => (window as unknown as { heard?: unknown[] }).heard))
      .toEqual([JSON.stringify({ setup: true, config: {} })]);
    // The third page's text claims success, and the game hasn't been played here, so any success
    // in the app's record could have come only from that page.
    expect((await messages(page)).filter((m) => m.success)).toEqual([]);
    await page.context().close();
  });
});

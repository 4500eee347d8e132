import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';

type StoreModule = typeof import('../src/store');
type TestWindow = {
  tavrinTest: {
    platform(): 'android' | 'ios';
    loadStore(): Promise<StoreModule>;
    loadKeepAwake(): Promise<typeof import('../src/platform/keepAwake')>;
    lockedOrientation(): string;
    signInAndSync(): Promise<void>;
    navigation: { settled(): Promise<void> };
  };
  tavrinHarness: { startMission(title: string): Promise<boolean> };
};
type Validation = { missionId: string; body: Record<string, unknown> };

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser stays undefined when the launch fails; the optional call keeps the teardown from
  // adding an error of its own.
  await browser?.close();
});

/**
 * A window wider than a phone draws the app in a phone frame, which the landscape lock turns as
 * a phone's screen turns.
 */
const FRAMED_WINDOW = { width: 1000, height: 900 };

/** A new player, signed in with the day's missions, as the start-up leaves one. */
async function signedIn(url: string) {
  const opened = await openOnlinePage(browser, url, {}, FRAMED_WINDOW);
  const { page } = opened;
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  const userid = await page.evaluate(async () => {
    const hook = (window as unknown as TestWindow).tavrinTest;
    await hook.signInAndSync();
    const { store } = await hook.loadStore();
    return String(store.getState().user.currentUser?.userid);
  });
  return { ...opened, userid };
}

/** Switches the slot of the mission's category, paying its coins, until it holds that mission. */
function bringIntoSlot(page: Page, title: string, category: number): Promise<void> {
  return page.evaluate(
    async ([wanted, type]) => {
      const { store, challengeActions } = await (window as unknown as TestWindow).tavrinTest.loadStore();
      // Each pass looks before it buys, so a mission already in its slot costs nothing, and one
      // found on the third pass has cost two purchases, 40 coins. A mission must turn up within
      // four purchases, or the function throws.
      for (let tries = 0; tries < 5; tries += 1) {
        const list = store.getState().challenges.challenges;
        if (list.some((mission) => mission.title === wanted)) return;
        // Weekly missions are passed over, since only a daily one of the same category marks the
        // slot to be switched.
        const slotted = list.find((mission) => !mission.isWeekly && mission.type === type);
        if (!slotted) throw new Error(`No slot holds a mission of the category ${type}`);
        // Awaited so that the next pass reads the list as the purchase left it.
        await store.dispatch(
          challengeActions.buyChallenge({ id: slotted._id, slot: slotted.slot as number, cost: 20 }),
        );
      }
      throw new Error(`${wanted} never reached a slot`);
    },
    [title, category] as const,
  );
}

async function startMission(page: Page, title: string) {
  // The title is handed over as an argument because the callback runs in the page and cannot see
  // this function's variables.
  const started = await page.evaluate(
    (wanted) => (window as unknown as TestWindow).tavrinHarness.startMission(wanted),
    title,
  );
  // A refused start fails here, with a clear cause, and not later as a timeout on a screen that
  // never comes.
  expect(started).toBe(true);
}

async function validationsOf(userid: string): Promise<Validation[]> {
  const answer = await fetch(`${STAND_IN}/test/players/${userid}/validations`);
  return ((await answer.json()) as { validations: Validation[] }).validations;
}

const lockedOrientation = (page: Page) =>
  page.evaluate(() => (window as unknown as TestWindow).tavrinTest.lockedOrientation());
/** Whether the phone frame is drawn turned to landscape. */
async function frameTurned(page: Page): Promise<boolean> {
  // The app root is measured, not the window, because the window is 1000 by 900 and so wider than
  // tall in either orientation. An element that is not visible has no box and counts as not
  // turned.
  const box = await page.getByTestId('app-root').boundingBox();
  return box !== null && box.width > box.height;
}

const keptAwake = (page: Page) =>
  page.evaluate(async () =>
    (await (window as unknown as TestWindow).tavrinTest.loadKeepAwake()).keepAwake.isActive(),
  );

/** The frame of the video host's player page that shows this asset. */
async function videoFrame(page: Page, asset: string): Promise<Frame> {
  let frame: Frame | undefined;
  // The poll's callback stores the frame as it searches, and the poll passes only once one was
  // found, which is what makes the non-null return sound. The asset must be the last parameter of
  // the frame's address, as the match is on its end.
  await expect
    .poll(() => (frame = page.frames().find((f) => f.url().endsWith(`assetId=${asset}`))) !== undefined, {
      timeout: 15_000,
    })
    .toBe(true);
  return frame!;
}

function shooter(page: Page, profile: string, prefix: string) {
  return async (name: string) => {
    // Waits for the navigation to settle, so that no picture catches a screen half way through a
    // change. The names join prefix, step and profile, as in dialog-start-ios.png.
    await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());
    await page.screenshot({ path: artifactPath(`${prefix}-${name}-${profile}.png`) });
  };
}

describe('the mission steps in the built app', () => {
  it.each(onBothProfiles('harness.html'))(
    'on %s plays the crew dialogue through its stitches to a validated pass',
    async (profile, url) => {
      const { page, errors, userid } = await signedIn(url);
      const shot = shooter(page, profile, 'dialog');
      await bringIntoSlot(page, 'Team Roles', 4);
      await startMission(page, 'Team Roles');

      const dialog = page.getByTestId('branchDialog');
      const text = page.getByTestId('branchDialog.text');
      await dialog.waitFor({ state: 'visible' });
      await expect.poll(() => text.textContent()).toBe("The commander asks: 'Who checks the oxygen today?'");
      await shot('start');
      await page.getByText('go to answers').click();
      await page.waitForTimeout(800);
      await shot('first-answers');
      // Exact, because getByText otherwise matches any text that contains these words, in either
      // case.
      await page.getByText('I will', { exact: true }).click();
      await expect.poll(() => text.textContent()).toContain('explains the oxygen check');
      // The player took a role and kept calm: both conditional answers show.
      const answers = () =>
        page.getByTestId('choicesPanel').locator('[data-testid^="answer."]').allTextContents();
      // allTextContents does not wait for anything, so the poll on the new stitch's text has to
      // come first. The comparison covers the order of the answers as well as their number.
      expect(await answers()).toEqual([
        'Ask the commander to repeat',
        'Make a rota for the week',
        'Stay calm and wait',
        'Report the check as done',
        'Skip the check',
      ]);
      await page.getByText('go to answers').click();
      await page.waitForTimeout(800);
      await shot('answers');
      await page.getByText('Ask the commander to repeat', { exact: true }).click();
      await page.waitForTimeout(800);
      await page.getByText('Make a rota for the week', { exact: true }).click();
      // 1 + 2 reaches the pass limit: the dialogue jumps to its pass stitch.
      await expect.poll(() => text.textContent()).toBe('Well done, cadet. The crew is safe.');
      await page.waitForTimeout(800);
      await shot('passed');
      await page.getByText('Finish', { exact: true }).click();

      const results = page.getByTestId('results');
      await results.waitFor({ state: 'visible' });
      expect(await results.textContent()).toContain('Well done');
      await shot('results');
      // The list must hold exactly one validation, while its objects may carry further fields. The
      // thermometer of 3 is the sum of the two answers picked, 1 + 2, and the flags come from the
      // choices made on the way.
      expect(await validationsOf(userid)).toMatchObject([
        {
          missionId: '5f0000000000000000000193',
          body: {
            dummyprovider: {
              probability: 1,
              results: { flags: { calm: true, role: 'oxygen', briefed: true }, thermometer: 3 },
            },
          },
        },
      ]);
      expect(errors).toEqual([]);
    },
  );

  it.each(onBothProfiles('harness.html'))(
    'on %s shows a video step in place, after which the back key on a later question asks to abort',
    async (profile, url) => {
      const { page, errors, userid } = await signedIn(url);
      const shot = shooter(page, profile, 'video-step');
      await bringIntoSlot(page, 'Centrifuge Training', 1);
      await startMission(page, 'Centrifuge Training');

      await page.getByTestId('landscapeVideo').waitFor({ state: 'visible' });
      const landscape = profile === 'ios' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
      // Only the lock is polled; the turned frame and the wake lock are read once after it, so
      // they must already hold by then.
      await expect.poll(() => lockedOrientation(page)).toBe(landscape);
      expect(await frameTurned(page)).toBe(true);
      expect(await keptAwake(page)).toBe(true);
      const frame = await videoFrame(page, 'centrifuge');
      await expect.poll(() => page.getByTestId('spinner.cover').count(), { timeout: 15_000 }).toBe(0);
      // The step leaves the host's own controls on: the player starts the video.
      await frame.evaluate(() => document.querySelector('video')?.play());
      await page.waitForTimeout(1_000);
      await shot('playing');

      const question = page.getByTestId('quizQuestion');
      // Nothing is clicked between the video and this question: the step has to move on by itself
      // when the video ends.
      await question.waitFor({ state: 'visible', timeout: 15_000 });
      // Leaving the video step must give back both things it took, the landscape lock and the wake
      // lock, by the time the question shows.
      expect(await lockedOrientation(page)).toBe('PORTRAIT');
      expect(await keptAwake(page)).toBe(false);
      await expect.poll(() => question.textContent()).toBe('1. What does a centrifuge train astronauts for?');
      await page.getByTestId('answer.0').click();
      await expect.poll(() => question.textContent()).toBe('2. How many g does a launch reach, roughly?');

      // A question has been passed, yet the back key still reaches the player's close.
      await page.keyboard.press('Escape');
      const prompt = page.getByTestId('alert');
      await prompt.waitFor({ state: 'visible' });
      expect(await page.getByTestId('alert.message').textContent()).toBe(
        'Are you sure you want to abort this mission?',
      );
      await shot('abort-prompt');
      // The first button confirms the abort, which still leads to the results screen.
      await page.getByTestId('alert.button.0').click();
      const results = page.getByTestId('results');
      await results.waitFor({ state: 'visible' });
      expect(await results.textContent()).toContain('Mission aborted');
      expect(await validationsOf(userid)).toEqual([]);
      expect(errors).toEqual([]);
    },
  );
});

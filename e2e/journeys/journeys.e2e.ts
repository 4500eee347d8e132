import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame, Locator } from 'playwright-core';
import { launchBrowser } from '../browser';
import { writeContactSheet } from './contactSheet';
import { foreignFrameSends, reachOfFrame, SEALED } from './reach';
import {
  onBothProfiles,
  registerOnDevice,
  resetStandIn,
  restart,
  Road,
  serverCoins,
  shots,
  shownCoins,
  signInOnDevice,
  standIn,
  validationsOf,
} from './road';

// Each journey is one continuous road of a player, from a fresh browser profile against the
// stand-in as its fixtures make it, played on both platform profiles side by side.

const SHOPPER = { email: 'shopper@orvanta.test', password: 'Cadet-2026' };
const TUTORIAL_SEEN = { policyAccepted: true, onboardingCompleted: true };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  // The contact sheet shows every screen of every journey; a partial or failed run leaves it alone.
  if (finished === declared.length) await writeContactSheet(browser, shots);
  await browser?.close();
});

const declared: string[] = [];
let finished = 0;

/** A journey: a test that counts towards the contact sheet once it has passed. */
function journey(title: string, road: () => Promise<void>) {
  declared.push(title);
  it(title, async () => {
    await road();
    finished += 1;
  });
}

/** The preview's start: the full-width button when the content scrolls, else the small one. */
async function pressStart(road: Road) {
  const lower = road.shown('challenge.btn.start');
  if (await lower.isVisible()) await lower.click();
  else await road.page.getByTestId('preview').getByText('START', { exact: true }).click();
}

/** A window wider than a phone: the app is drawn in a phone frame that turns with the lock. */
const FRAMED_WINDOW = { width: 1000, height: 900 };

type DeviceHook = {
  tavrinTest: {
    lockedOrientation(): string;
    loadKeepAwake(): Promise<typeof import('../../src/platform/keepAwake')>;
  };
};

const lockedOrientation = (road: Road) =>
  road.page.evaluate(() => (window as unknown as DeviceHook).tavrinTest.lockedOrientation());

const keptAwake = (road: Road) =>
  road.page.evaluate(async () =>
    (await (window as unknown as DeviceHook).tavrinTest.loadKeepAwake()).keepAwake.isActive(),
  );

/** Whether the phone frame is drawn turned to landscape. */
async function frameTurned(road: Road): Promise<boolean> {
  const box = await road.page.getByTestId('app-root').boundingBox();
  return box !== null && box.width > box.height;
}

/** Waits until `element` is inside the window and stays where it is over a frame of the page. */
async function inViewAndStill(road: Road, element: Locator) {
  const viewport = road.page.viewportSize()!;
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await element.boundingBox();
        const here = JSON.stringify(box);
        const still = here === last;
        last = here;
        return still && box !== null && box.y >= 0 && box.y + box.height <= viewport.height;
      },
      { timeout: 5_000, interval: 100 },
    )
    .toBe(true);
}

/** Presses `control` until `shown` is on screen: for controls that ignore presses while they move. */
async function pressUntil(control: Locator, shown: Locator) {
  await expect
    .poll(
      async () => {
        if (await shown.isVisible()) return true;
        await control.click({ timeout: 1_000 }).catch(() => undefined);
        return shown.isVisible();
      },
      { timeout: 5_000 },
    )
    .toBe(true);
}

describe('journeys', () => {
  journey('the four-tab account opens the shop and buys a coin pack', async () => {
    await onBothProfiles(
      async (profile) => {
        const road = await Road.open(browser, 'shop', profile, TUTORIAL_SEEN);
        try {
          await signInOnDevice(road, SHOPPER);
          const tabs = road.page.locator('[data-testid^="navBar.btn."]:visible');
          expect(await tabs.count()).toBe(4);
          await road.shot('missions');
          const coins = await shownCoins(road);
          await road.tap('navBar.btn.Shop');
          await road.shown('Shop_screen').waitFor();
          await expect
            .poll(() => road.page.locator('[data-testid="purchaseListItem"]:visible').count())
            .toBe(6);
          await road.shot('shop');
          await road.tap('shop.item.0');
          await road.page.getByTestId('store.sheet').waitFor();
          await road.shot('store-sheet');
          await road.page.getByTestId('store.btn.buy').click();
          await road.page.getByTestId('store.sheet').waitFor({ state: 'detached' });
          await expect.poll(() => shownCoins(road)).toBe(coins + 500);
          expect(await serverCoins(road)).toBe(coins + 500);
          await road.shot('shop-bought');
        } finally {
          await road.close();
        }
      },
      { sameAccount: true },
    );
  });

  journey(
    "a returning player's weekly quiz: its card, the payment, the questions, the results and the story card",
    async () => {
      await onBothProfiles(async (profile) => {
        const road = await Road.open(browser, 'quiz', profile, TUTORIAL_SEEN);
        try {
          const userid = await registerOnDevice(road);
          await road.sees('Moon Week: The Launch');
          await road.shot('missions');
          await expect.poll(() => shownCoins(road)).toBeGreaterThan(0);
          const coins = await shownCoins(road);
          await road.page.getByText('Moon Week: The Launch', { exact: true }).first().click();
          // Not begun: the chain's story comes first, and its button opens the preview.
          const story = road.shown('story-card');
          await story.waitFor();
          expect(await road.shown('narrative-card-button').textContent()).toBe('NEXT');
          await road.shot('chain-story');
          await road.shown('narrative-card-button').click();
          const preview = road.page.getByTestId('preview');
          await preview.getByText('Moon Week: The Launch', { exact: true }).waitFor();
          await road.shot('preview');
          await pressStart(road);
          const alert = road.page.getByTestId('alert');
          await alert.waitFor();
          expect(await alert.textContent()).toContain('Want to try the mission?');
          await road.shot('payment');
          const activation = road.page.waitForRequest(
            (request) => request.method() === 'POST' && /\/challenges\/[^/]+\/activate$/.test(request.url()),
          );
          await alert.getByText('Pay 10 coins', { exact: true }).click();
          expect(JSON.parse((await activation).postData() ?? 'null')).toEqual({ payment: 'coins' });

          const question = road.page.getByTestId('questionScreen');
          await question.getByText('How long does the trip to the Moon take?').waitFor();
          expect(await serverCoins(road)).toBe(coins - 10);
          expect(await preview.count()).toBe(0);
          await road.shot('question');
          await question.getByTestId('answer.0').click();
          await question.getByText("What keeps the crew's capsule on its way to the Moon?").waitFor();
          await question.getByTestId('answer.0').click();

          const results = road.page.getByTestId('results');
          await results.waitFor();
          await expect.poll(() => results.textContent()).toContain('Well done');
          expect(await results.textContent()).toContain('2 / 2');
          await road.shot('results');
          await results.getByText('DONE', { exact: true }).click();
          // The step's own story, over the chain's that led to its preview.
          const done = road.page.getByTestId('story-card').last();
          await expect.poll(() => done.textContent()).toContain('The crew thanks you.');
          expect(await done.getByTestId('narrative-card-button').textContent()).toBe('NEXT ADVENTURE');
          await road.shot('story-card');
          await done.getByTestId('narrative-card-button').click();
          await preview.getByText('Moon Week: The Orbit', { exact: true }).waitFor();
          await road.shot('next-preview');
          expect(await road.page.getByTestId('story-card').count()).toBe(0);
          expect(await road.page.getByTestId('results').count()).toBe(0);
          // Back on Missions: the week's next step, and the coins the step gave.
          await road.page.keyboard.press('Escape');
          await road.sees('Moon Week: The Orbit');
          await expect.poll(() => shownCoins(road)).toBe(coins - 10 + 60);

          expect(await validationsOf(userid)).toMatchObject([{ missionId: '5f00000000000000000001f5' }]);
          expect(await serverCoins(road)).toBe(coins - 10 + 60);
        } finally {
          await road.close();
        }
      });
    },
  );
});

describe('mission journeys', () => {
  journey(
    'a dialogue mission of the week: the story, the answers, a pass, the results and the story card',
    async () => {
      await onBothProfiles(async (profile) => {
        const road = await Road.open(browser, 'dialogue', profile, TUTORIAL_SEEN);
        try {
          const userid = await registerOnDevice(road);
          // The week's first step is done: its second, a dialogue, is open.
          await standIn('PUT', `/test/players/${userid}/weekly`, { position: 1, state: 'available' });
          await restart(road);
          await road.page.getByText('Moon Week: The Orbit', { exact: true }).first().click();
          await road.page.getByTestId('preview').getByText('Moon Week: The Orbit', { exact: true }).waitFor();
          await pressStart(road);

          const text = road.page.getByTestId('branchDialog.text');
          await expect
            .poll(() => text.textContent())
            .toBe('You reach lunar orbit. The lander needs a pilot.');
          await road.shot('dialogue');
          await road.page.getByText('go to answers').click();
          await road.page.getByText('Volunteer', { exact: true }).click();
          await expect.poll(() => text.textContent()).toContain('Mission Control waits');
          await road.page.getByText('go to answers').click();
          const answers = road.page.getByTestId('choicesPanel').locator('[data-testid^="answer."]');
          await expect
            .poll(() => answers.allTextContents())
            .toEqual(['Check the fuel', 'Sleep', 'Stay calm and wait']);
          // The panel has scrolled into view when its answers take presses.
          await inViewAndStill(road, road.page.getByText('Stay calm and wait', { exact: true }));
          await road.shot('answers');
          await road.page.getByText('Check the fuel', { exact: true }).click();
          await expect.poll(() => text.textContent()).toBe('Well done, cadet. The crew is safe.');
          // The pass is shown at once while the meter still moves; the dialogue takes the next
          // answer once it has arrived, so the player presses until it does.
          const results = road.page.getByTestId('results');
          await pressUntil(road.page.getByText('Finish', { exact: true }), results);
          await expect.poll(() => results.textContent()).toContain('Well done');
          await road.shot('results');
          await results.getByText('DONE', { exact: true }).click();
          const done = road.page.getByTestId('story-card').last();
          await expect.poll(() => done.textContent()).toContain('The Orbit: done');
          await road.shot('story-card');
          expect(await validationsOf(userid)).toMatchObject([
            {
              missionId: '5f00000000000000000001f6',
              body: { dummyprovider: { probability: 1, results: { thermometer: 3 } } },
            },
          ]);
        } finally {
          await road.close();
        }
      });
    },
  );

  journey(
    'a fitness mission: its card, the payment, the circuit in the turned phone with its video, the results',
    async () => {
      await onBothProfiles(async (profile) => {
        // A window wider than a phone draws the app in a phone frame, which turns as a phone does.
        const road = await Road.open(browser, 'fitness', profile, TUTORIAL_SEEN, FRAMED_WINDOW);
        try {
          const userid = await registerOnDevice(road);
          await road.page.getByText('Zero-G Warm-up', { exact: true }).first().click();
          await road.page.getByTestId('preview').getByText('Zero-G Warm-up', { exact: true }).waitFor();
          await road.shot('preview');
          await pressStart(road);
          await road.page.getByTestId('alert').getByText('Pay 10 coins', { exact: true }).click();

          const table = road.page.getByTestId('fitnessIndex');
          await table.waitFor();
          expect(await road.page.getByTestId('fitnessIndex.total').textContent()).toBe(
            'TOTAL TIME: 0 min 10 sec',
          );
          await road.shot('circuit');
          const landscape = profile === 'ios' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
          const exercises = ['Squats', 'Plank', 'Jumping jacks'];
          for (const [index, title] of exercises.entries()) {
            // Only the open row leads on: a later one keeps the table.
            if (index < exercises.length - 1) {
              await road.page.getByText(`${index + 2}. ${exercises[index + 1]}`, { exact: true }).click();
              expect(await road.page.getByTestId('fitnessBrief').count()).toBe(0);
            }
            await road.page.getByText(`${index + 1}. ${title}`, { exact: true }).click();
            await road.page.getByTestId('fitnessBrief').waitFor();
            if (index === 0) {
              await road.shot('exercise-brief');
              // The instruction video plays in landscape on a screen of its own, the screen kept
              // on, and closes at its end.
              await road.page.getByText('Watch exercise video', { exact: true }).click();
              const video = road.page.getByTestId('landscapeVideo');
              await video.waitFor();
              let player: Frame | undefined;
              await expect
                .poll(
                  () =>
                    (player = road.page.frames().find((f) => f.url().endsWith('assetId=exercise-0-howto'))),
                  { timeout: 15_000 },
                )
                .toBeDefined();
              await expect.poll(() => lockedOrientation(road)).toBe(landscape);
              expect(await keptAwake(road)).toBe(true);
              // Its picture at the same moment of the video in every run, then it plays on.
              await player!.evaluate(async () => {
                const shown = document.querySelector('video')!;
                if (shown.readyState < 1)
                  await new Promise((ready) =>
                    shown.addEventListener('loadedmetadata', ready, { once: true }),
                  );
                shown.pause();
                shown.currentTime = 0.5;
                await new Promise((sought) => shown.addEventListener('seeked', sought, { once: true }));
              });
              await road.shot('instruction-video');
              await player!.evaluate(() => document.querySelector('video')!.play());
              await video.waitFor({ state: 'detached', timeout: 15_000 });
              expect(await lockedOrientation(road)).toBe('PORTRAIT');
              await road.sees('Replay video');
            }
            await road.page.getByText('BEGIN EXERCISE', { exact: true }).click();
            await road.page.getByTestId('exercise').waitFor();
            await expect.poll(() => lockedOrientation(road)).toBe(landscape);
            expect(await frameTurned(road)).toBe(true);
            expect(await keptAwake(road)).toBe(true);
            if (index === 0) await road.shot('exercise');
            await table.waitFor({ timeout: 20_000 });
            expect(await lockedOrientation(road)).toBe('PORTRAIT');
            expect(await frameTurned(road)).toBe(false);
            if (index < exercises.length - 1) expect(await keptAwake(road)).toBe(false);
          }

          const results = road.page.getByTestId('results');
          await expect.poll(() => results.textContent(), { timeout: 10_000 }).toContain('Well done');
          await road.shot('results');
          expect(await lockedOrientation(road)).toBe('PORTRAIT');
          expect(await keptAwake(road)).toBe(false);
          expect(await validationsOf(userid)).toMatchObject([
            { missionId: '5f0000000000000000000065', body: { dummyprovider: { probability: 1 } } },
          ]);
        } finally {
          await road.close();
        }
      });
    },
  );

  journey(
    "a social mission: the gallery of the players' photos, then the mission played to its results",
    async () => {
      await onBothProfiles(async (profile) => {
        const road = await Road.open(browser, 'social', profile, TUTORIAL_SEEN);
        try {
          const userid = await registerOnDevice(road);
          await road.page.getByText('Crew Photo Log', { exact: true }).first().click();
          const preview = road.page.getByTestId('preview');
          await preview.getByText('Crew Photo Log', { exact: true }).waitFor();
          await road.shot('preview');
          await road.tap('challenge.btn.gallery');

          // The gallery gets the player's set-up and signs in with it; it reaches nothing of the app.
          const gallery = road.page.frameLocator('[data-testid="gallery"] iframe');
          await expect
            .poll(() => gallery.locator('#mission').textContent(), { timeout: 10_000 })
            .toBe('Photos of "Crew Photo Log"');
          await expect
            .poll(() => gallery.locator('#account').textContent(), { timeout: 10_000 })
            .toBe(`Signed in as player ${userid}`);
          const frame = road.page.frames().find((f) => f.url().includes('/gallery/'))!;
          expect(await reachOfFrame(frame)).toEqual(SEALED);
          // A page of a third origin tells the app the player leaves: the gallery stays.
          await foreignFrameSends(road, JSON.stringify({ continueLater: true }));
          expect(await road.page.getByTestId('gallery').isVisible()).toBe(true);
          await road.shot('gallery');
          await gallery.locator('#leave').click();
          await road.page.getByTestId('gallery').waitFor({ state: 'detached' });

          await preview.getByText('Crew Photo Log', { exact: true }).waitFor();
          await pressStart(road);
          await road.page.getByText('Photo log', { exact: true }).waitFor();
          await road.shot('story');
          await road.shown('eduCard').getByText('NEXT', { exact: true }).click();
          await road.shown('infoScreen').getByTestId('challenge.btn.start').click();
          const results = road.page.getByTestId('results');
          await expect.poll(() => results.textContent()).toContain('Well done');
          await road.shot('results');
          expect(await validationsOf(userid)).toMatchObject([{ missionId: '5f000000000000000000012d' }]);
        } finally {
          await road.close();
        }
      });
    },
  );
});

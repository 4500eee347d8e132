import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Frame, Locator } from 'playwright-core';
import { DEV_DEFAULTS } from '../../src/config/devDefaults';
import { launchBrowser } from '../browser';
import { bandedPhoto } from '../photoFixture';
import { pressPreviewStart } from '../preview';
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
/** The seeded account, whose flags open the crews and the observatory: the five tabs. */
const CADET = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };
/**
 * The server's id of the account above; the crew journey expects it as the sole member of the crew
 * it creates.
 */
const CADET_ID = '5f0000000000000000001f41';
/**
 * Tells the game's frame from the app's own when the mini-game journey searches the page's frames
 * by address.
 */
const GAME_ORIGIN = DEV_DEFAULTS.TAVRIN_GAME_ORIGIN;
/**
 * Start state for journeys that begin past the privacy gate and the tutorial. The first-start
 * journey passes none of it and walks through both; the sign-in journey passes only the onboarding
 * flag, so it still meets the gate.
 */
const TUTORIAL_SEEN = { policyAccepted: true, onboardingCompleted: true };

/**
 * One browser serves every journey; each road is opened from it, so it has to be launched before
 * the first test and closed after the last.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// Coins, weekly progress, crews and validations live on the server, so without this a journey
// would start from what the one before it left. It runs once per journey, not once per profile.
beforeEach(async () => {
  await resetStandIn();
});
afterAll(async () => {
  // The contact sheet shows every screen of every journey; a partial or failed run leaves it alone.
  if (finished === declared.length) await writeContactSheet(browser, shots);
  // The optional call covers a launch that failed: the hook still runs then, with nothing assigned
  // to close.
  await browser?.close();
});

/**
 * Filled while the describe blocks are being collected, so the list is complete before any test
 * runs. A run limited to some titles still declares all of them, and its passed count then stays
 * below the length.
 */
const declared: string[] = [];
/**
 * Raised only after a journey's road has resolved. With 8 journeys declared and one failing, it
 * ends at 7 and the contact sheet is left alone.
 */
let finished = 0;

/** A journey: a test that counts towards the contact sheet once it has passed. */
function journey(title: string, road: () => Promise<void>) {
  // Must happen here, outside the test body: pushed from inside, a skipped journey would never be
  // declared, and a partial run would look complete.
  declared.push(title);
  it(title, async () => {
    // A rejected road throws out of the test before the count goes up. Both profiles have to
    // succeed, since each road passed in awaits the two of them.
    await road();
    finished += 1;
  });
}

/**
 * Describes the hook the tests reach on the page's window. Its imports are types alone, so they
 * vanish at run time and the test process never loads the app's store itself.
 */
type StoreHook = { tavrinTest: { loadStore(): Promise<typeof import('../../src/store')> } };

/** The device's player as the store holds it. */
const devicePlayer = (road: Road) =>
  road.page.evaluate(async () => {
    const { store } = await (window as unknown as StoreHook).tavrinTest.loadStore();
    const user = store.getState().user.currentUser;
    return { userid: String(user.userid), name: user.name, anonymous: user.anonymous };
  });

/** The splash, then the privacy gate of a first start, accepted. */
async function passPrivacyGate(road: Road) {
  // The click waits for the button by itself, so no separate wait for the splash is needed.
  // Waiting for the gate to leave the document keeps the next press from landing on it.
  await road.page.getByTestId('privacy_policy.btn.accept').click();
  await road.page.getByTestId('privacy-policy').waitFor({ state: 'detached' });
}

/** Drags the introduction's carousel to its last page, where the login buttons open whole. */
async function toLastIntroPage(road: Road) {
  const { page } = road;
  // Two drags, one page each: from slide 0 to 1, then from 1 to 2. The pager's box is measured
  // afresh for each drag.
  for (const to of [1, 2]) {
    const box = (await page.getByTestId('intro.pager').boundingBox())!;
    const y = box.y + box.height * 0.4;
    // The drag covers 70 % of the pager's width, from 0.8 to 0.1. In a pager 360 pixels wide the
    // pointer goes from 288 to 36, so 252 pixels to the left.
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    // The move is split into 12 steps so that the page receives a series of pointer moves, as from
    // a finger, instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.1, y, { steps: 12 });
    await page.mouse.up();
    // The next drag may start only when the slide has come to rest with its left edge within a
    // pixel of the window's. The index is passed as an argument because the callback runs in the
    // page and cannot see the loop's variable.
    await page.waitForFunction((index) => {
      const slide = document.querySelector(`[data-testid="intro.slide.${index}"]`);
      return !!slide && Math.abs(slide.getBoundingClientRect().x) < 1;
    }, to);
  }
  await page.getByTestId('login.btn.start').waitFor();
  // The button can be present while its panel is still unfolding. The panel counts as open once
  // its holder is as high as the element around it, with one pixel allowed for rounding; a press
  // before that could miss a moving button.
  await page.waitForFunction(() => {
    const holder = document.querySelector('[data-testid="intro.panel.holder"]') as HTMLElement | null;
    const area = holder?.parentElement;
    return !!holder && !!area && Math.abs(holder.offsetHeight - area.offsetHeight) <= 1;
  });
}

/** A window wider than a phone: the app is drawn in a phone frame that turns with the lock. */
const FRAMED_WINDOW = { width: 1000, height: 900 };

/**
 * The second view of the same window hook, for the device's state: the orientation lock is
 * answered directly, while the keep-awake module has to be loaded first and is therefore awaited.
 */
type DeviceHook = {
  tavrinTest: {
    lockedOrientation(): string;
    loadKeepAwake(): Promise<typeof import('../../src/platform/keepAwake')>;
  };
};

/**
 * Reads the lock the app has asked for, not the drawn shape; frameTurned checks the drawing. The
 * fitness journey needs both, since one could change without the other.
 */
const lockedOrientation = (road: Road) =>
  road.page.evaluate(() => (window as unknown as DeviceHook).tavrinTest.lockedOrientation());

/**
 * Both awaits stay inside the page: the module cannot cross to the test process, only the boolean
 * it answers with can.
 */
const keptAwake = (road: Road) =>
  road.page.evaluate(async () =>
    (await (window as unknown as DeviceHook).tavrinTest.loadKeepAwake()).keepAwake.isActive(),
  );

/** Whether the phone frame is drawn turned to landscape. */
async function frameTurned(road: Road): Promise<boolean> {
  // A frame that is not drawn has no box and counts as not turned, so a false here does not prove
  // a portrait frame is on screen. A square one would count as not turned too.
  const box = await road.page.getByTestId('app-root').boundingBox();
  return box !== null && box.width > box.height;
}

/** Waits until `element` is inside the window and stays where it is over a frame of the page. */
async function inViewAndStill(road: Road, element: Locator) {
  const viewport = road.page.viewportSize()!;
  // The empty string equals no serialized box, so the first look can never pass; at least two
  // looks, 100 ms apart, have to agree.
  let last = '';
  await expect
    .poll(
      async () => {
        // Compared as text, so x, y, width and height must all be unchanged. An element without a
        // box gives "null" twice and would look still, hence the separate null check. Only the top
        // and bottom edges are held against the window: in one 640 high, a box at y 600 and 50
        // high fails, as it ends at 650.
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
        // Looking before pressing matters: once the target is up, another press could hit whatever
        // now lies in the control's place.
        if (await shown.isVisible()) return true;
        // A press that fails within its second, for instance because the control has just gone, is
        // no failure of the journey; the look after it decides, and the poll tries again until its
        // five seconds are over.
        await control.click({ timeout: 1_000 }).catch(() => undefined);
        return shown.isVisible();
      },
      { timeout: 5_000 },
    )
    .toBe(true);
}

describe('journeys', () => {
  journey('the four-tab account opens the shop and buys a coin pack', async () => {
    // Both profiles sign in to one account here, which the sameAccount option declares; journeys
    // that register a new player on each device leave it out. The exact sums below hold only if
    // the other profile's purchase does not fall between reading the balance and checking it.
    await onBothProfiles(
      async (profile) => {
        const road = await Road.open(browser, 'shop', profile, TUTORIAL_SEEN);
        // Everything after opening sits in the try, so a failed expectation still closes the road
        // before the error goes on to the test.
        try {
          await signInOnDevice(road, SHOPPER);
          const tabs = road.page.locator('[data-testid^="navBar.btn."]:visible');
          expect(await tabs.count()).toBe(4);
          await road.shot('missions');
          // Taken before the purchase, as the base for both checks after it.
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
          // The shown balance is polled because it follows the purchase with a delay; once it is
          // right, a single read of the server must give the same sum. Starting from 200, both
          // have to read 700.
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
          // The balance must have arrived before it is taken as the base: a zero read too early
          // would spoil every sum that follows.
          await expect.poll(() => shownCoins(road)).toBeGreaterThan(0);
          const coins = await shownCoins(road);
          await road.page.getByText('Moon Week: The Launch', { exact: true }).first().click();
          // Not begun: the chain's story comes first, and its button opens the preview.
          const story = road.shown('story-card');
          await story.waitFor();
          // The same button carries another label on the step's own card at the end, so its text
          // tells which of the two stories is open.
          expect(await road.shown('narrative-card-button').textContent()).toBe('NEXT');
          await road.shot('chain-story');
          await road.shown('narrative-card-button').click();
          const preview = road.page.getByTestId('preview');
          await preview.getByText('Moon Week: The Launch', { exact: true }).waitFor();
          await road.shot('preview');
          await pressPreviewStart(road.page);
          const alert = road.page.getByTestId('alert');
          await alert.waitFor();
          expect(await alert.textContent()).toContain('Want to try the mission?');
          await road.shot('payment');
          // Listening starts before the press and is awaited after it; set up later, the wait
          // could miss a request that had already gone out.
          const activation = road.page.waitForRequest(
            (request) => request.method() === 'POST' && /\/challenges\/[^/]+\/activate$/.test(request.url()),
          );
          await alert.getByText('Pay 10 coins', { exact: true }).click();
          // A request without a body is read as null, which fails the comparison with a clear
          // difference instead of a parsing error.
          expect(JSON.parse((await activation).postData() ?? 'null')).toEqual({ payment: 'coins' });

          const question = road.page.getByTestId('questionScreen');
          await question.getByText('How long does the trip to the Moon take?').waitFor();
          // The price has been taken on the server by the time the first question is shown, not
          // when the quiz ends. With 100 coins at the start it must read 90 here.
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
          // The last card's button leads straight to the chain's next step. The two counts below
          // then make sure that no story card or results screen is left underneath it.
          await preview.getByText('Moon Week: The Orbit', { exact: true }).waitFor();
          await road.shot('next-preview');
          expect(await road.page.getByTestId('story-card').count()).toBe(0);
          expect(await road.page.getByTestId('results').count()).toBe(0);
          // Back on Missions: the week's next step, and the coins the step gave.
          await road.page.keyboard.press('Escape');
          await road.sees('Moon Week: The Orbit');
          // The whole sum: 10 coins paid and 60 earned, so a player who began with 100 ends with
          // 150. The server's balance is compared with the same figure below.
          await expect.poll(() => shownCoins(road)).toBe(coins - 10 + 60);

          // Matching against an array also fixes its length: exactly one validation may exist for
          // this player, so a result sent twice would fail here.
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
          // The position was changed behind the app's back, directly on the server, so the app has
          // to start again to show it. Positions count from zero: 1 is the second step.
          await restart(road);
          await road.page.getByText('Moon Week: The Orbit', { exact: true }).first().click();
          await road.page.getByTestId('preview').getByText('Moon Week: The Orbit', { exact: true }).waitFor();
          await pressPreviewStart(road.page);

          const text = road.page.getByTestId('branchDialog.text');
          // Polled for the full sentence, since the text may still be filling in when the element
          // first appears.
          await expect
            .poll(() => text.textContent())
            .toBe('You reach lunar orbit. The lander needs a pilot.');
          await road.shot('dialogue');
          await road.page.getByText('go to answers').click();
          await road.page.getByText('Volunteer', { exact: true }).click();
          await expect.poll(() => text.textContent()).toContain('Mission Control waits');
          await road.page.getByText('go to answers').click();
          const answers = road.page.getByTestId('choicesPanel').locator('[data-testid^="answer."]');
          // Exact and in order: a missing, additional or reordered answer fails, where a check for
          // the one pressed below would not notice.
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
          // The score comes from the answers given on the way, so the recorded thermometer value
          // ties the validation to this path through the dialogue and not merely to a pass.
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
          await pressPreviewStart(road.page);
          await road.page.getByTestId('alert').getByText('Pay 10 coins', { exact: true }).click();

          const table = road.page.getByTestId('fitnessIndex');
          await table.waitFor();
          expect(await road.page.getByTestId('fitnessIndex.total').textContent()).toBe(
            'TOTAL TIME: 0 min 10 sec',
          );
          await road.shot('circuit');
          // The two platforms lock to opposite landscape sides, so the expected value depends on
          // the profile; the video and the exercises share it.
          const landscape = profile === 'ios' ? 'LANDSCAPE-RIGHT' : 'LANDSCAPE-LEFT';
          const exercises = ['Squats', 'Plank', 'Jumping jacks'];
          // Each round tries the row after the open one first, then the open one. In the first
          // round "2. Plank" must open no brief and "1. Squats" must; the last round has no later
          // row to try.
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
              // The player's frame is attached some time after the screen around it, so the search
              // is repeated. The assignment inside the poll keeps the frame that was found for the
              // steps below, and undefined lets the poll go on.
              await expect
                .poll(
                  () =>
                    (player = road.page.frames().find((f) => f.url().endsWith('assetId=exercise-0-howto'))),
                  { timeout: 15_000 },
                )
                .toBeDefined();
              await expect.poll(() => lockedOrientation(road)).toBe(landscape);
              expect(await keptAwake(road)).toBe(true);
              // The cover lies over the player while it loads; a picture taken earlier would show
              // the spinner instead of the video.
              await expect
                .poll(() => road.page.getByTestId('spinner.cover').count(), { timeout: 15_000 })
                .toBe(0);
              // Its picture at the same moment of the video in every run, then it plays on.
              await player!.evaluate(async () => {
                // Seeking needs the video's metadata, so a player that has none yet is waited for;
                // one that already has it would never fire that event again, hence the check
                // first. Pausing before the seek keeps the picture at half a second.
                const shown = document.querySelector('video')!;
                if (shown.readyState < 1)
                  await new Promise((ready) =>
                    shown.addEventListener('loadedmetadata', ready, { once: true }),
                  );
                shown.pause();
                shown.currentTime = 0.5;
                // Listening after the time is set is early enough, because the browser reports a
                // finished seek in a later task.
                await new Promise((sought) => shown.addEventListener('seeked', sought, { once: true }));
              });
              await road.shot('instruction-video');
              // Left paused, the video would never reach its end, and the screen, which closes at
              // that end, would stay open until the wait below runs out.
              await player!.evaluate(() => document.querySelector('video')!.play());
              await video.waitFor({ state: 'detached', timeout: 15_000 });
              expect(await lockedOrientation(road)).toBe('PORTRAIT');
              await road.sees('Replay video');
            }
            await road.page.getByText('BEGIN EXERCISE', { exact: true }).click();
            await road.page.getByTestId('exercise').waitFor();
            // The lock is polled since it follows the screen's appearance; the drawn frame and the
            // keep-awake state are then read once each.
            await expect.poll(() => lockedOrientation(road)).toBe(landscape);
            expect(await frameTurned(road)).toBe(true);
            expect(await keptAwake(road)).toBe(true);
            if (index === 0) await road.shot('exercise');
            // Nothing is pressed during an exercise: it runs to its end on its own and leads back
            // to the table, hence the long timeout.
            await table.waitFor({ timeout: 20_000 });
            expect(await lockedOrientation(road)).toBe('PORTRAIT');
            expect(await frameTurned(road)).toBe(false);
            // Between exercises the screen may sleep again. After the last one this is left out
            // here and checked once the results are up.
            if (index < exercises.length - 1) expect(await keptAwake(road)).toBe(false);
          }

          const results = road.page.getByTestId('results');
          await expect.poll(() => results.textContent(), { timeout: 10_000 }).toContain('Well done');
          await road.shot('results');
          expect(await lockedOrientation(road)).toBe('PORTRAIT');
          expect(await keptAwake(road)).toBe(false);
          // One validation for the whole circuit: the three exercises are not recorded singly.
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
          // On iOS the page is the app package's, served on the game origin; elsewhere the mission's.
          const frame = road.page
            .frames()
            .find((f) =>
              profile === 'ios'
                ? f.url().startsWith(`${DEV_DEFAULTS.TAVRIN_GAME_ORIGIN}/game/`)
                : f.url().includes('/gallery/'),
            )!;
          // The frame is compared with the fully sealed description, so gaining access to even one
          // part of the app would fail the journey.
          expect(await reachOfFrame(frame)).toEqual(SEALED);
          // A page of a third origin tells the app the player leaves: the gallery stays.
          await foreignFrameSends(road, JSON.stringify({ continueLater: true }));
          // The gallery's own leave button closes it two steps further down. Standing firm here
          // and closing there shows that the app goes by who sends a message, not only by what it
          // says.
          expect(await road.page.getByTestId('gallery').isVisible()).toBe(true);
          await road.shot('gallery');
          await gallery.locator('#leave').click();
          await road.page.getByTestId('gallery').waitFor({ state: 'detached' });

          // The gallery was opened over the preview, so leaving it must bring back the same
          // mission, ready to start.
          await preview.getByText('Crew Photo Log', { exact: true }).waitFor();
          await pressPreviewStart(road.page);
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

describe('a mini-game journey', () => {
  journey(
    "a mini-game mission of the week's chain: its card, the download, the game in its frame, the results",
    async () => {
      await onBothProfiles(async (profile) => {
        const road = await Road.open(browser, 'mini-game', profile, TUTORIAL_SEEN);
        try {
          const userid = await registerOnDevice(road);
          // The player is in the middle of the week: the chain's third step, a game, is open.
          await standIn('PUT', `/test/players/${userid}/weekly`, { position: 2, state: 'available' });
          await restart(road);
          await road.sees('Moon Week: The Landing');
          await road.page.getByText('Moon Week: The Landing', { exact: true }).first().click();
          const preview = road.page.getByTestId('preview');
          await preview.getByText('Moon Week: The Landing', { exact: true }).waitFor();
          await road.shot('preview');
          await pressPreviewStart(road.page);

          // The card downloads the game, then lets the player on.
          const card = road.shown('eduCard');
          await card.getByText('Landing', { exact: true }).waitFor();
          await road.page
            .getByTestId('eduCard.progress.track')
            .getByText('CONTINUE')
            .waitFor({ timeout: 20_000 });
          await road.shot('game-card');
          // The track that showed the download's progress is also the button, and it leads on only
          // once it reads CONTINUE, which is why that text is awaited first.
          await road.page.getByTestId('eduCard.progress.track').click();

          await road.shown('miniGame').waitFor();
          await road.page.getByTestId('miniGame.cover').waitFor({ state: 'detached', timeout: 20_000 });
          const game = road.page.frameLocator('[data-testid="miniGame.page"] iframe');
          // The target read here sets the number of presses below. The pattern is anchored at the
          // start only, so the line may go on after it.
          await expect
            .poll(() => game.locator('#facts').textContent(), { timeout: 10_000 })
            .toMatch(/^Target: 10 taps/);
          // The frame is sure to be there: the poll above has already read text from inside it.
          const frame = road.page.frames().find((f) => f.url().startsWith(`${GAME_ORIGIN}/game/`))!;
          expect(await reachOfFrame(frame)).toEqual(SEALED);
          await foreignFrameSends(road, JSON.stringify({ success: true, results: { taps: 99 } }));
          // Nothing of it counted: the step goes on, nothing was validated.
          expect(await road.page.getByTestId('results').count()).toBe(0);
          // Must be checked before the game is played, while the list has to be empty; afterwards
          // a result of the foreign message could hide behind the real one.
          expect(await validationsOf(userid)).toEqual([]);
          await road.shot('game');
          // Ten presses for a target of ten, each awaited in turn so that none is lost. The
          // validation must later report 10 taps, not the 99 of the foreign message.
          for (let tap = 0; tap < 10; tap += 1) await game.locator('#rocket').click();
          await game.locator('#launch').click();

          const results = road.page.getByTestId('results');
          await results.waitFor();
          await expect.poll(() => results.textContent()).toContain('Well done');
          await road.shot('results');
          await results.getByText('DONE', { exact: true }).click();
          const done = road.page.getByTestId('story-card').last();
          await expect.poll(() => done.textContent()).toContain('The Landing: done');
          await road.shot('story-card');
          expect(await validationsOf(userid)).toMatchObject([
            {
              missionId: '5f00000000000000000001f7',
              body: { dummyprovider: { probability: 1, results: { taps: 10, target: 10 } } },
            },
          ]);
        } finally {
          await road.close();
        }
      });
    },
  );
});

describe('a first start', () => {
  journey(
    'a new player: the introduction, a nickname, the tutorial, then a quiz of the week to its story card',
    async () => {
      await onBothProfiles(async (profile) => {
        // No start state is passed, so the privacy gate, the introduction and the tutorial all
        // appear, in that order.
        const road = await Road.open(browser, 'first-start', profile);
        try {
          await passPrivacyGate(road);
          await road.page.getByTestId('intro.slide.0').waitFor();
          // On the first slide the login buttons must not exist yet; toLastIntroPage then waits
          // for them on the last one.
          expect(await road.page.getByTestId('login.btn.start').count()).toBe(0);
          await road.shot('intro');
          await toLastIntroPage(road);
          await road.shot('intro-last');
          await road.tap('login.btn.start');
          const dialog = road.page.getByTestId('nicknameDialog');
          await dialog.waitFor();
          expect(await dialog.textContent()).toContain('Select a nickname');
          // The spaces around the name are deliberate input: the store must later hold it as "Nova
          // Kestrel", without them.
          await road.page.getByTestId('test-nickname.input').fill('  Nova Kestrel  ');
          await road.shot('nickname');
          await road.page.getByTestId('test-nickname.btn.submit').click();

          // The tutorial over the tab app: begun, then skipped.
          await road.shown('Missions_screen').waitFor();
          await road.sees('Welcome aboard!');
          await road.shot('tutorial');
          // The label is written with a typographic apostrophe; a straight one would not match.
          await road.page.getByText('LET’S BEGIN').click();
          const slide = road.page.getByTestId('onboarding.slide.1');
          // The slide is in the document while it is still hidden, so its presence proves nothing.
          // It is on show once neither it nor an element around it is marked as hidden.
          await expect
            .poll(() => slide.evaluate((element) => element.closest('[aria-hidden="true"]') === null))
            .toBe(true);
          await road.shot('tutorial-missions');
          await slide.getByText('SKIP ONBOARDING').click();
          await road.page.getByTestId('onboarding').waitFor({ state: 'detached' });
          expect(await devicePlayer(road)).toMatchObject({ name: 'Nova Kestrel', anonymous: true });

          // The week's first step: its story, its preview, paid with coins, played to its story card.
          const coins = await shownCoins(road);
          await road.page.getByText('Moon Week: The Launch', { exact: true }).first().click();
          await road.shown('narrative-card-button').click();
          await pressPreviewStart(road.page);
          await road.page.getByTestId('alert').getByText('Pay 10 coins', { exact: true }).click();
          const question = road.page.getByTestId('questionScreen');
          await question.getByText('How long does the trip to the Moon take?').waitFor();
          await question.getByTestId('answer.0').click();
          await question.getByText("What keeps the crew's capsule on its way to the Moon?").waitFor();
          await question.getByTestId('answer.0').click();
          const results = road.page.getByTestId('results');
          await expect.poll(() => results.textContent()).toContain('2 / 2');
          await road.shot('results');
          await results.getByText('DONE', { exact: true }).click();
          const done = road.page.getByTestId('story-card').last();
          await expect.poll(() => done.textContent()).toContain('The crew thanks you.');
          await road.shot('story-card');
          // The player was created through the screens, so no helper has returned an id; it is
          // taken from the store.
          const userid = (await devicePlayer(road)).userid;
          expect(await validationsOf(userid)).toMatchObject([{ missionId: '5f00000000000000000001f5' }]);
          // A lower bound instead of an exact sum: from 100 coins, anything from 90 up passes. The
          // quiz journey checks the exact reward.
          expect(await serverCoins(road)).toBeGreaterThanOrEqual(coins - 10);
        } finally {
          await road.close();
        }
      });
    },
  );
});

describe('account journeys', () => {
  journey(
    'the seeded account signs in from the introduction, visits every tab and the settings, and logs out',
    async () => {
      await onBothProfiles(
        async (profile) => {
          const road = await Road.open(browser, 'sign-in', profile, { onboardingCompleted: true });
          try {
            await passPrivacyGate(road);
            await road.page.getByTestId('intro.slide.0').waitFor();
            await road.shot('intro');
            await toLastIntroPage(road);
            await road.tap('login.btn.login');
            await road.shown('sign-in').waitFor();
            await road.shown('sign-in.input.email').fill(CADET.email);
            await road.shown('sign-in.input.password').fill(CADET.password);
            await road.shot('sign-in');
            await road.tap('sign-in.btn.login');
            await road.shown('Missions_screen').waitFor();
            const tabs = road.page.locator('[data-testid^="navBar.btn."]:visible');
            expect(await tabs.count()).toBe(5);
            // Each name serves three times: in the button's id, in the id of the screen it must
            // open and, in lower case, as the picture's name.
            for (const tab of ['Base', 'Missions', 'Profile', 'Crew', 'Observatory']) {
              await road.tap(`navBar.btn.${tab}`);
              await road.shown(`${tab}_screen`).waitFor();
              await road.shot(tab.toLowerCase());
            }
            // The loop ended on the Observatory, and the settings are opened from the profile, so
            // that tab has to be opened again.
            await road.tap('navBar.btn.Profile');
            await road.tap('profile.btn.settings');
            await road.shown('Settings_screen').waitFor();
            await road.shot('settings');
            await road.tap('settings.btn.logout');
            await road.page.getByTestId('yesNoAlert.card').waitFor();
            await road.shot('logout', 'yesNoAlert.card');
            await road.page.getByTestId('yesNoAlert').getByText('LOGOUT', { exact: true }).click();
            // Logging out leads back to the first slide of the introduction, and the privacy gate
            // is not passed a second time.
            await road.page.getByTestId('intro.slide.0').waitFor();
            await road.shot('logged-out');
            // The device's player is a new anonymous one; the account stays.
            expect(await devicePlayer(road)).toMatchObject({ anonymous: true });
          } finally {
            await road.close();
          }
        },
        { sameAccount: true },
      );
    },
  );

  journey('the seeded account creates a crew with a photo and finds it as its own', async () => {
    await onBothProfiles(
      async (profile) => {
        const road = await Road.open(browser, 'crew', profile, TUTORIAL_SEEN);
        try {
          await signInOnDevice(road, CADET);
          await road.tap('navBar.btn.Crew');
          await road.shown('Crew_screen').waitFor();
          await road.shot('crews');
          await road.page.getByText('CREATE A CREW', { exact: true }).click();
          await road.shown('crew-settings').waitFor();
          // The wait for the file chooser is registered before the presses that open it. Awaiting
          // the presses first could let the chooser open unnoticed.
          const [chooser] = await Promise.all([
            road.page.waitForEvent('filechooser'),
            (async () => {
              await road.page.getByText(/^upload photo$/i).click();
              await road.page.getByTestId('alert.button.1').click();
            })(),
          ]);
          await chooser.setFiles({ name: 'crew.png', mimeType: 'image/png', buffer: bandedPhoto() });
          // Both profiles create a crew on the same server, so the profile in the name keeps the
          // two apart.
          await road.shown('crew-settings.input.name').fill(`Night Shift ${profile}`);
          await road.shown('crew-settings.input.description').fill('Night shifts on the launch pad.');
          await road.shot('crew-settings');
          await road.tap('crew-settings.btn.create');
          // The form leaves only after the crew has been created, so the switch to the player's
          // own crew has to wait for it.
          await road.shown('crew-settings').waitFor({ state: 'detached' });
          await road.tap('tabBtn.your-crew');
          await expect.poll(() => road.shown('crew.own.count').textContent()).toBe('1 MEMBERS');
          // The address has to be one of the server's uploads: a picture shown from the device's
          // own copy would not prove that the photo was sent.
          await expect
            .poll(() => road.shown('crew.own.image').locator('img').getAttribute('src'))
            .toContain('/media/uploads/');
          await road.shot('own-crew');
          // The screen does not show the crew's id, so it is read from the store and used to ask
          // the server for the same crew.
          const crewId = await road.page.evaluate(async () => {
            const { store } = await (window as unknown as StoreHook).tavrinTest.loadStore();
            return store.getState().crew.userCrew?._id as string;
          });
          // The last word is the server's: the name typed above, and a member list holding the
          // creator and nobody else.
          expect(await standIn('GET', `/test/crews/${crewId}`)).toMatchObject({
            name: `Night Shift ${profile}`,
            members: [CADET_ID],
          });
        } finally {
          await road.close();
        }
      },
      { sameAccount: true },
    );
  });
});

/*
 * Takes a new player from a mission's preview into the mission in the built app, on both profiles,
 * with the ads met on the way. One test starts a mission through a rewarded ad, the other plays a
 * daily quiz to its results and the ad that follows them. Both sign in first, since the preview is
 * opened from the missions the sign-in leaves in the store. They also compare the body of the
 * activation request, whose listener has to be set up before the click that sends it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { artifactPath, launchBrowser, onBothProfiles, openPage } from './browser';
import { pressPreviewStart } from './preview';

type Rest = typeof import('../src/rest');
type StoreModule = typeof import('../src/store');
type TestHook = {
  tavrinTest: {
    loadTexts(): Promise<void>;
    loadRest(): Promise<Rest>;
    loadStore(): Promise<StoreModule>;
    signInAndSync(): Promise<void>;
    previewMission(missionId: string): Promise<void>;
  };
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A new player of the stand-in, signed in with the day's missions, as the start-up leaves them. */
async function signedInPlayer(url: string) {
  // The whole opened page is handed back, because the tests also need `errors` for their last
  // check and close the page's context themselves.
  const opened = await openPage(browser, url);
  const { page } = opened;
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  await page.evaluate(async () => {
    const hook = (window as unknown as TestHook).tavrinTest;
    await hook.loadTexts();
    await hook.signInAndSync();
  });
  return opened;
}

/** The stand-in's coin balance of the signed-in player. */
function balance(page: Page): Promise<number> {
  // Requests a fresh status each time instead of reading the store, so the number is the server's
  // own. The result isn't dispatched here.
  return page.evaluate(async () => {
    const rest = await (window as unknown as TestHook).tavrinTest.loadRest();
    return ((await rest.syncManager.syncCurrentStatus()) as { coins: number }).coins;
  });
}

/** Opens the preview of the day's mission with this title, as the Missions tab does. */
async function openPreview(page: Page, title: string) {
  await page.evaluate(async (wanted) => {
    const hook = (window as unknown as TestHook).tavrinTest;
    const { store } = await hook.loadStore();
    // Tests know missions by title, but the preview hook wants an id. A title that isn't there
    // throws at once with its name, rather than ending in a vague timeout.
    const mission = store.getState().challenges.challenges.find((m) => m.title === wanted);
    if (!mission) throw new Error(`${wanted} is not among the day's missions`);
    await hook.previewMission(mission._id as string);
  }, title);
  await page.getByTestId('preview').getByText(title, { exact: true }).waitFor({ state: 'visible' });
}

/** A new player has no name: the nickname comes first, then the pressed action. */
async function pickNickname(page: Page) {
  await page.getByTestId('test-nickname.input').waitFor({ state: 'visible' });
  // The name is typed with blanks on both sides, and the dialog is expected to accept it and
  // close.
  await page.getByTestId('test-nickname.input').fill('  Cadet Vega  ');
  await page.getByTestId('test-nickname.btn.submit').click();
  await page.getByTestId('nicknameDialog').waitFor({ state: 'detached' });
}

async function pressAlertButton(page: Page, text: string) {
  await page.getByTestId('alert').getByText(text, { exact: true }).click();
  // Different alerts share one test id. Waiting until this one is gone keeps a later wait for
  // `alert` from finding the old one.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/** Answers the shown question with the choice at `index`. */
async function answer(page: Page, index: number) {
  const question = page.getByTestId('questionScreen');
  await question.getByTestId(`answer.${index}`).click();
}

/**
 * Starts listening when called, so call it before the click that activates the mission and await
 * it afterwards; called too late, it would miss the request and time out. The pattern wants the
 * address to end in `/activate`: `/challenges/abc/activate` matches, the same path with a query
 * string does not.
 */
function activationBody(page: Page) {
  return page
    .waitForRequest(
      (request) => request.method() === 'POST' && /\/challenges\/[^/]+\/activate$/.test(request.url()),
    )
    .then((request) => request.postData());
}

describe('the mission road in the built app', () => {
  it.each(onBothProfiles(''))(
    'on %s: a rewarded ad closed early tells the player and gives the start back; watched, it starts unpaid',
    async (profile, url) => {
      const { page, errors } = await signedInPlayer(url);
      // Taken before anything is started, for comparison once the mission is running.
      const coins = await balance(page);
      await openPreview(page, 'Moon Week: The Launch');
      await pressPreviewStart(page);
      await pickNickname(page);
      await pressAlertButton(page, 'Watch an ad');

      const ad = page.getByTestId('ad.layer');
      await ad.waitFor({ state: 'visible' });
      await page.screenshot({ path: artifactPath(`road-ad-${profile}.png`) });
      // Closed straight away, before the countdown has granted the reward.
      await page.getByTestId('ad.btn.close').click();
      await ad.waitFor({ state: 'detached' });
      const warning = page.getByTestId('alert');
      await warning.waitFor({ state: 'visible' });
      expect(await warning.textContent()).toContain(
        'You need to watch the full ad video in order to try the mission',
      );
      // On iOS the preview was closed for the ad and is shown again.
      await page.getByTestId('preview').waitFor({ state: 'visible' });
      await page.screenshot({ path: artifactPath(`road-ad-closed-early-${profile}.png`) });
      await pressAlertButton(page, 'OK');

      // The start works again; this time the ad is watched to its end.
      await pressPreviewStart(page);
      await pressAlertButton(page, 'Watch an ad');
      await ad.waitFor({ state: 'visible' });
      // The countdown needs longer than the one second `expect.poll` allows by default.
      await expect
        .poll(() => page.getByTestId('ad.countdown').textContent(), { timeout: 15_000 })
        .toBe('Reward granted');
      const body = activationBody(page);
      await page.getByTestId('ad.btn.close').click();
      // An empty object means no `payment` was named, unlike in the quiz test below. A request
      // without a body gives null here, which fails the comparison instead of breaking the parser.
      expect(JSON.parse((await body) ?? 'null')).toEqual({});
      await page.getByTestId('questionScreen').waitFor({ state: 'visible' });
      expect(await balance(page)).toBe(coins);
      await page.screenshot({ path: artifactPath(`road-ad-watched-${profile}.png`) });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it.each(onBothProfiles(''))(
    'on %s: a free daily quiz without a post-mission story closes its results with the post-mission ad',
    async (profile, url) => {
      const { page, errors } = await signedInPlayer(url);
      await openPreview(page, 'Orbital Mechanics Quiz');
      // Listening begins before the start is pressed and goes on through the nickname dialog, as
      // the request may only follow once a name is given.
      const body = activationBody(page);
      await pressPreviewStart(page);
      await pickNickname(page);
      expect(JSON.parse((await body) ?? 'null')).toEqual({ payment: 'coins' });
      const questions: [string, number][] = [
        ['How long does the space station take to circle the Earth?', 0],
        ['What keeps a satellite in orbit?', 0],
        ['Which planet is closest to the Sun?', 1],
        ['How many people have walked on the Moon?', 0],
      ];
      for (const [index, [question, choice]] of questions.entries()) {
        // The text is matched as a part, because the screen puts a number before it, as in "1. How
        // long…". Waiting for it also keeps the fourth answer from being given while the third
        // question is still shown.
        await page.getByTestId('questionScreen').getByText(question).waitFor({ state: 'visible' });
        await answer(page, choice);
        // The first, second and last questions are followed by an info step.
        if (index !== 2) await page.getByTestId('infoScreen').getByTestId('challenge.btn.start').click();
      }
      const results = page.getByTestId('results');
      await results.waitFor({ state: 'visible' });
      await expect.poll(() => results.textContent()).toContain('Well done');
      await results.getByText('DONE', { exact: true }).click();
      await results.waitFor({ state: 'detached' });
      const ad = page.getByTestId('ad.layer');
      await ad.waitFor({ state: 'visible' });
      // Rewarded and post-mission ads use the same layer, so the text is what tells them apart.
      expect(await ad.textContent()).toContain('Interstitial');
      await page.screenshot({ path: artifactPath(`road-post-mission-ad-${profile}.png`) });
      await page.getByTestId('ad.btn.close').click();
      await ad.waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

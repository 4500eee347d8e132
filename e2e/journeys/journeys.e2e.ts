import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../browser';
import { writeContactSheet } from './contactSheet';
import {
  onBothProfiles,
  registerOnDevice,
  resetStandIn,
  Road,
  serverCoins,
  shots,
  shownCoins,
  signInOnDevice,
  validationsOf,
} from './road';

// Each journey is one continuous road of a player, from a fresh browser profile against the
// stand-in as its fixtures make it, played on both platform profiles side by side.

const SHOPPER = { email: 'shopper@orvanta.test', password: 'Cadet-2026' };
const TUTORIAL_SEEN = { policyAccepted: true, onboardingCompleted: true };

let browser: Browser;
let allPassed = true;
beforeAll(async () => {
  browser = await launchBrowser();
});
beforeEach(async (test) => {
  await resetStandIn();
  test.onTestFailed(() => {
    allPassed = false;
  });
});
afterAll(async () => {
  // The contact sheet shows every screen the journeys reached; a partial run leaves it alone.
  if (allPassed && shots.length > 0) await writeContactSheet(browser, shots);
  await browser?.close();
});

/** The preview's start: the full-width button when the content scrolls, else the small one. */
async function pressStart(road: Road) {
  const lower = road.shown('challenge.btn.start');
  if (await lower.isVisible()) await lower.click();
  else await road.page.getByTestId('preview').getByText('START', { exact: true }).click();
}

describe('journeys', () => {
  it('the four-tab account opens the shop and buys a coin pack', async () => {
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

  it("a returning player's weekly quiz: its card, the payment, the questions, the results and the story card", async () => {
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
        await alert.getByText('Pay 10 coins', { exact: true }).click();

        const question = road.page.getByTestId('questionScreen');
        await question.getByText('How long does the trip to the Moon take?').waitFor();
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

        expect(await validationsOf(userid)).toMatchObject([{ missionId: '5f00000000000000000001f5' }]);
        expect(await serverCoins(road)).toBe(coins - 10 + 60);
      } finally {
        await road.close();
      }
    });
  });
});

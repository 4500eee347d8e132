import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import type { NavigationController } from '../src/platform/navigation';
import { artifactPath, launchBrowser, onBothProfiles, PHONE_VIEWPORT } from './browser';
import { registerVerifiedPlayer } from './players';
import { pressPreviewStart } from './preview';

type Hook = {
  tavrinTest: {
    navigation: NavigationController;
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
  };
};

const STAND_IN = DEV_DEFAULTS.TAVRIN_API_HOST;
const HOUR = 3600_000;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

let players = 0;

/**
 * A browser profile of its own on the app's page, with the privacy policy accepted. The
 * browser in a network namespace without an outside route calls itself offline, though the
 * stand-ins answer on the loopback address.
 */
async function openProfile(url: string): Promise<{ page: Page; context: BrowserContext; errors: string[] }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    if (localStorage.getItem('userAcceptedPolicyAt') === null) {
      localStorage.setItem('userAcceptedPolicyAt', String(Date.now()));
    }
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto(url);
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
  return { page, context, errors };
}

/**
 * Makes the device's player a registered one with a verified address, who has started the
 * app before, as the sign-up and the mail's link would; gives the player's id.
 */
async function registerPlayer(page: Page, tutorialDone: boolean): Promise<string> {
  players += 1;
  const email = `missions-${Date.now()}-${players}@orvanta.test`;
  const userid = await registerVerifiedPlayer(page, email);
  await page.evaluate((done) => {
    localStorage.setItem('isNotFirstLaunch', 'true');
    if (done) localStorage.setItem('onboardingCompleted', 'true');
    else localStorage.removeItem('onboardingCompleted');
  }, tutorialDone);
  return userid;
}

function putWeekly(userid: string, weekly: { position: number; state: string; nextAvailable?: string }) {
  return fetch(`${STAND_IN}/test/players/${userid}/weekly`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(weekly),
  });
}

/** The tab the tab app shows, by its route name. */
function activeTab(page: Page) {
  return page.evaluate(() => {
    const root = (window as unknown as Hook).tavrinTest.navigation.currentApp()?.root;
    return root?.kind === 'tabs' ? root.tabs[root.activeTab]?.screen : undefined;
  });
}

/** A picture once the navigation layer's changes have ended and nothing fades any more. */
async function screenshot(page: Page, name: string) {
  await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
  await page.waitForTimeout(400);
  await page.screenshot({ path: artifactPath(name) });
}

/** Text keys of these screens that must never show as written. */
const KEYS = [
  'missions-title',
  'update-daily-title',
  'weekly-adventure-title',
  'update-weekly-title',
  'button-start',
  'onboarding-',
  'tab-label',
];

async function expectNoKeys(page: Page) {
  const text = (await page.getByTestId('app-root').textContent()) ?? '';
  for (const key of KEYS) expect(text, key).not.toContain(key);
}

async function landOnMissions(page: Page) {
  await page.reload();
  await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
  await page.getByText('Orbital Mechanics Quiz').waitFor({ state: 'visible' });
}

/** Plays the day's quiz to its results: every answer right, each info step passed. */
async function playQuiz(page: Page) {
  const questions: [string, number][] = [
    ['How long does the space station take to circle the Earth?', 0],
    ['What keeps a satellite in orbit?', 0],
    ['Which planet is closest to the Sun?', 1],
    ['How many people have walked on the Moon?', 0],
  ];
  for (const [index, [question, choice]] of questions.entries()) {
    await page.getByTestId('questionScreen').getByText(question).waitFor({ state: 'visible' });
    await page.getByTestId('questionScreen').getByTestId(`answer.${choice}`).click();
    // The first, second and last questions are followed by an info step.
    if (index !== 2) await page.getByTestId('infoScreen').getByTestId('challenge.btn.start').click();
  }
}

/** The coins that the stats bar shows. */
const shownCoins = async (page: Page) => Number(await page.getByTestId('statsBar.coins').textContent());

/** Drags the tutorial's pager one slide on. */
async function swipeOn(page: Page) {
  const box = (await page.getByTestId('onboarding.pager').boundingBox())!;
  const y = box.y + box.height * 0.55;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * step), y);
  await page.mouse.up();
}

async function onSlide(page: Page, position: number) {
  await expect
    .poll(() =>
      page.evaluate(
        (n) =>
          document.querySelector(`[data-testid="onboarding.pager.page.${n}"]`)?.getAttribute('aria-hidden'),
        position,
      ),
    )
    .not.toBe('true');
}

describe.each(onBothProfiles('harness.html'))('the Missions tab on %s', (profile, url) => {
  it("is where a returning player lands, with the day's cards", async () => {
    const { page, context, errors } = await openProfile(url);
    await registerPlayer(page, true);
    await landOnMissions(page);
    expect(await activeTab(page)).toBe('Missions');
    for (const text of [
      'Weekly adventure',
      'New weekly mission :',
      'Moon Week: The Launch',
      'New missions in:',
      'BODY MISSION',
      'MIND MISSION',
      'SOCIAL MISSION',
      'CREW MISSION',
      'Unlock new mission',
    ]) {
      await page.getByText(text, { exact: true }).first().waitFor({ state: 'visible' });
    }
    expect(await page.getByTestId('onboarding').count()).toBe(0);
    await expectNoKeys(page);
    await screenshot(page, `missions-tab-${profile}.png`);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('plays a daily mission from its card through the preview, the quiz and the results, back to Missions with the coins won', async () => {
    const { page, context, errors } = await openProfile(url);
    await registerPlayer(page, true);
    await landOnMissions(page);
    await expect.poll(() => shownCoins(page)).toBeGreaterThan(0);
    const coins = await shownCoins(page);

    await page.getByText('Orbital Mechanics Quiz').click();
    const preview = page.getByTestId('preview');
    await preview.getByText('Orbital Mechanics Quiz', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, `missions-preview-${profile}.png`);
    await pressPreviewStart(page);
    await playQuiz(page);

    const results = page.getByTestId('results');
    await results.waitFor({ state: 'visible' });
    await expect.poll(() => results.textContent()).toContain('Well done');
    await screenshot(page, `missions-results-${profile}.png`);
    await results.getByText('DONE', { exact: true }).click();
    await results.waitFor({ state: 'detached' });
    // The post-mission ad follows the results.
    const ad = page.getByTestId('ad.layer');
    await ad.waitFor({ state: 'visible' });
    await page.getByTestId('ad.btn.close').click();
    await ad.waitFor({ state: 'detached' });

    // Back on Missions, the forced status sync has brought the coins the mission gave.
    await page.getByTestId('Missions_screen').waitFor({ state: 'visible' });
    await expect.poll(() => shownCoins(page)).toBe(coins + 30);
    await screenshot(page, `missions-after-mission-${profile}.png`);

    // The card opens its preview again, now for a retry of the finished mission.
    await page.getByText('Orbital Mechanics Quiz').click();
    await preview.getByText('Orbital Mechanics Quiz', { exact: true }).waitFor({ state: 'visible' });
    const retried = page.waitForRequest(
      (request) => request.method() === 'POST' && /\/challenges\/[^/]+\/activate$/.test(request.url()),
    );
    await pressPreviewStart(page);
    await retried;
    await page.getByTestId('questionScreen').waitFor({ state: 'visible' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('tells each state of the weekly chain, and shows the locked window of a finished step', async () => {
    const { page, context, errors } = await openProfile(url);
    const userid = await registerPlayer(page, true);

    // Not begun: its story card comes first, and its button opens the preview over it.
    await landOnMissions(page);
    await page.getByText('Moon Week: The Launch').click();
    const card = page.getByTestId('story-card');
    await card.waitFor({ state: 'visible' });
    expect(await page.getByTestId('narrative-card-button').textContent()).toBe('NEXT');
    await screenshot(page, `missions-story-card-${profile}.png`);
    await page.getByTestId('narrative-card-button').click();
    await page.getByTestId('preview').getByText('Moon Week: The Launch', { exact: true }).waitFor();

    // Begun, at the third of five steps.
    expect((await putWeekly(userid, { position: 2, state: 'available' })).status).toBe(200);
    await landOnMissions(page);
    await page.getByText('Moon Week: The Landing').waitFor({ state: 'visible' });
    expect(await page.getByTestId('weeklyChain.step.completed').count()).toBe(2);
    expect(await page.getByTestId('weeklyChain.step.current').count()).toBe(1);
    expect(await page.getByTestId('weeklyChain.step.locked').count()).toBe(2);
    expect(await page.getByText('is available', { exact: true }).count()).toBe(1);
    await screenshot(page, `missions-weekly-begun-${profile}.png`);

    // Finished, its next step opening in five hours: the heading counts down to it.
    const soon = new Date(Date.now() + 5 * HOUR + 60_000).toISOString();
    await putWeekly(userid, { position: 3, state: 'finished', nextAvailable: soon });
    await landOnMissions(page);
    await page.getByText('in 5 hours', { exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByTestId('weeklyChain.step.completed').count()).toBe(4);

    // Finished, its next step open already: the heading says so, and the window counts down to
    // the end of the chain.
    await putWeekly(userid, {
      position: 4,
      state: 'finished',
      nextAvailable: new Date(Date.now() - HOUR).toISOString(),
    });
    await landOnMissions(page);
    await page.getByText('is available', { exact: true }).waitFor({ state: 'visible' });
    await page.getByText('Moon Week: The Return').click();
    const window = page.getByTestId('lockedWeekly');
    await window.waitFor({ state: 'visible' });
    expect(await window.textContent()).toContain('Moon Week');
    expect(await window.textContent()).toMatch(/\d\d:\d\d:\d\d/);
    await screenshot(page, `missions-locked-weekly-${profile}.png`);
    // The back key does not close it; its button does.
    await page.keyboard.press('Escape');
    expect(await window.isVisible()).toBe(true);
    await page.getByText('OK', { exact: true }).click();
    await window.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('lays the tutorial over the tab app at a first start, switching tabs with its slides, and not again after a skip', async () => {
    const { page, context, errors } = await openProfile(url);
    await registerPlayer(page, false);
    await landOnMissions(page);
    const tutorial = page.getByTestId('onboarding');
    await tutorial.waitFor({ state: 'visible' });
    await page.getByText('Welcome aboard!').waitFor({ state: 'visible' });
    await expectNoKeys(page);
    await screenshot(page, `tutorial-intro-${profile}.png`);

    await page.getByText('LET’S BEGIN').click();
    await onSlide(page, 1);
    expect(await activeTab(page)).toBe('Missions');
    await screenshot(page, `tutorial-missions-${profile}.png`);

    await swipeOn(page);
    await onSlide(page, 2);
    await expect.poll(() => activeTab(page)).toBe('Base');
    await page.getByTestId('Base_screen').waitFor({ state: 'visible' });
    await screenshot(page, `tutorial-base-${profile}.png`);

    await swipeOn(page);
    await onSlide(page, 3);
    await expect.poll(() => activeTab(page)).toBe('Profile');
    await swipeOn(page);
    await onSlide(page, 4);
    await expect.poll(() => activeTab(page)).toBe('Shop');
    await screenshot(page, `tutorial-shop-${profile}.png`);

    // Skipped on the shop slide: the tutorial goes, the Shop tab stays.
    await page.getByTestId('onboarding.slide.4').getByText('SKIP ONBOARDING').click();
    await tutorial.waitFor({ state: 'detached' });
    expect(await activeTab(page)).toBe('Shop');
    await page.getByTestId('Shop_screen').waitFor({ state: 'visible' });
    await expect.poll(() => page.evaluate(() => localStorage.getItem('onboardingCompleted'))).toBe('true');

    await landOnMissions(page);
    await page.waitForTimeout(300);
    expect(await tutorial.count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import type { NavigationController } from '../src/platform/navigation';
import { audit } from './axe';
import { artifactPath, launchBrowser, onBothProfiles, PHONE_VIEWPORT } from './browser';

type Hook = {
  tavrinTest: {
    navigation: NavigationController;
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStore(): Promise<typeof import('../src/store')>;
    loadStorage(): Promise<typeof import('../src/services/storage/storage')>;
  };
  tavrinHarness: { showPromptScreen(): Promise<void>; startMission(title: string): Promise<boolean> };
};

const STAND_IN = DEV_DEFAULTS.TAVRIN_API_HOST;

/**
 * Texts whose colours the design fixes though they fall short of the contrast rule: it skips
 * them, every other rule still checks them.
 */
const CONTRAST_EXEMPT = [
  // The confirmation window's description: "#85869e" ("theme_d") on the white card, 3.55:1.
  '[data-testid="yesNoAlert.subtitle"]',
];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A control of the screen in front: the hidden tabs draw theirs too. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** Makes the device's player a registered one with a verified address who started the app before. */
async function registerPlayer(page: Page, profile: string): Promise<string> {
  const email = `a11y-${profile}-${Date.now()}@orvanta.test`;
  const userid = await page.evaluate(async (address) => {
    const hook = (window as unknown as Hook).tavrinTest;
    const rest = await hook.loadRest();
    const { storage } = await hook.loadStorage();
    const user = (await rest.authAPI.signInWithDeviceId(hook.deviceId())) as {
      token: string;
      userid: string;
    };
    await storage.set('token', user.token);
    const field = (value: string) => ({ value, isValid: true });
    await rest.authAPI.signUpWithEmail(user.userid, {
      firstName: field('Ada'),
      lastName: field('Quill'),
      email: field(address),
      password: field('Cadet-2026'),
    });
    await rest.userAPI.resendEmailVerification(address);
    return user.userid;
  }, email);
  expect(
    (await fetch(`${STAND_IN}/test/players/${userid}/verification-link`, { method: 'POST' })).status,
  ).toBe(200);
  await page.evaluate(() => localStorage.setItem('isNotFirstLaunch', 'true'));
  return userid;
}

/** Drags the tutorial's pager one slide on. */
async function swipeOn(page: Page) {
  const box = (await page.getByTestId('onboarding.pager').boundingBox())!;
  const y = box.y + box.height * 0.55;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + box.width * (0.8 - 0.06 * step), y);
  await page.mouse.up();
}

const onSlide = (page: Page, position: number) =>
  page.waitForFunction(
    (n) =>
      document.querySelector(`[data-testid="onboarding.pager.page.${n}"]`)?.getAttribute('aria-hidden') !==
      'true',
    position,
  );

/** Switches the slot of the mission's category, paying its coins, until it holds that mission. */
function bringIntoSlot(page: Page, title: string, category: number): Promise<void> {
  return page.evaluate(
    async ([wanted, type]) => {
      const { store, challengeActions } = await (window as unknown as Hook).tavrinTest.loadStore();
      for (let tries = 0; tries < 5; tries += 1) {
        const list = store.getState().challenges.challenges;
        if (list.some((mission) => mission.title === wanted)) return;
        const slotted = list.find((mission) => !mission.isWeekly && mission.type === type);
        if (!slotted) throw new Error(`No slot holds a mission of the category ${type}`);
        await store.dispatch(
          challengeActions.buyChallenge({ id: slotted._id, slot: slotted.slot as number, cost: 20 }),
        );
      }
      throw new Error(`${wanted} never reached a slot`);
    },
    [title, category] as const,
  );
}

describe.each(onBothProfiles('harness.html'))('every screen on %s', (profile, url) => {
  it('has no serious or critical accessibility finding', { timeout: 120_000 }, async () => {
    const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
    await context.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    const findings: string[] = [];
    const began = Date.now();
    /** Audits the screen once the navigation's changes have ended and what fades in has. */
    const check = async (where: string) => {
      await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
      await page.waitForTimeout(300);
      const t0 = Date.now();
      findings.push(...(await audit(page, `${profile} ${where}`, { contrastExempt: CONTRAST_EXEMPT })));
      console.log(`TIME ${where} ${Date.now() - t0} ms at ${Date.now() - began}`);
    };
    const tap = (testID: string) => shown(page, testID).click();
    const navigation = (call: string, options: object) =>
      page.evaluate(
        ([name, given]) => {
          const navigator = (window as unknown as Hook).tavrinTest.navigation.currentApp()!.topMost()!.entry
            .navigator as unknown as Record<string, (o: object) => Promise<void>>;
          return navigator[name]!(given);
        },
        [call, options] as const,
      );
    /** Plays a mission of the slots to its first screen, audits what `visit` reaches, then aborts it. */
    const startMission = async (title: string) => {
      expect(
        await page.evaluate((t) => (window as unknown as Hook).tavrinHarness.startMission(t), title),
      ).toBe(true);
    };
    const abortToResults = async () => {
      await page.keyboard.press('Escape');
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      await page.getByTestId('alert.button.0').click();
      await page.getByTestId('results').waitFor({ state: 'visible' });
      await page.getByTestId('results').getByText('DONE', { exact: true }).click();
      await page.getByTestId('results').waitFor({ state: 'detached' });
      const ad = page.getByTestId('ad.layer');
      if (await ad.isVisible()) await page.getByTestId('ad.btn.close').click();
    };

    try {
      // The start-up's gates and the first start.
      await page.goto(url);
      await page.getByTestId('privacy-policy').waitFor({ state: 'visible' });
      await check('privacy policy');
      await page.getByTestId('privacy_policy.btn.accept').click();
      await page.getByTestId('placeholder.Intro').waitFor({ state: 'visible' });
      await check('intro');
      await page.evaluate(() => (window as unknown as Hook).tavrinHarness.showPromptScreen());
      await page.getByTestId('prompt-dialog').waitFor({ state: 'visible' });
      await check('access code');

      // The tutorial over the tab app of a registered player's first start.
      await registerPlayer(page, profile);
      await page.reload();
      await page.getByTestId('onboarding').waitFor({ state: 'visible' });
      await check('tutorial 0');
      await page.getByText('LET’S BEGIN').click();
      for (let slide = 1; slide <= 5; slide++) {
        await onSlide(page, slide);
        await check(`tutorial ${slide}`);
        if (slide < 5) await swipeOn(page);
      }
      await page.getByTestId('onboarding.slide.5').getByText("LET'S START!").click();
      await page.getByTestId('onboarding').waitFor({ state: 'detached' });

      // The tabs, and what opens from them.
      await tap('navBar.btn.Missions');
      await page.getByText('Orbital Mechanics Quiz').waitFor({ state: 'visible' });
      await check('Missions');
      for (const tab of ['Base', 'Observatory', 'Crew', 'Profile', 'Shop']) {
        if (!(await shown(page, `navBar.btn.${tab}`).count())) continue;
        await tap(`navBar.btn.${tab}`);
        await shown(page, `${tab}_screen`).waitFor();
        await check(tab);
      }
      await page.getByText('VISIT THE ONLINE STORE', { exact: true }).click();
      await page.getByTestId('yesNoAlert.card').waitFor({ state: 'visible' });
      await check('merchandise window');
      await page.getByTestId('yesNoAlert').getByText('CANCEL', { exact: true }).click();
      await tap('shop.item.0');
      await page.getByTestId('store.sheet').waitFor({ state: 'visible' });
      await check('purchase sheet');
      await page.getByTestId('store.btn.cancel').click();
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      await check('alert');
      await page.getByTestId('alert.button.0').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });

      await tap('navBar.btn.Base');
      await shown(page, 'userRow').click();
      await page.getByTestId('modalProfile').waitFor({ state: 'visible' });
      await check('player window');
      await page.keyboard.press('Escape');

      await tap('navBar.btn.Profile');
      await tap('profile.btn.settings');
      await shown(page, 'Settings_screen').waitFor();
      await check('settings');
      await tap('settings.btn.logout');
      await page.getByTestId('yesNoAlert.card').waitFor({ state: 'visible' });
      await check('logout window');
      await page.getByTestId('yesNoAlert').getByText('CANCEL', { exact: true }).click();
      await page.getByTestId('yesNoAlert').waitFor({ state: 'detached' });
      await tap('topNavBar.left');
      await tap('profile.btn.notifications');
      await shown(page, 'Notifications_screen').waitFor();
      await check('notifications');
      await tap('topNavBar.left');
      await shown(page, 'badge').click();
      await shown(page, 'badgeInfo').waitFor();
      await check('badge info');
      await tap('btn.close');

      // The day's quiz from its card to its results, and the weekly story card.
      await tap('navBar.btn.Missions');
      await page.getByText('Orbital Mechanics Quiz').click();
      await page.getByTestId('preview').waitFor({ state: 'visible' });
      await check('preview');
      const start = page.getByTestId('challenge.btn.start');
      if (await start.isVisible()) await start.click();
      else await page.getByTestId('preview').getByText('START', { exact: true }).click();
      await page.getByTestId('questionScreen').waitFor({ state: 'visible' });
      await check('question');
      await page.getByTestId('quiz.btn.extra').click();
      await page.getByTestId('questionExtra').waitFor({ state: 'visible' });
      await check('question picture');
      await page.getByTestId('questionExtra').getByTestId('btn.close').click();
      await page.getByTestId('answer.0').click();
      await page.getByTestId('infoScreen').waitFor({ state: 'visible' });
      await check('info');
      await page.getByTestId('infoScreen').getByTestId('challenge.btn.start').click();
      await expect.poll(() => page.getByTestId('quizQuestion').textContent()).toMatch(/^2\./);
      await page.getByTestId('questionScreen').getByTestId('btn.close').click();
      await page.getByTestId('alert').waitFor({ state: 'visible' });
      await check('abort prompt');
      await page.getByTestId('alert.button.0').click();
      const results = page.getByTestId('results');
      await results.waitFor({ state: 'visible' });
      await check('results');
      await results.getByTestId('btn.close').click();
      await results.waitFor({ state: 'detached' });
      // The ad that may follow a mission.
      const ad = page.getByTestId('ad.layer');
      await page
        .locator('[data-testid="ad.layer"], [data-testid="Missions_screen"]:visible')
        .first()
        .waitFor();
      if (await ad.isVisible()) {
        await check('ad');
        await page.getByTestId('ad.btn.close').click();
      }
      await page.getByText('Moon Week: The Launch').click();
      await page.getByTestId('story-card').waitFor({ state: 'visible' });
      await check('story card');
      await page.keyboard.press('Escape');
    } finally {
      console.log(findings.join('\n'));
      await page.screenshot({ path: artifactPath(`a11y-last-${profile}.png`) });
    }
    expect(findings).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

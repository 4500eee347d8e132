import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEV_PORTS } from '../src/config/devDefaults';
import { artifactPath, launchBrowser, onBothProfiles, openOnlinePage } from './browser';
import { bandedPhoto } from './photoFixture';

type TestWindow = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<typeof import('../src/rest')>;
    loadStore(): Promise<typeof import('../src/store')>;
    navigation: {
      settled(): Promise<void>;
      currentApp():
        { topMost(): { entry: { route: string }; layer?: { kind: string } } | undefined } | undefined;
    };
  };
  tavrinHarness: { registerUnverifiedPlayer(email: string): Promise<string> };
};

const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;
/** The seeded account, whose flags leave the crews open: the five tabs with the Crew tab. */
const CADET = { email: 'cadet@orvanta.test', password: 'Cadet-2026' };
const OPEN_CREWS_FLAGS = ['realads'];

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

async function standIn(method: 'GET' | 'POST' | 'PUT', path: string, body?: object): Promise<Response> {
  return fetch(`${STAND_IN}${path}`, {
    method,
    ...(body ? { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) } : {}),
  });
}

/** A control of the screen in front: the hidden tabs draw theirs too. */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

/** A new browser profile on the harness page, past the privacy gate, with the tutorial seen. */
function openProfile(url: string) {
  return openOnlinePage(browser, url, { policyAccepted: true, onboardingCompleted: true });
}

const topMost = (page: Page) =>
  page.evaluate(() => {
    const top = (window as unknown as TestWindow).tavrinTest.navigation.currentApp()?.topMost();
    return { route: top?.entry.route, layer: top?.layer?.kind };
  });

/** The device's player as the store holds it: its id and the crew it is in. */
const storeFacts = (page: Page) =>
  page.evaluate(async () => {
    const { store } = await (window as unknown as TestWindow).tavrinTest.loadStore();
    const { user, crew } = store.getState();
    return { userid: user.currentUser.userid as string, crewId: crew.userCrew?._id };
  });

/** The first start on a new device: the introduction, with the device's anonymous player. */
async function firstStart(page: Page): Promise<string> {
  await expect.poll(async () => (await topMost(page)).route).toBe('Intro');
  return (await storeFacts(page)).userid;
}

/** The next start of the app on the device, to the tab app. */
async function restart(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await shown(page, 'Missions_screen').waitFor();
}

async function openCrewTab(page: Page): Promise<void> {
  await shown(page, 'navBar.btn.Crew').click();
  await shown(page, 'Crew_screen').waitFor();
}

async function shot(page: Page, name: string): Promise<void> {
  await page.evaluate(() => (window as unknown as TestWindow).tavrinTest.navigation.settled());
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: artifactPath(`${name}.png`) });
}

const crewRows = (page: Page) => page.locator('[data-testid="crew"]:visible [data-testid="crewRow"]');

describe('the crew tab', () => {
  it.each(onBothProfiles('harness.html'))(
    'on %s pages the crews, makes a crew with a photo, takes an application and is gone when its last member leaves',
    async (profile, url) => {
      const crewName = `Crew ${profile} ${Date.now() % 100000}`;
      const { page, errors } = await openProfile(url);
      const crewQueries: string[] = [];
      page.on('request', (request) => {
        const address = new URL(request.url());
        if (address.pathname === '/api/v1/crews') crewQueries.push(address.search);
      });

      // The seeded account signs in on the device; its next start opens the five tabs.
      await firstStart(page);
      await page.evaluate(async (credentials) => {
        const hook = (window as unknown as TestWindow).tavrinTest;
        const rest = await hook.loadRest();
        await rest.authAPI.signInWithEmail(credentials.email, credentials.password, hook.deviceId());
      }, CADET);
      await restart(page, url);
      // A crew left over by an earlier run that stopped half-way is left first.
      const leftover = await storeFacts(page);
      if (leftover.crewId) {
        await page.evaluate(
          async ({ crewId, userid }) => {
            const rest = await (window as unknown as TestWindow).tavrinTest.loadRest();
            await rest.crewAPI.leaveCrew(crewId, userid);
          },
          leftover as { crewId: string; userid: string },
        );
        await restart(page, url);
      }
      await openCrewTab(page);

      // More than ten crews: the first page asks for ten, "show more" for twenty from the top.
      await expect.poll(() => crewRows(page).count()).toBe(10);
      await shown(page, 'crew.list.showMore').click();
      await expect.poll(() => crewRows(page).count()).toBeGreaterThan(10);
      await shown(page, 'crew.list.showMore').waitFor({ state: 'detached' });
      expect(crewQueries.slice(0, 2)).toEqual(['?skip=0&limit=10', '?name=&skip=0&limit=20']);
      await shot(page, `crew-list-${profile}`);

      // A new crew with a photo from the library.
      await page.getByText('CREATE A CREW', { exact: true }).click();
      await shown(page, 'crew-settings').waitFor();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        (async () => {
          await page.getByText(/^upload photo$/i).click();
          await page.getByTestId('alert.button.1').click();
        })(),
      ]);
      await chooser.setFiles({ name: 'crew.png', mimeType: 'image/png', buffer: bandedPhoto() });
      await shown(page, 'crew-settings.input.name').fill(crewName);
      await shown(page, 'crew-settings.input.description').fill('Night shifts on the launch pad.');
      await shot(page, `crew-settings-${profile}`);
      await shown(page, 'crew-settings.btn.create').click();
      await shown(page, 'crew-settings').waitFor({ state: 'detached' });

      // The crew is the player's: the tab bar and the pager, the crew in the list and on its own page.
      await shown(page, 'tabBtn.your-crew').waitFor();
      await expect.poll(async () => (await storeFacts(page)).crewId).toBeTruthy();
      const { crewId } = await storeFacts(page);
      await expect.poll(() => crewRows(page).filter({ hasText: crewName }).count()).toBe(1);
      await shown(page, 'tabBtn.your-crew').click();
      // The page has slid in once it stands at the window's left edge.
      await expect
        .poll(async () => Math.round((await shown(page, 'crew.own').boundingBox())?.x ?? -1))
        .toBe(0);
      await expect.poll(() => shown(page, 'crew.own.count').textContent()).toBe('1 MEMBERS');
      await expect
        .poll(() => shown(page, 'crew.own.image').locator('img').getAttribute('src'))
        .toContain('/media/uploads/');
      await expect
        .poll(() => page.locator('[data-testid="crew.own"] [data-testid="userRow"]').count())
        .toBe(1);
      await shot(page, `crew-own-${profile}`);

      // A second player on another device: anonymous first, with the flags that open the crews.
      const second = await openProfile(url);
      const secondId = await firstStart(second.page);
      expect(
        (await standIn('PUT', `/test/players/${secondId}/flags`, { featureFlags: OPEN_CREWS_FLAGS })).ok,
      ).toBe(true);
      await second.page.goto(url);
      await firstStart(second.page);
      // What the introduction does once it is through: the tab app, here with the Crew tab.
      await second.page.evaluate(async () => {
        const { store, appActions } = await (window as unknown as TestWindow).tavrinTest.loadStore();
        await store.dispatch(appActions.startApplication());
      });
      await shown(second.page, 'Missions_screen').waitFor();
      await openCrewTab(second.page);
      await shown(second.page, 'crew.header').waitFor();
      await second.page.getByText('CREATE A CREW', { exact: true }).click();
      await expect.poll(() => topMost(second.page)).toEqual({ route: 'Intro', layer: 'modal' });
      await shot(second.page, `crew-anonymous-intro-${profile}`);
      await second.page.keyboard.press('Escape');
      await expect.poll(() => topMost(second.page)).toEqual({ route: 'Crew', layer: undefined });

      // It registers, and applies to the new crew from the crew's window.
      await second.page.evaluate(async (email) => {
        const hook = window as unknown as TestWindow;
        await hook.tavrinHarness.registerUnverifiedPlayer(email);
        const rest = await hook.tavrinTest.loadRest();
        await rest.userAPI.resendEmailVerification(email);
      }, `applicant-${profile}-${Date.now()}@orvanta.test`);
      expect((await standIn('POST', `/test/players/${secondId}/verification-link`)).ok).toBe(true);
      await restart(second.page, url);
      await openCrewTab(second.page);
      await expect.poll(() => crewRows(second.page).count()).toBe(10);
      if ((await crewRows(second.page).filter({ hasText: crewName }).count()) === 0) {
        await shown(second.page, 'crew.list.showMore').click();
      }
      await crewRows(second.page).filter({ hasText: crewName }).click();
      await shown(second.page, 'modalCrew').waitFor();
      await second.page.getByText('APPLY-TO-CREW', { exact: true }).click();
      await expect
        .poll(async () => (await (await standIn('GET', `/test/crews/${crewId}`)).json()).applicants)
        .toEqual([secondId]);
      await shot(second.page, `crew-window-applied-${profile}`);
      expect(second.errors).toEqual([]);
      await second.page.context().close();

      // The commander, still its only member, leaves: the crew is gone, here and on the server.
      await shown(page, 'crew.btn.leave').click();
      await page.getByText('CREATE A CREW', { exact: true }).waitFor();
      expect((await standIn('GET', `/test/crews/${crewId}`)).status).toBe(404);
      await expect.poll(() => crewRows(page).count()).toBeGreaterThan(0);
      expect(await crewRows(page).filter({ hasText: crewName }).count()).toBe(0);
      // The two dismissals from the tab found no modal to close.
      expect(await topMost(page)).toEqual({ route: 'Crew', layer: undefined });
      await shot(page, `crew-left-${profile}`);
      expect(errors).toEqual([]);
    },
    120_000,
  );
});

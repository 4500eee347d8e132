import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { writeFileSync } from 'node:fs';
import type { Browser, Page } from 'playwright-core';
import { FAULT_KINDS, type FaultKind } from '../../devserver/standin/faults';
import { artifactPath, launchBrowser, onBothProfiles } from '../browser';
import { pressPreviewStart } from '../preview';
import { routesAt, type Moment } from './cases';
import {
  arm,
  clearFaults,
  alertOnShow,
  dismissAlerts,
  expectTableAlert,
  type Hook,
  serverCoins,
  expectNoFailureScreen,
  metRoutes,
  openPlayer,
  openTab,
  savedSlices,
  shown,
  STAND_IN,
  TEST_TIMEOUT_MS,
  topRoute,
} from './faultWorld';

// Every endpoint the app calls fails at the moment the app calls it, in every fault kind of the
// stand-in's switch: the player is told with the text table's words or the app goes on as its
// background loads do, no page error, no failure screen, always a way on, nothing saved lost.

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  // What was tried, for the record: every route and fault kind, by moment and profile.
  writeFileSync(artifactPath('faults-tried.json'), JSON.stringify(tried, null, 1));
});
afterEach(async () => {
  await clearFaults();
});

/** Plays the day's quiz to its last answer: every answer right, each info step passed. */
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

type Harness = { tavrinHarness: { startMission(title: string): Promise<boolean> } };

/** The results close with the post-mission ad, closed at once. */
async function closeAd(page: Page) {
  const ad = page.getByTestId('ad.layer');
  await ad.waitFor({ state: 'visible' });
  await page.getByTestId('ad.btn.close').click();
  await ad.waitFor({ state: 'detached' });
}

/** Presses a button of the alert on show, once it shows. */
async function answerAlertButton(page: Page, index: number) {
  await page.getByTestId('alert').last().getByTestId(`alert.button.${index}`).click();
}

/**
 * Presses the first coin pack: a pack still owned is claimed first, and only once it is claimed
 * does the purchase sheet ask. Gives the packs bought.
 */
async function buyPack(page: Page): Promise<number> {
  await shown(page, 'shop.item.0').click();
  const sheet = page.getByTestId('store.btn.buy');
  await Promise.race([sheet.waitFor(), page.getByTestId('alert').last().waitFor()]);
  if (!(await sheet.isVisible())) return 0;
  await sheet.click();
  await page.getByTestId('store.sheet').waitFor({ state: 'detached' });
  return 1;
}

/** The coin packs that the purchase store holds, bought and not consumed. */
function owned(page: Page): Promise<number> {
  return page.evaluate(
    async () =>
      (await (window as unknown as Hook).tavrinTest.loadPurchaseStore()).purchaseStoreControls.owned().length,
  );
}

/** The page as the app sees it when the player leaves it or comes back, with its change event. */
function setVisibility(page: Page, state: 'hidden' | 'visible') {
  return page.evaluate((visibility) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

function reportQueue(page: Page) {
  return page.evaluate(async () =>
    (await (window as unknown as Hook).tavrinTest.loadStorage()).storage.get('analyticsReports'),
  );
}

async function collectorBatches(): Promise<Array<{ reports: Record<string, unknown>[] }>> {
  const answer = await fetch(`${STAND_IN}/test/collector/batches`);
  return ((await answer.json()) as { batches: Array<{ reports: Record<string, unknown>[] }> }).batches;
}

function missionsInApp(page: Page): Promise<number> {
  return page.evaluate(
    async () =>
      (await (window as unknown as Hook).tavrinTest.loadStore()).store.getState().challenges.challenges
        .length,
  );
}

/**
 * The fault kinds tried on a profile: every kind on Android; on iOS, whose requests go through
 * the same provider and actions, one kind the route never sees, the cut answer and the held
 * one, so that every endpoint meets each way the app can take there at a lower cost in time.
 */
function kindsOn(profile: string): readonly FaultKind[] {
  return profile === 'ios' ? ['server-error', 'truncated', 'hold'] : FAULT_KINDS;
}

/** What one moment tried: its routes, the kinds, and the routes that met each kind. */
const tried: Array<{ profile: string; moment: Moment; fault: FaultKind; met: string[] }> = [];

async function settle(page: Page) {
  await page.waitForLoadState('networkidle');
}

/** The start-up ended: the tab app, or the introduction for a device whose login failed. */
async function started(page: Page) {
  await expect.poll(() => topRoute(page), { timeout: 15_000 }).toMatch(/^(Missions|Intro)$/);
}

/** Arms `routes` with each fault kind in turn, runs the moment and checks what the player is left with. */
async function eachFault(
  page: Page,
  profile: string,
  moment: Moment,
  {
    routes = routesAt(moment),
    run,
    wayOut,
    told,
    press = 'first',
    kinds = FAULT_KINDS,
  }: {
    routes?: readonly string[];
    /** Makes the app call the routes. */
    run: (fault: FaultKind) => Promise<void>;
    /** Checks what the player is left with once the alerts are answered. */
    wayOut: (fault: FaultKind) => Promise<void>;
    /** Whether the player is told (an alert of the table's texts), or the app goes on silently. */
    told: boolean | ((fault: FaultKind) => boolean);
    kinds?: readonly FaultKind[];
    /** 'none': the alert is checked and left on show for the next run. */
    press?: 'first' | 'none';
  },
) {
  for (const fault of kinds.filter((kind) => kindsOn(profile).includes(kind))) {
    const context = `${moment} / ${fault}`;
    await clearFaults();
    await arm(routes, fault);
    await run(fault);
    await expect
      .poll(metRoutes, { message: context, timeout: 10_000 })
      .toEqual(expect.arrayContaining([...routes]));
    const tell = typeof told === 'function' ? told(fault) : told;
    // The player is told once the failure is in; a silent moment is given the time an alert
    // would take, a held request the time to give up.
    if (tell)
      await page
        .getByTestId('alert')
        .last()
        .waitFor({ timeout: TEST_TIMEOUT_MS + 5000 });
    else await page.waitForTimeout(fault === 'hold' ? TEST_TIMEOUT_MS + 300 : 200);
    tried.push({ profile, moment, fault, met: await metRoutes() });
    const alerts =
      press === 'none'
        ? [await alertOnShow(page)].filter((a) => a !== null)
        : await dismissAlerts(page, context);
    if (press === 'none') for (const alert of alerts) expectTableAlert(alert, context);
    expect(alerts.length, `${context}: alerts ${JSON.stringify(alerts)}`).toBe(tell ? 1 : 0);
    await expectNoFailureScreen(page, context);
    await wayOut(fault);
    await clearFaults();
  }
}

describe.each(onBothProfiles('harness.html'))('every endpoint failing on %s', (profile, harness) => {
  it('at the start-up, on the tabs and their pages: the app reaches the tabs and keeps what it saved', async () => {
    const { page, errors, url } = await openPlayer(browser, harness);
    await settle(page);
    const saved = await savedSlices(page);
    await page.screenshot({ path: artifactPath(`faults-start-${profile}.png`) });

    for (const moment of ['login', 'startUp'] as const) {
      await eachFault(page, profile, moment, {
        run: async () => {
          await page.goto(url);
          await started(page);
          if (moment === 'startUp') {
            await openTab(page, 'Base');
            await openTab(page, 'Crew');
            await openTab(page, 'Observatory');
          }
        },
        // A login that brought no player ends on the introduction, the player told.
        told: moment === 'login',
        wayOut: async (fault) => {
          if (moment === 'startUp') {
            await openTab(page, 'Missions');
            await shown(page, 'Missions_screen').waitFor();
          }
          if (fault === 'server-error')
            await page.screenshot({ path: artifactPath(`faults-${moment}-${profile}.png`) });
          expect(await savedSlices(page), `${moment} / ${fault}`).toEqual(saved);
        },
      });
    }
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('in a mission: its start, its validation, the slot fill and the abort; the player is told, charged once', async () => {
    const { page, errors } = await openPlayer(browser, harness);
    const coins = await serverCoins(page);

    // The start: the preview stays, with its close button, and tells the player.
    await page.getByText('Orbital Mechanics Quiz').first().click();
    await shown(page, 'preview').waitFor();
    await eachFault(page, profile, 'activate', {
      run: () => pressPreviewStart(page),
      told: true,
      wayOut: async () => {
        expect(await topRoute(page)).toBe('Challenge.Preview');
        await shown(page, 'btn.close').waitFor();
      },
    });
    // A start whose answer was cut started the mission on the server: nothing is charged for it.
    expect(await serverCoins(page)).toBe(coins);
    await pressPreviewStart(page);
    const validate = (fault: FaultKind) =>
      eachFault(page, profile, 'validate', {
        kinds: [fault],
        run: async () => {
          // The last answer sends the validation, the prompt's "Try again" sends it again.
          if (await alertOnShow(page))
            await page.getByTestId('alert').last().getByTestId('alert.button.0').click();
          else await playQuiz(page);
          await page.getByTestId('alert').last().waitFor();
        },
        told: true,
        press: 'none',
        wayOut: async () => {
          expect(await topRoute(page)).toBe('Challenge');
        },
      });
    // Faults that never reach the route: sent again, it is taken and the results show.
    for (const fault of ['server-error', 'html', 'unauthorized', 'hold'] as const) await validate(fault);
    await page.getByTestId('alert').last().getByTestId('alert.button.0').click();
    await shown(page, 'results').waitFor();
    const earned = (await serverCoins(page)) - coins;
    await page.screenshot({ path: artifactPath(`faults-results-${profile}.png`) });
    await page.keyboard.press('Escape');
    await closeAd(page);
    await shown(page, 'Missions_screen').waitFor();

    // The slot fill: told, and charged once. A fill whose answer was cut did fill the slot: the
    // day's status shows it, so it is not bought again.
    const unlockCard = page.getByText('Unlock new mission');
    const price = Number(
      (await shown(page, 'Missions_screen').textContent())?.match(/Unlock new mission- (\d+)/)?.[1],
    );
    expect(price).toBeGreaterThan(0);
    await eachFault(page, profile, 'fill', {
      kinds: ['server-error', 'html', 'unauthorized', 'hold', 'truncated'],
      run: async () => {
        await unlockCard.first().click();
        await answerAlertButton(page, 0);
      },
      told: true,
      wayOut: async () => {
        await shown(page, 'Missions_screen').waitFor();
      },
    });
    await expect.poll(() => unlockCard.count()).toBe(0);
    expect(await serverCoins(page)).toBe(coins + earned - price);

    // The abort: the results show the mission aborted whatever the server answered, and close
    // (on Android: the abort is the store's alone, and each kind costs a run).
    await eachFault(page, profile, 'abort', {
      kinds: profile === 'ios' ? [] : ['server-error', 'truncated', 'hold'],
      run: async () => {
        await page.evaluate(
          (title) => (window as unknown as Harness).tavrinHarness.startMission(title),
          'Orbital Mechanics Quiz',
        );
        await page.getByTestId('questionScreen').waitFor();
        await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
        await page.keyboard.press('Escape');
        await answerAlertButton(page, 0);
        await shown(page, 'results').waitFor();
      },
      told: false,
      wayOut: async () => {
        expect(await shown(page, 'results').textContent()).toContain('Mission aborted');
        await page.keyboard.press('Escape');
        await closeAd(page);
        await shown(page, 'Missions_screen').waitFor();
      },
    });
    expect(await serverCoins(page)).toBe(coins + earned - price);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  // The shop's claim, the notifications, the reset and the upload are the store's and the
  // services' alone, the same on both profiles (the iOS claim meets a held answer and a reload
  // in offlineAndReloads.e2e.ts): tried on Android, which keeps the browser tests' time in bounds.
  it.skipIf(profile === 'ios')(
    'in the shop, the profile and the settings, and the reports sent in the background',
    async () => {
      // The crews blocked: the tab set with the Shop.
      const { page, errors } = await openPlayer(browser, harness, ['crew', 'realads']);
      const coins = await serverCoins(page);
      await page.evaluate(async () => {
        (await (window as unknown as Hook).tavrinTest.loadPurchaseStore()).purchaseStoreControls.reset();
      });

      // A coin pack: every failed claim is told and leaves the pack owned; it is credited once.
      await openTab(page, 'Shop');
      await expect.poll(() => page.locator('[data-testid="purchaseListItem"]:visible').count()).toBe(6);
      let bought = 0;
      await eachFault(page, profile, 'claim', {
        run: async () => {
          bought += await buyPack(page);
        },
        told: true,
        wayOut: async () => {
          await shown(page, 'Shop_screen').waitFor();
        },
      });
      // Claimed at last, the pack held is consumed and a new one bought.
      bought += await buyPack(page);
      await expect.poll(() => owned(page)).toBe(0);
      expect(await serverCoins(page)).toBe(coins + 500 * bought);

      // The notifications: a pressed one's removal, and the list's mark-read at its showing, go on
      // without the player; the list's back button leads out.
      await openTab(page, 'Profile');
      await shown(page, 'profile.btn.notifications').click();
      await shown(page, 'Notifications_screen').waitFor();
      const rows = page.locator('[data-testid="notificationItem"]:visible');
      await eachFault(page, profile, 'notifications', {
        run: async () => {
          if ((await rows.count()) > 0) {
            await rows.first().click();
            return;
          }
          await shown(page, 'topNavBar.left').click();
          await shown(page, 'Notifications_screen').waitFor({ state: 'detached' });
          await shown(page, 'profile.btn.notifications').click();
        },
        told: false,
        wayOut: async () => {
          await shown(page, 'topNavBar.left').waitFor();
        },
      });
      await shown(page, 'topNavBar.left').click();
      await shown(page, 'Notifications_screen').waitFor({ state: 'detached' });

      // The developer menu's reset: refused, the missions the server kept come back.
      await shown(page, 'profile.btn.settings').click();
      await shown(page, 'Settings_screen').waitFor();
      await eachFault(page, profile, 'reset', {
        run: async () => {
          await shown(page, 'settings.btn.reset').click();
          await page.getByTestId('yesNoAlert').getByText('RESET', { exact: true }).click();
          await page.getByTestId('yesNoAlert').waitFor({ state: 'detached' });
        },
        told: false,
        wayOut: async () => {
          await shown(page, 'Settings_screen').waitFor();
          await expect.poll(() => missionsInApp(page)).toBeGreaterThan(0);
        },
      });

      // The reports sent when the app leaves the foreground: kept while the collector fails, then
      // sent. Where the collector never took the batch, it holds each report once.
      const collector = (kinds: readonly FaultKind[]) =>
        eachFault(page, profile, 'collector', {
          kinds,
          run: () => setVisibility(page, 'hidden'),
          told: false,
          wayOut: () => setVisibility(page, 'visible'),
        });
      const sendAll = async () => {
        await setVisibility(page, 'hidden');
        await expect.poll(() => reportQueue(page)).toEqual([]);
        await setVisibility(page, 'visible');
        return (await collectorBatches()).map((batch) =>
          batch.reports.map((report) => JSON.stringify(report)),
        );
      };
      await fetch(`${STAND_IN}/test/collector/batches`, { method: 'DELETE' });
      await collector(['server-error', 'html', 'unauthorized', 'hold']);
      const [batch, ...more] = await sendAll();
      expect(more).toEqual([]);
      expect(new Set(batch).size).toBe(batch!.length);
      // A batch whose answer was cut was taken, but the app cannot know it: it keeps the reports
      // and sends them again, so none is lost (and the collector counts those twice).
      await fetch(`${STAND_IN}/test/collector/batches`, { method: 'DELETE' });
      const cut = (['truncated', 'empty'] as const).filter((kind) => kindsOn(profile).includes(kind));
      await collector(cut);
      const batches = await sendAll();
      expect(batches).toHaveLength(cut.length + 1);
      expect(batches.at(-1)).toEqual(expect.arrayContaining(batches.slice(0, -1).flat()));

      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

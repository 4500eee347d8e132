import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { FAULT_KINDS, type FaultKind } from '../../devserver/standin/faults';
import { artifactPath, launchBrowser, onBothProfiles } from '../browser';
import { routesAt, type Moment } from './cases';
import {
  arm,
  clearFaults,
  dismissAlerts,
  expectNoFailureScreen,
  metRoutes,
  openPlayer,
  openTab,
  savedSlices,
  shown,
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
});
afterEach(async () => {
  await clearFaults();
});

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
  },
) {
  for (const fault of kinds) {
    const context = `${moment} / ${fault}`;
    await clearFaults();
    await arm(routes, fault);
    await run(fault);
    await expect
      .poll(metRoutes, { message: context, timeout: 10_000 })
      .toEqual(expect.arrayContaining([...routes]));
    // Held requests give up, and what follows a failure has its turn.
    await page.waitForTimeout(fault === 'hold' ? TEST_TIMEOUT_MS + 300 : 300);
    tried.push({ profile, moment, fault, met: await metRoutes() });
    const alerts = await dismissAlerts(page, context);
    console.log(context, JSON.stringify(alerts), await topRoute(page));
    const tell = typeof told === 'function' ? told(fault) : told;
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
            await openTab(page, 'Observatory');
          }
        },
        // A login that brought no player ends on the introduction, the player told.
        told: moment === 'login',
        wayOut: async (fault) => {
          if (moment === 'startUp') {
            await page.screenshot({ path: artifactPath(`faults-dbg-${fault}.png`) });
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
});

import { expect } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { DEV_PORTS } from '../../src/config/devDefaults';
import { TRANSLATIONS } from '../../src/config/translations/translations';
import type { FaultKind, ServedFault } from '../../devserver/standin/faults';
import { PHONE_VIEWPORT } from '../browser';
import { registerVerifiedPlayer } from '../players';

// What the fault tests share: the stand-in's fault switch, a registered player on a browser
// profile of its own, and the checks that the app survived a fault.

export const STAND_IN = `http://127.0.0.1:${DEV_PORTS.api}`;

/** A held request gives up after this long in the fault tests' app (its page's query). */
export const TEST_TIMEOUT_MS = 700;

export type Hook = {
  tavrinTest: {
    deviceId(): string;
    loadRest(): Promise<typeof import('../../src/rest')>;
    loadStore(): Promise<typeof import('../../src/store')>;
    loadStorage(): Promise<typeof import('../../src/services/storage/storage')>;
    loadPurchaseStore(): Promise<typeof import('../../src/platform/purchases')>;
    navigation: {
      settled(): Promise<void>;
      currentApp(): { topMost(): { entry: { route: string } } | undefined } | undefined;
    };
  };
};

async function control(method: 'GET' | 'PUT' | 'DELETE', path: string, body?: unknown) {
  const answer = await fetch(`${STAND_IN}${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
  return answer.json() as Promise<Record<string, unknown>>;
}

/** Makes every route of `routes` fail with `fault` until the switch is cleared. */
export async function arm(routes: readonly string[], fault: FaultKind): Promise<void> {
  for (const route of routes) await control('PUT', '/test/faults', { route, fault });
}

export const clearFaults = () => control('DELETE', '/test/faults');

export async function served(): Promise<ServedFault[]> {
  return (await control('GET', '/test/faults')).served as ServedFault[];
}

/** The routes that met their fault since the switch was last cleared. */
export async function metRoutes(): Promise<string[]> {
  return [...new Set((await served()).map((entry) => entry.route))];
}

/** Every text of the text table, each variant on its own. */
export const TABLE_TEXTS: ReadonlySet<string> = new Set(
  Object.values(TRANSLATIONS.en).flatMap((text) => (Array.isArray(text) ? text : [text])),
);
const TEXT_KEYS = new Set(Object.keys(TRANSLATIONS.en));
/** Texts with a marker ("[SLOT]") that the app fills in. */
const FILLED_TEXTS = [...TABLE_TEXTS]
  .filter((text) => /\[[A-Z]+\]/.test(text))
  .map(
    (text) =>
      new RegExp(
        `^${text
          .split(/\[[A-Z]+\]/)
          .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
          .join('.+')}$`,
      ),
  );

export function isTableText(text: string): boolean {
  return TABLE_TEXTS.has(text) || FILLED_TEXTS.some((filled) => filled.test(text));
}

export type AlertSeen = { title: string | null; message: string | null; buttons: string[] };

/** The alert on show, if any. */
export async function alertOnShow(page: Page): Promise<AlertSeen | null> {
  const alert = page.getByTestId('alert').last();
  if ((await alert.count()) === 0) return null;
  const text = async (id: string) =>
    (await alert.getByTestId(id).count()) ? await alert.getByTestId(id).textContent() : null;
  const buttons = await alert.locator('[data-testid^="alert.button."]').allTextContents();
  return { title: await text('alert.title'), message: await text('alert.message'), buttons };
}

/**
 * The alert shown for a failure: its title and text come from the text table (the alert layer's
 * own default title "Warning" counts as none), never a key or a server's raw error.
 */
export function expectTableAlert(alert: AlertSeen, context: string): void {
  for (const part of [alert.title, alert.message]) {
    if (part === null || part === 'Warning') continue;
    expect(TEXT_KEYS.has(part), `${context}: "${part}" is a key`).toBe(false);
    expect(isTableText(part), `${context}: "${part}" is not a text of the table`).toBe(true);
  }
  expect(alert.message ?? alert.title, `${context}: an alert with no text`).not.toBeNull();
}

/** The alerts a moment raised, each checked and dismissed with its button at `press` (the first by default). */
export async function dismissAlerts(page: Page, context: string, press = 0): Promise<AlertSeen[]> {
  const seen: AlertSeen[] = [];
  for (;;) {
    const alert = await alertOnShow(page);
    if (!alert) return seen;
    expectTableAlert(alert, context);
    seen.push(alert);
    const before = await page.getByTestId('alert').count();
    await page
      .getByTestId('alert')
      .last()
      .getByTestId(`alert.button.${Math.min(press, alert.buttons.length - 1)}`)
      .click();
    await expect.poll(() => page.getByTestId('alert').count()).toBeLessThan(before);
  }
}

/** The failure screen of the navigation layer and the start-up's gates never show. */
export async function expectNoFailureScreen(page: Page, context: string): Promise<void> {
  const text = (await page.locator('body').textContent()) ?? '';
  expect(text, context).not.toContain('This screen could not be shown.');
}

/** The saved slices as the page's storage holds them. */
export function savedSlices(page: Page): Promise<Record<string, string | null>> {
  return page.evaluate(() =>
    Object.fromEntries(
      ['app', 'challenges', 'purchases'].map((slice) => [slice, localStorage.getItem(`persist:${slice}`)]),
    ),
  );
}

export const shown = (page: Page, testID: string) =>
  page.locator(`[data-testid="${testID}"]:visible`).first();

/** Opens a tab from the tab bar once the navigation layer has settled. */
export async function openTab(page: Page, tab: string): Promise<void> {
  await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
  // Every tab draws its own bar in the same place: the press goes to the one on top.
  // The bars are drawn again as the tabs change: the button is asked until one stands still.
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => (box = await shown(page, `navBar.btn.${tab}`).boundingBox()), {
      message: `the tab button of ${tab}`,
      timeout: 10_000,
    })
    .not.toBeNull();
  const { x, y, width, height } = box!;
  await page.mouse.click(x + width / 2, y + height / 2);
  await page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.settled());
}

export const topRoute = (page: Page) =>
  page.evaluate(() => (window as unknown as Hook).tavrinTest.navigation.currentApp()?.topMost()?.entry.route);

/** The player's coins as the server counts them. */
export function serverCoins(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const rest = await (window as unknown as Hook).tavrinTest.loadRest();
    return ((await rest.syncManager.syncCurrentStatus()) as { coins: number }).coins;
  });
}

let players = 0;

/**
 * A browser profile of its own with a registered player of a verified address who has started
 * the app before and seen the tutorial; the app's requests give up after `TEST_TIMEOUT_MS`.
 */
export async function openPlayer(
  browser: Browser,
  url: string,
  /** What the player's feature flags block: by default nothing but the test ads. */
  featureFlags: string[] = ['realads'],
): Promise<{ page: Page; context: BrowserContext; errors: string[]; userid: string; url: string }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    if (localStorage.getItem('userAcceptedPolicyAt') === null) {
      localStorage.setItem('userAcceptedPolicyAt', String(Date.now()));
      localStorage.setItem('onboardingCompleted', 'true');
    }
  });
  const page = await context.newPage();
  // Pictures are asked of the server at every start, as on a phone with an empty cache.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(String(error)));
  const join = url.includes('?') ? '&' : '?';
  const appUrl = `${url}${join}requestTimeout=${TEST_TIMEOUT_MS}`;
  await page.goto(appUrl);
  await expect.poll(() => topRoute(page)).toBe('Intro');
  players += 1;
  const email = `faults-${Date.now()}-${players}@orvanta.test`;
  const userid = await registerVerifiedPlayer(page, email);
  // The developer menu shows unless "developmentMode" is blocked.
  await control('PUT', `/test/players/${userid}/flags`, { featureFlags });
  await page.evaluate(() => localStorage.setItem('isNotFirstLaunch', 'true'));
  await page.goto(appUrl);
  await shown(page, 'Missions_screen').waitFor();
  return { page, context, errors, userid, url: appUrl };
}

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { DEV_PORTS } from '../src/config/devDefaults';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

export const APP_URL = `http://127.0.0.1:${DEV_PORTS.app}/`;
export const ARTIFACTS_DIR = 'test-results/e2e';

/** A phone-sized window, the size the app is designed for. */
export const PHONE_VIEWPORT = { width: 360, height: 640 };

export async function launchBrowser(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium was not found: install it or set TAVRIN_CHROMIUM (or run "npm test").');
  }
  return chromium.launch({
    executablePath,
    headless: true,
    args: CHROMIUM_ARGS,
  });
}

/** What the browser holds before the app starts. */
export type StartState = {
  /** The player accepted the privacy policy before: the start-up goes past its gate. */
  policyAccepted?: boolean;
  /** The player went through the onboarding tutorial before: it is not laid over the tabs. */
  onboardingCompleted?: boolean;
};

/** Puts what `state` names into the page's storage before the app's script runs, unless it is there already. */
export async function prepareStart(context: BrowserContext, state: StartState): Promise<void> {
  await context.addInitScript((start: StartState) => {
    if (start.policyAccepted && localStorage.getItem('userAcceptedPolicyAt') === null) {
      localStorage.setItem('userAcceptedPolicyAt', String(Date.now()));
    }
    if (start.onboardingCompleted && localStorage.getItem('onboardingCompleted') === null) {
      localStorage.setItem('onboardingCompleted', 'true');
    }
  }, state);
}

/** Opens a page and collects the errors it throws, so a test can assert there were none. */
export async function openPage(
  browser: Browser,
  url = APP_URL,
  viewport = PHONE_VIEWPORT,
  options: BrowserContextOptions = {},
  initScript?: () => void,
  start: StartState = {},
): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({ viewport, ...options });
  if (initScript) await context.addInitScript(initScript);
  await prepareStart(context, start);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(url);
  return { page, errors };
}

/**
 * Opens a page on a device with a network: the browser in a network namespace without a route
 * to the outside reports itself offline, though the stand-ins on the loopback answer.
 */
export function openOnlinePage(
  browser: Browser,
  url: string,
  start: StartState = {},
  viewport = PHONE_VIEWPORT,
): Promise<{ page: Page; errors: string[] }> {
  return openPage(
    browser,
    url,
    viewport,
    {},
    () => {
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
    },
    start,
  );
}

export function artifactPath(name: string): string {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  return `${ARTIFACTS_DIR}/${name}`;
}

/** The two platform profiles, with the address of a page of the test build on each. */
export function onBothProfiles(path: string): Array<[profile: 'android' | 'ios', url: string]> {
  const join = path.includes('?') ? '&' : '?';
  return [
    ['android', `${APP_URL}${path}`],
    ['ios', `${APP_URL}${path}${join}platform=ios`],
  ];
}

/*
 * Checks when the code chunk of the modal screens is loaded and what the player sees if it cannot
 * be fetched. The first test looks for the chunk in the served HTML and then compares its request
 * time with the moment the splash appeared. The second blocks the chunk's request, pushes a screen
 * that needs it and follows the notice through its close and retry buttons. Each test works in a
 * browser context of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { NavigationController } from '../src/platform/navigation';
import { APP_URL, artifactPath, launchBrowser, prepareStart } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type TestHook = {
  tavrinTest?: { navigation: NavigationController; registerLazyCopy(route: string): void };
};

/**
 * The part between the hyphen and `.js` may be anything without a slash. The wait for the timing
 * entry below spells the name again, because code run in the page cannot see this constant; a
 * renamed chunk needs both changed.
 */
const MODAL_CHUNK = /\/assets\/modalScreensIndex-[^/]+\.js$/;

// Notes the moment the splash appears, on the page's own clock.
const SPLASH_PROBE = `
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="loading-screen"]')) {
      window.__splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * Needs a running app with a screen on top, so call it only once a screen is visible.
 */
async function pushLazyCopy(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const hook = (window as TestHook).tavrinTest!;
    // The second push in the same page finds the route already registered and skips this.
    if (!hook.navigation.registeredScreens().includes('Test.LazyCopy'))
      hook.registerLazyCopy('Test.LazyCopy');
    const top = hook.navigation.currentApp()!.topMost()!.entry;
    await top.navigator.push({ screen: 'Test.LazyCopy', animationType: 'none' });
  });
}

describe('the screen groups', () => {
  it('stay out of the start-up script and load behind the splash once it is drawn', async () => {
    // Fetched without a browser, so only the scripts named in the HTML itself are seen, not those
    // that code loads later.
    const html = await (await fetch(APP_URL)).text();
    const initial = [...html.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
    // An empty list would satisfy the next check without proving anything.
    expect(initial.length).toBeGreaterThan(0);
    expect(initial.filter((ref) => MODAL_CHUNK.test(ref))).toEqual([]);

    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    // Has to be added before `goto`, as it must be watching when the splash is drawn.
    await page.addInitScript(SPLASH_PROBE);
    await page.goto(APP_URL);
    // A fetch's timing entry is there once its answer has come in whole.
    const chunkAt = await (
      await page.waitForFunction(
        () =>
          performance
            .getEntriesByType('resource')
            .find((entry) => /\/modalScreensIndex-[^/]+\.js$/.test(entry.name))?.startTime,
      )
    ).jsonValue();
    // Both times count from the start of the same page load, so they can be compared directly: a
    // splash at 120 ms and a chunk request at 180 ms pass.
    const splashAt = await page.evaluate(() => (window as { __splashAt?: number }).__splashAt);
    expect(splashAt).toBeDefined();
    expect(chunkAt).toBeGreaterThan(splashAt!);
    await context.close();
  });

  it.each([
    ['android', APP_URL],
    ['ios', `${APP_URL}?platform=ios`],
  ])(
    'give a screen whose chunk cannot be fetched a notice to close or try again (%s)',
    async (profile, url) => {
      const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
      // Past the privacy gate, whose page comes with the same chunk.
      await prepareStart(context, { policyAccepted: true });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      let offline = true;
      // The handler reads `offline` at each request, so changing the variable is enough to let the
      // chunk through later.
      await page.route(MODAL_CHUNK, (route) => (offline ? route.abort() : route.continue()));
      await page.goto(url);
      // The start-up hands over to the introduction, whose chunk is another.
      await page.getByTestId('intro').waitFor({ state: 'visible' });

      await pushLazyCopy(page);
      const notice = page.getByTestId('nav.screen.failed');
      await notice.waitFor({ state: 'visible' });
      expect(await notice.textContent()).toContain('This screen could not be shown.');
      await page.screenshot({ path: artifactPath(`lazy-screen-failed-${profile}.png`) });
      await page.getByTestId('nav.screen.close').click();
      await notice.waitFor({ state: 'detached' });
      expect(await page.getByTestId('loading-screen').count()).toBe(0);
      await page.getByTestId('intro').waitFor({ state: 'visible' });

      await pushLazyCopy(page);
      await notice.waitFor({ state: 'visible' });
      // Changed before the click, so that the request made by the retry gets through.
      offline = false;
      await page.getByTestId('nav.screen.retry').click();
      await notice.waitFor({ state: 'detached' });
      await expect.poll(() => page.getByTestId('loading-screen').count()).toBe(1);
      await page.screenshot({ path: artifactPath(`lazy-screen-retried-${profile}.png`) });
      // The failed fetches must end in the notice and not as uncaught errors on the page.
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

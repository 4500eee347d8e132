import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, artifactPath, launchBrowser, PHONE_VIEWPORT } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** A gate that a route waits at until it is opened. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** Waits until the splash picture inside `container` has loaded. */
function pictureLoaded(page: Page, container: string) {
  return page.waitForFunction((selector) => {
    const img = document.querySelector<HTMLImageElement>(`${selector} img`);
    return !!img && img.complete && img.naturalWidth > 0;
  }, container);
}

/** The paths of the page's entry script and of the chunks it imports, at any depth. */
async function entryScripts(html: string): Promise<Set<string>> {
  const entry = /<script type="module"[^>]*src="([^"]+)"/.exec(html)![1];
  const found = new Set<string>();
  const queue = [entry];
  while (queue.length > 0) {
    const path = queue.pop()!;
    if (found.has(path)) continue;
    found.add(path);
    const code = await (await fetch(new URL(path, APP_URL))).text();
    for (const [, file] of code.matchAll(/\bimport\s*(?:[\w$*{}\s,]*?from\s*)?["'](\.\/[^"']+\.js)["']/g)) {
      queue.push(new URL(file, new URL(path, APP_URL)).pathname);
    }
  }
  return found;
}

// The page's entry draws the start-up screen's look at once; the start-up's chunk, fetched
// beside it, draws the start-up screen itself in its place, which looks the same.
describe('the first splash', () => {
  it.each([
    ['android', APP_URL, PHONE_VIEWPORT],
    ['ios', `${APP_URL}?platform=ios`, PHONE_VIEWPORT],
    ['android-wide-window', APP_URL, { width: 1024, height: 768 }],
  ])(
    'is drawn before the start-up runs and gives way to the start-up screen unchanged (%s)',
    async (name, url, viewport) => {
      // The start-up's chunks: preloaded by the page, not imported by its entry script.
      const html = await (await fetch(APP_URL)).text();
      const entry = await entryScripts(html);
      const preloaded = [...html.matchAll(/rel="modulepreload"[^>]*href="([^"]+\.js)"/g)].map((m) => m[1]);
      const startupChunks = preloaded.filter((path) => !entry.has(path));
      expect(startupChunks.length).toBeGreaterThan(0);

      const context = await browser.newContext({ viewport });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(String(error)));
      // The start-up's chunks are held back, then the text table, which the start-up reads
      // first: the start-up screen stays as it is first drawn.
      const startup = gate();
      const texts = gate();
      await page.route(
        (address) => startupChunks.includes(address.pathname),
        async (route) => {
          await startup.opened;
          await route.continue();
        },
      );
      await page.route(/\/assets\/translations-[^/]+\.js$/, async (route) => {
        await texts.opened;
        await route.continue();
      });
      // The page's load waits for its preloads: the test goes on once its entry script has run.
      await page.goto(url, { waitUntil: 'domcontentloaded' });

      await page.getByTestId('first-splash').waitFor();
      await pictureLoaded(page, '#splash');
      expect(await page.getByTestId('loading-screen').count()).toBe(0);
      const first = await page.screenshot({
        animations: 'disabled',
        path: artifactPath(`first-splash-${name}.png`),
      });

      // The spinner's turn, which the start-up screen's spinner takes over.
      const turn = (container: string) =>
        page.evaluate(
          (selector) =>
            document.querySelector(selector)?.getAnimations({ subtree: true })[0]?.startTime ?? null,
          container,
        );
      // The screenshot cancels the turn and plays it again afterwards.
      await page.waitForFunction(
        () => document.querySelector('#splash')!.getAnimations({ subtree: true })[0]?.startTime != null,
      );
      const turning = await turn('#splash');
      expect(turning).not.toBeNull();

      startup.open();
      await page.waitForFunction(() => document.getElementById('splash') === null);
      expect(await turn('#root')).toBe(turning);
      await pictureLoaded(page, '#root');
      await page.getByTestId('loading-spinner').waitFor();
      const drawn = await page.screenshot({
        animations: 'disabled',
        path: artifactPath(`start-up-screen-${name}.png`),
      });
      expect(drawn.equals(first)).toBe(true);

      texts.open();
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});

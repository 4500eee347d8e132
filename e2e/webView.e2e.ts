import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { artifactPath, launchBrowser, onBothProfiles, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Record = {
  messages: string[];
  loads: Array<{ view: string; url: string | null }>;
  errors: string[];
};

function record(page: Page): Promise<Record> {
  return page.evaluate(() => (window as unknown as { galleryWebView: Record }).galleryWebView);
}

/** The text the echo page shows as the last message it received, on the origin given. */
async function lastReceivedOn(page: Page, origin: string): Promise<string | null | undefined> {
  const frame = page.frames().find((f) => f.url().startsWith(`${origin}/pages/echo.html`));
  return frame?.locator('#last').textContent();
}

describe('the web view in the built app', () => {
  it.each(onBothProfiles('gallery.html'))(
    'exchanges messages with an outside page only while it shows the page of its own origin, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      await page.getByTestId('gallery.webView.echo').scrollIntoViewIfNeeded();

      // The page says where it runs; the app answers, and the page echoes.
      await expect.poll(async () => (await record(page)).messages).toContain('ready:http://127.0.0.1:4310');
      await page.getByTestId('gallery.webView.send').click();
      await expect.poll(async () => (await record(page)).messages).toContain('echo:hello page');
      expect(await lastReceivedOn(page, 'http://127.0.0.1:4310')).toBe('hello page');

      // A message from another window (the app's own) is no page's message.
      await page.evaluate(() => window.postMessage('forged', '*'));

      // The page's scripts and message function are given to a page of the app's own origin only.
      const own = page.frames().find((f) => f.url().startsWith('blob:'));
      await expect.poll(() => own?.locator('#text').textContent()).toBe('Own page with the injected script');
      await expect.poll(async () => (await record(page)).messages).toContain('injected:0');

      // The failing address is reported, and the frame shows the browser's own error page.
      await expect.poll(async () => (await record(page)).errors).toEqual(['The page could not be reached']);
      await expect
        .poll(() => page.getByTestId('gallery.webView.error').textContent())
        .toBe('Failing page: The page could not be reached');
      await page
        .getByTestId('gallery.Web view')
        .screenshot({ path: artifactPath(`web-view-${profile}.png`) });

      // The frame goes to the same page on another origin: it loads, but neither its messages
      // reach the app nor the app's reach it.
      const before = await record(page);
      await page.getByTestId('gallery.webView.elsewhere').click();
      await expect
        .poll(async () => (await record(page)).loads.filter((load) => load.view === 'echo'))
        .toEqual([
          { view: 'echo', url: 'http://127.0.0.1:4310/pages/echo.html' },
          { view: 'echo', url: null },
        ]);
      await expect.poll(() => lastReceivedOn(page, 'http://localhost:4310')).toBe('none');
      await page.getByTestId('gallery.webView.send').click();
      await page.waitForTimeout(300);
      expect(await lastReceivedOn(page, 'http://localhost:4310')).toBe('none');
      const after = await record(page);
      expect(after.messages).toEqual(before.messages);
      expect(after.messages).not.toContain('forged');
      expect(after.messages.filter((m) => m.startsWith('ready:'))).toEqual(['ready:http://127.0.0.1:4310']);
      expect(errors).toEqual([]);
    },
  );
});

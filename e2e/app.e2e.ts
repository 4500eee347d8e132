/*
 * Opens the built app in one shared browser and checks that it starts on both platform profiles
 * and that the window size it reports matches what it draws. Readings come through a test hook on
 * the page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { APP_URL, launchBrowser, openPage } from './browser';

type TestHook = {
  tavrinTest?: { platform(): string; window(): { width: number; height: number } };
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

describe('the built app', () => {
  it.each([
    ['android', APP_URL],
    ['ios', `${APP_URL}?platform=ios`],
  ])('draws its first screen without a page error on the %s profile', async (profile, url) => {
    const { page, errors } = await openPage(browser, url);
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    // If the hook is absent, the optional chain yields undefined and this comparison fails.
    expect(await page.evaluate(() => (window as TestHook).tavrinTest?.platform())).toBe(profile);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('measures its window as the phone frame inside a wide desktop window', async () => {
    const { page } = await openPage(browser, APP_URL, { width: 1280, height: 800 });
    await page.getByTestId('app-root').waitFor({ state: 'visible' });
    const measured = await page.evaluate(() => (window as TestHook).tavrinTest?.window());
    const root = await page.getByTestId('app-root').boundingBox();
    // A width below 1280 shows the app does not report the desktop window; the root element must
    // then have exactly the reported size.
    expect(measured!.width).toBeLessThan(1280);
    expect(root).toMatchObject({ width: measured!.width, height: measured!.height });
    await page.context().close();
  });
});

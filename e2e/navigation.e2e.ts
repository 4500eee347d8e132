import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type TestHook = { tavrinTest?: { lockedOrientation(): string } };

async function splashOf(page: Page) {
  const splash = page.getByTestId('loading-screen');
  await splash.waitFor({ state: 'visible' });
  await page.getByTestId('loading-spinner').waitFor({ state: 'visible' });
  const box = await splash.boundingBox();
  const picture = await page.evaluate(
    () => document.querySelector<HTMLImageElement>('[data-testid="loading-screen"] img')?.src ?? '',
  );
  const locked = await page.evaluate(() => (window as TestHook).tavrinTest?.lockedOrientation());
  return { box, picture, locked };
}

describe('the app start', () => {
  it.each([
    ['a phone-sized window', { width: 360, height: 640 }],
    ['a wide desktop window', { width: 1280, height: 800 }],
  ])('opens on the splash with its spinner, in portrait, in %s', async (_name, viewport) => {
    const { page, errors } = await openPage(browser, undefined, viewport);
    const { box, picture, locked } = await splashOf(page);
    expect(locked).toBe('PORTRAIT');
    expect(box && box.height > box.width).toBe(true);
    expect(picture).toMatch(/splash/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

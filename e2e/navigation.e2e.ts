/*
 * Checks the app's start-up screen and its back key in a real browser. The tests share one
 * browser, launched before the first and closed after the last, but each opens its own page and
 * closes that page's context, so no app state passes between them. The page is driven partly by
 * ordinary input and partly through the hook the app puts on its window, which reports the locked
 * orientation and gives access to the navigation.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { NavigationController } from '../src/platform/navigation';
import { launchBrowser, openPage } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed there is no browser yet; the optional call keeps this hook from adding a
  // second error to the first.
  await browser?.close();
});

type TestHook = {
  tavrinTest?: { lockedOrientation(): string; navigation: NavigationController };
};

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

/** Pushes a second start-up screen onto the running one, with a real animation. */
async function pushCopy(page: Page, animationType: 'slide-up' | 'fade'): Promise<void> {
  await page.evaluate(async (animation) => {
    const navigation = (window as TestHook).tavrinTest!.navigation;
    // The registration lasts as long as the page, so the second push in a test reuses it.
    if (!navigation.registeredScreens().includes('Test.Copy')) {
      const loading = navigation.registry.resolve('LoadingScreen')!.Screen;
      navigation.registerComponent('Test.Copy', () => loading);
    }
    const top = navigation.currentApp()!.topMost()!.entry;
    await top.navigator.push({ screen: 'Test.Copy', animationType: animation });
  }, animationType);
}

const screensDrawn = (page: Page) => page.getByTestId('loading-screen').count();

describe('the app start', () => {
  it.each([
    ['a phone-sized window', { width: 360, height: 640 }],
    ['a wide desktop window', { width: 1280, height: 800 }],
  ])('opens on the splash with its spinner, in portrait, in %s', async (_name, viewport) => {
    const { page, errors } = await openPage(browser, undefined, viewport, {}, undefined, {
      policyAccepted: true,
    });
    const { box, picture, locked } = await splashOf(page);
    expect(locked).toBe('PORTRAIT');
    // A null box fails here too, as null is not true. In the 1280 x 800 window the splash
    // therefore cannot simply fill the width.
    expect(box && box.height > box.width).toBe(true);
    expect(picture).toMatch(/splash/);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('the back key in the browser', () => {
  it('pops a pushed screen on Escape and on the browser back action, and stays on the root', async () => {
    const { page, errors } = await openPage(browser, undefined, undefined, {}, undefined, {
      policyAccepted: true,
    });
    await splashOf(page);
    // The start-up hands over to the introduction, which overrides the back key.
    const root = page.getByTestId('intro');
    await root.waitFor({ state: 'visible' });

    await pushCopy(page, 'slide-up');
    // The copy carries the splash's own test id. One match means the copy is up and the real
    // splash is gone, which is why the introduction is awaited before the push.
    expect(await screensDrawn(page)).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => screensDrawn(page)).toBe(0);

    await pushCopy(page, 'fade');
    await page.goBack();
    await expect.poll(() => screensDrawn(page)).toBe(0);
    await page.keyboard.press('Escape');
    expect(await screensDrawn(page)).toBe(0);
    await expect(root.isVisible()).resolves.toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

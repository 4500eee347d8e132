/*
 * Opens the component gallery page in a browser, takes pictures of it and checks how it reacts to
 * presses. The first test waits for the sections and fonts, then enlarges the window so that the
 * gallery can be captured whole and in slices. The second goes through the message window from
 * opening to confirming and compares the page's own press log. Page errors gathered since opening
 * are checked last in both, so that they cover all the steps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, artifactPath, launchBrowser, openPage, PHONE_VIEWPORT } from './browser';

/**
 * Joined without a separator, so `APP_URL` has to end in a slash.
 */
const GALLERY_URL = `${APP_URL}gallery.html`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Grows the window to the gallery's full height, so one screenshot holds every member. */
async function showWholeGallery(page: Page): Promise<number> {
  const content = await page
    .getByTestId('gallery.content')
    .evaluate((element) => Math.ceil(element.getBoundingClientRect().height));
  // The height is rounded up so that a fraction of a pixel isn't cut off, and never drops below
  // the phone's: with an 800 pixel phone, content of 2310.4 gives 2311 and content of 500 gives
  // 800.
  const height = Math.max(PHONE_VIEWPORT.height, content);
  await page.setViewportSize({ width: PHONE_VIEWPORT.width, height });
  await page.waitForTimeout(300);
  return height;
}

describe('the kit gallery', () => {
  it('draws every section in a phone-sized window without a page error, in the app fonts', async () => {
    const { page, errors } = await openPage(browser, GALLERY_URL);
    await page.getByTestId('gallery').waitFor({ state: 'visible' });
    // Pictures taken before the fonts are in could show fallback letters.
    await page.evaluate(() => document.fonts.ready);
    for (const section of ['Text', 'Buttons', 'Controls and progress', 'Message window']) {
      await page.getByTestId(`gallery.${section}`).waitFor({ state: 'visible' });
    }
    // Each family must resolve to a registered face: a family without one would fall back
    // on the browser's default font.
    const fonts = await page.evaluate(() =>
      Promise.all(
        ['Roboto-Regular', 'Roboto-Medium', 'Roboto-Bold'].map(
          async (family) => (await document.fonts.load(`12px "${family}"`)).length > 0,
        ),
      ),
    );
    expect(fonts).toEqual([true, true, true]);
    await page.screenshot({ path: artifactPath('kit-gallery-top.png') });
    const height = await showWholeGallery(page);
    await page.screenshot({ path: artifactPath('kit-gallery.png'), fullPage: true });
    // The same in phone-screen-sized parts, easier to look at than one long picture.
    for (let part = 0; part * PHONE_VIEWPORT.height < height; part++) {
      // With a height of 2000 and an 800 pixel phone the slices start at 0, 800 and 1600, and the
      // last is 400 high. The window must still be at its enlarged size here, so that the slices
      // lie within it.
      const y = part * PHONE_VIEWPORT.height;
      await page.screenshot({
        path: artifactPath(`kit-gallery-part-${part + 1}.png`),
        clip: { x: 0, y, width: PHONE_VIEWPORT.width, height: Math.min(PHONE_VIEWPORT.height, height - y) },
      });
    }
    expect(errors).toEqual([]);
  });

  it('reports presses under their identifiers and opens the message window with its countdown', async () => {
    const { page, errors } = await openPage(browser, GALLERY_URL);
    await page.getByTestId('gallery.touchable').click();
    await page.getByText('Touchable pressed 1 times').waitFor();
    await page.getByTestId('gallery.openWindow').click();
    await page.getByTestId('gallery.window').waitFor({ state: 'visible' });
    // The last digit is left open for the seconds that pass: `1d 02:00:09` matches, `1d 01:59:59`
    // no longer does.
    await expect.poll(() => page.getByTestId('gallery.window.card').textContent()).toMatch(/1d 02:00:0\d/);
    // Let the fade-in finish before the picture is taken.
    await page.waitForTimeout(700);
    await page.screenshot({ path: artifactPath('kit-gallery-window.png') });
    await page.getByTestId('gallery.window.confirm').click();
    // Waits for the window to leave the document, not merely to be hidden.
    await page.getByTestId('gallery.window').waitFor({ state: 'detached' });
    const presses = await page.evaluate(
      () => (window as unknown as { galleryPresses: string[] }).galleryPresses,
    );
    // The exact list also shows that no press was reported twice and that they came in order.
    expect(presses).toEqual(['gallery.touchable', 'gallery.openWindow', 'gallery.window.confirm']);
    expect(errors).toEqual([]);
  });
});

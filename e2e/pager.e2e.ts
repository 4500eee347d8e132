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

async function pagerBox(page: Page) {
  const pager = page.getByTestId('gallery.pager');
  await pager.scrollIntoViewIfNeeded();
  const box = await pager.boundingBox();
  if (!box) throw new Error('the pager is not drawn');
  return { pager, box, y: box.y + box.height / 3 };
}

/** Waits for the pager's reports so far: the pages it settled on, from 1. */
async function reported(page: Page, pages: number[]): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        (
          window as unknown as { galleryPagerReports: Array<{ index: number; total: number }> }
        ).galleryPagerReports.map(({ index, total }) => `${index + 1}/${total}`),
      ),
    )
    .toEqual(pages.map((n) => `${n}/3`));
}

/** A finger's swipe, sent as the touch screen's own events. */
async function touchSwipe(page: Page, from: number, to: number, y: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 8; step++) {
    const x = from + ((to - from) * step) / 8;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the swipeable pager in the built app', () => {
  it.each(onBothProfiles('gallery.html'))(
    'turns pages by mouse, touch and keys without looping, on the %s profile',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url, undefined, { hasTouch: true });
      const { pager, box, y } = await pagerBox(page);
      const left = box.x + box.width * 0.15;
      const right = box.x + box.width * 0.85;

      // A tap presses the button on the page and turns nothing.
      await page.getByTestId('gallery.pager.button').click();
      await expect.poll(() => page.getByTestId('gallery.pager.presses').textContent()).toContain('1 times');
      await reported(page, []);

      // The mouse drags to the second page, even when the drag starts on the page's button.
      const button = await page.getByTestId('gallery.pager.button').boundingBox();
      await page.mouse.move(button!.x + button!.width / 2, button!.y + button!.height / 2);
      await page.mouse.down();
      await page.mouse.move(left - 20, button!.y + button!.height / 2, { steps: 12 });
      await page.mouse.up();
      await reported(page, [2]);
      await expect.poll(() => page.getByTestId('gallery.pager.presses').textContent()).toContain('1 times');

      // A finger to the third page; a further swipe springs back: there is no fourth page.
      await touchSwipe(page, right, left, y);
      await reported(page, [2, 3]);
      await page.screenshot({ path: artifactPath(`pager-${profile}.png`) });
      await touchSwipe(page, right, left, y);
      await reported(page, [2, 3, 3]);
      await expect(pager.getByText('Page 3').isVisible()).resolves.toBe(true);

      // Keys, then the owner's relative move through the handle.
      await pager.focus();
      await page.keyboard.press('ArrowLeft');
      await reported(page, [2, 3, 3, 2]);
      await page.getByTestId('gallery.pager.back').click();
      await reported(page, [2, 3, 3, 2, 1]);
      await expect
        .poll(() => page.getByTestId('gallery.pager.report').textContent())
        .toBe('Swipe ended on page 1 of 3');
      const shown = await pager.getByText('Page 1').boundingBox();
      expect(shown!.x).toBeGreaterThanOrEqual(box.x);
      expect(shown!.x).toBeLessThan(box.x + box.width);
      await page
        .getByTestId('gallery.pager')
        .screenshot({ path: artifactPath(`pager-first-${profile}.png`) });
      expect(errors).toEqual([]);
    },
  );
});

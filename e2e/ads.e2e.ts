import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { APP_URL, artifactPath, launchBrowser, openPage } from './browser';

type Services = typeof import('../src/services');
type TestWindow = {
  tavrinTest: { loadServices(): Promise<Services> };
  tavrinHarness: { showPressScreen(): Promise<void> };
  /** What the showings' callbacks said, in order. */
  adCallbacks: string[];
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Offers a rewarded ad as the paid activation does: `loadAndShowAd` (loading one when none is
 * ready), then, once loaded, `showRewardedVideo` with the callbacks recorded on the page.
 */
function offerRewardedAd(page: Page) {
  return page.evaluate(async () => {
    const test = window as unknown as TestWindow;
    const { AdManager } = await test.tavrinTest.loadServices();
    test.adCallbacks ??= [];
    await AdManager.loadAndShowAd({
      onLoading: () => test.adCallbacks.push('loading'),
      onLoaded: () =>
        void AdManager.showRewardedVideo({
          onEnd: () => test.adCallbacks.push('onEnd'),
          onCancel: () => test.adCallbacks.push('onCancel'),
        }),
    });
  });
}

const callbacks = (page: Page) => page.evaluate(() => (window as unknown as TestWindow).adCallbacks);

/** The top-most element at the centre of a control: the control itself unless something covers it. */
function hitsControl(page: Page, testID: string) {
  return page.evaluate((id) => {
    const control = document.querySelector(`[data-testid="${id}"]`);
    if (!control) return false;
    const box = control.getBoundingClientRect();
    const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return top !== null && control.contains(top);
  }, testID);
}

describe('rewarded test ads in the built app', () => {
  it.each([
    ['android', `${APP_URL}harness.html`],
    ['ios', `${APP_URL}harness.html?platform=ios`],
  ])(
    'on %s: drawn over the app; closed early only onCancel, after the countdown only onEnd',
    async (profile, url) => {
      const { page, errors } = await openPage(browser, url);
      await page.getByTestId('app-root').waitFor({ state: 'visible' });
      await page.evaluate(() => (window as unknown as TestWindow).tavrinHarness.showPressScreen());
      await page.getByTestId('press-screen').waitFor({ state: 'visible' });
      await page.evaluate(async () => {
        const { AdManager } = await (window as unknown as TestWindow).tavrinTest.loadServices();
        // The device login's choice for a player whose flags hold "realads": the test units.
        AdManager.setAdUnit(false);
        await AdManager.preloadRewardedVideo();
      });

      // A ready ad: shown at once, over the whole app.
      await offerRewardedAd(page);
      const layer = page.getByTestId('ad.layer');
      await layer.waitFor({ state: 'visible' });
      expect(await page.getByTestId('ad.label').textContent()).toBe('Test ad');
      expect(await page.getByTestId('ad.countdown').textContent()).toMatch(/^Reward in [1-5] s$/);
      expect(await hitsControl(page, 'challenge.btn.start')).toBe(false);
      const frame = await page.getByTestId('platform-frame').boundingBox();
      expect(await layer.boundingBox()).toEqual(frame);
      await page.screenshot({ path: artifactPath(`ads-rewarded-${profile}.png`) });

      await page.getByTestId('ad.btn.close').click();
      await layer.waitFor({ state: 'detached' });
      expect(await callbacks(page)).toEqual(['onCancel']);
      expect(await hitsControl(page, 'challenge.btn.start')).toBe(true);
      await page.getByTestId('challenge.btn.start').click();

      // None ready after that showing: one loads first; watched to the end, it grants the reward.
      await offerRewardedAd(page);
      await layer.waitFor({ state: 'visible' });
      await expect
        .poll(() => page.getByTestId('ad.countdown').textContent(), { timeout: 10_000 })
        .toBe('Reward granted');
      await page.screenshot({ path: artifactPath(`ads-rewarded-watched-${profile}.png`) });
      await page.getByTestId('ad.btn.close').click();
      await layer.waitFor({ state: 'detached' });
      expect(await callbacks(page)).toEqual(['onCancel', 'loading', 'onEnd']);

      // No ad layer is left: the app takes presses again.
      expect(await page.locator('[data-testid="ad.layer"]').count()).toBe(0);
      await page.screenshot({ path: artifactPath(`ads-closed-${profile}.png`) });
      await page.getByTestId('btn.close').click();
      await page.getByTestId('press-screen').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );
});

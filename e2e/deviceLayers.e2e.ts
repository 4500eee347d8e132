/*
 * Drives the app's location, vibration and keep-awake layers inside a real Chromium page, once per
 * platform profile. Each test opens its own page, waits for the app root, then loads a layer
 * through `tavrinTest` within `page.evaluate` and returns plain data for the assertions. The
 * location test also leaves its results in arrays on `window`, because it must poll them from
 * outside while it moves the emulated position between calls. The browser is shared by the tests,
 * and each test closes its own context at its end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, onBothProfiles, openPage, PHONE_VIEWPORT } from './browser';

/**
 * `typeof import` is a type only, so the platform modules run in the page and are not loaded by
 * the test process.
 */
type Hook = {
  loadLocation(): Promise<typeof import('../src/platform/location')>;
  loadVibration(): Promise<typeof import('../src/platform/vibration')>;
  loadKeepAwake(): Promise<typeof import('../src/platform/keepAwake')>;
};
type TestWindow = { tavrinTest: Hook; positions: unknown[]; failures: number[] };

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // `browser` is still unset if the launch threw, hence the optional call.
  await browser?.close();
});

const START = { latitude: 52.52, longitude: 13.405 };
// About 111 m further north.
const NORTH = { latitude: 52.521, longitude: 13.405 };

async function ready(page: Page) {
  await page.getByTestId('app-root').waitFor({ state: 'visible' });
}

/**
 * Rounding makes the odometer comparable: 0.001 degrees of latitude is a little over 111 m, which
 * becomes 111.
 */
const positions = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as TestWindow).positions.map((p) => {
      const { coords, odometer } = p as { coords: { latitude: number }; odometer: number };
      return { latitude: coords.latitude, odometer: Math.round(odometer) };
    }),
  );

// The empty path gives the app's root address for android and the same address with
// `?platform=ios` for ios.
describe.each(onBothProfiles(''))('the device layers in the browser (%s)', (_profile, url) => {
  it("track the browser's position with the odometer, watch it at an interval and keep a history", async () => {
    const { page, errors } = await openPage(browser, url, PHONE_VIEWPORT, {
      geolocation: START,
      permissions: ['geolocation'],
    });
    await ready(page);
    await page.evaluate(async () => {
      const test = window as unknown as TestWindow;
      const { backgroundGeolocation } = await test.tavrinTest.loadLocation();
      // The arrays must exist before tracking starts, since the callbacks push into them and
      // `positions` maps over one.
      test.positions = [];
      test.failures = [];
      await backgroundGeolocation.resetOdometer();
      backgroundGeolocation.on(
        'location',
        (p) => test.positions.push(p),
        (code) => test.failures.push(code),
      );
      await backgroundGeolocation.start();
    });
    // The first position has to be recorded before the move, or the odometer would have no
    // starting point to measure 111 m from.
    await expect.poll(() => positions(page)).toEqual([{ latitude: START.latitude, odometer: 0 }]);
    await page.context().setGeolocation(NORTH);
    await expect
      .poll(() => positions(page))
      .toEqual([
        { latitude: START.latitude, odometer: 0 },
        { latitude: NORTH.latitude, odometer: 111 },
      ]);

    const watched = await page.evaluate(async () => {
      const { backgroundGeolocation } = await (window as unknown as TestWindow).tavrinTest.loadLocation();
      await backgroundGeolocation.stop();
      const seen: number[] = [];
      backgroundGeolocation.watchPosition(
        (p) => seen.push(p.timestamp),
        () => undefined,
        {
          interval: 200,
          persist: false,
        },
      );
      // 700 ms spans three full intervals of 200 ms, hence the lower bound of three below.
      await new Promise((resolve) => setTimeout(resolve, 700));
      backgroundGeolocation.stopWatchPosition();
      const history = await backgroundGeolocation.getLocations();
      await backgroundGeolocation.destroyLocations();
      return {
        watched: seen.length,
        history: history.length,
        after: (await backgroundGeolocation.getLocations()).length,
      };
    });
    expect(watched.watched).toBeGreaterThanOrEqual(3);
    // The history holds the two tracked positions alone: those watched with `persist: false` add
    // nothing, and destroying the history leaves 0.
    expect([watched.history, watched.after]).toEqual([2, 0]);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('report a refused permission with code 1', async () => {
    // A position is set but the permission is not granted, so the Geolocation API answers with its
    // permission-denied code, 1.
    const { page } = await openPage(browser, url, PHONE_VIEWPORT, { geolocation: START, permissions: [] });
    await ready(page);
    const failures = await page.evaluate(async () => {
      const { createBrowserLocation } = await (window as unknown as TestWindow).tavrinTest.loadLocation();
      const geo = createBrowserLocation();
      const codes: number[] = [];
      // Either callback ends the wait: an unexpected position leaves `codes` empty and fails the
      // assertion instead of hanging until the timeout.
      await new Promise<void>((resolve) => {
        geo.watchPosition(
          () => resolve(),
          (code) => {
            codes.push(code);
            resolve();
          },
          { interval: 10_000 },
        );
      });
      geo.stopWatchPosition();
      return codes;
    });
    expect(failures).toEqual([1]);
    await page.context().close();
  });

  it("vibrate through the browser's Vibration API, and keep the screen on while held", async () => {
    const { page } = await openPage(browser, url);
    await ready(page);
    const result = await page.evaluate(async () => {
      const hook = (window as unknown as TestWindow).tavrinTest;
      const asked: unknown[] = [];
      // Replaced before the layer is used, so that each pattern is captured in order; the cancel
      // arrives as a pattern of 0.
      navigator.vibrate = ((pattern: VibratePattern) => {
        asked.push(pattern);
        return true;
      }) as Navigator['vibrate'];
      const { vibration, recordedVibrations } = await hook.loadVibration();
      vibration.vibrate([200, 100, 200]);
      vibration.cancel();

      const { keepAwake } = await hook.loadKeepAwake();
      keepAwake.activate('test');
      // A wake lock is granted asynchronously, so `isLocked` is read only after a pause; the
      // release below gets one too.
      await new Promise((resolve) => setTimeout(resolve, 200));
      const held = { active: keepAwake.isActive(), locked: keepAwake.isLocked() };
      keepAwake.deactivate('test');
      await new Promise((resolve) => setTimeout(resolve, 50));
      return {
        asked,
        recorded: recordedVibrations().length,
        held,
        after: { active: keepAwake.isActive(), locked: keepAwake.isLocked() },
      };
    });
    expect(result).toEqual({
      asked: [[200, 100, 200], 0],
      recorded: 0,
      // Chromium gives the page a screen wake lock.
      held: { active: true, locked: true },
      after: { active: false, locked: false },
    });
    await page.context().close();
  });
});

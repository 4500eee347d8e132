/*
 * Pins how screen units are derived from a window, a platform and a pixel ratio, and when the
 * app-wide units are measured. The first group calls the pure builder with made-up windows, so it
 * needs no device set up. The second prepares a test device and only then imports the module,
 * because the shared units are taken on first read and kept from then on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDimensions } from './dimensions';
import { freshModulesWithDevice } from './testing';

describe('createDimensions', () => {
  // The rows sit on both sides of each width limit: 319 and 320, 374 and 375. A width equal to a
  // limit already belongs to the larger step.
  it.each([
    { width: 240, ratioX: 0.75, unit: 12 },
    { width: 319, ratioX: 0.75, unit: 12 },
    { width: 320, ratioX: 0.875, unit: 14 },
    { width: 374, ratioX: 0.875, unit: 14 },
    { width: 375, ratioX: 1, unit: 16 },
    { width: 414, ratioX: 1, unit: 16 },
  ])('a window $width points wide has ratioX $ratioX and unit $unit', ({ width, ratioX, unit }) => {
    const d = createDimensions({ width, height: 800 }, 'android', 2);
    expect(d.ratioX).toBe(ratioX);
    // The unit is 16 times the ratio, as in 16 x 0.875 = 14. These ratios are exact in binary, so
    // `toBe` can compare without a tolerance.
    expect(d.unit).toBe(unit);
    expect(d.base_unit).toBe(16);
    expect(d.em(2.5)).toBe(unit * 2.5);
  });

  // Height has its own limits, 480 and 568, again tested one point below and exactly on each.
  it.each([
    { height: 400, ratioY: 0.75 },
    { height: 479, ratioY: 0.75 },
    { height: 480, ratioY: 0.875 },
    { height: 567, ratioY: 0.875 },
    { height: 568, ratioY: 1 },
    { height: 896, ratioY: 1 },
  ])('a window $height points high has ratioY $ratioY', ({ height, ratioY }) => {
    expect(createDimensions({ width: 360, height }, 'ios', 2).ratioY).toBe(ratioY);
  });

  it('ratioY follows the height only, whatever the width', () => {
    // A landscape window: narrow in height, wide in width.
    const d = createDimensions({ width: 667, height: 375 }, 'ios', 2);
    // On iOS vw and vh would swap these sides, but the step ratios use the window as measured: 667
    // is past 375 and gives 1, while 375 is under 480 and gives 0.75.
    expect([d.ratioX, d.ratioY]).toEqual([1, 0.75]);
  });

  it.each([
    { platform: 'ios', window: [375, 667], vw100: 375, vh100: 667 },
    { platform: 'android', window: [375, 667], vw100: 375, vh100: 667 },
    // Started in landscape: iOS keeps portrait units, Android takes the window as it is.
    { platform: 'ios', window: [667, 375], vw100: 375, vh100: 667 },
    { platform: 'android', window: [667, 375], vw100: 667, vh100: 375 },
  ] as const)(
    'on $platform a $window.0 x $window.1 window gives vw(100) $vw100 and vh(100) $vh100',
    ({ platform, window, vw100, vh100 }) => {
      const d = createDimensions({ width: window[0], height: window[1] }, platform, 2);
      expect(d.vw(100)).toBe(vw100);
      expect(d.vh(100)).toBe(vh100);
      // Only the reference sides behind vw and vh are swapped on iOS; `width` and `height` still
      // report the window as measured, even in landscape.
      expect(d.width).toBe(window[0]);
      expect(d.height).toBe(window[1]);
    },
  );

  it('keeps the fraction of screen units', () => {
    const d = createDimensions({ width: 375, height: 667 }, 'android', 2);
    // 5 x 375 / 100 = 18.75 and 14 x 667 / 100 = 93.38; neither is rounded to a whole point.
    expect(d.vw(5)).toBeCloseTo(18.75, 10);
    expect(d.vh(14)).toBeCloseTo(93.38, 10);
  });

  it('gives the shorter side as width and the longer as height, on both platforms', () => {
    for (const platform of ['ios', 'android'] as const) {
      const d = createDimensions({ width: 800, height: 360 }, platform, 3);
      expect(d.getRealSize()).toEqual({ width: 360, height: 800 });
    }
  });

  it.each([
    [1, 160],
    [2, 320],
    [2.625, 420],
    [3, 480],
  ])('a pixel ratio of %s is a density of %s', (pixelRatio, ratio) => {
    // The density is 160 times the pixel ratio, so 2.625 gives 420; the window plays no part in
    // it.
    expect(createDimensions({ width: 360, height: 640 }, 'android', pixelRatio).ratio).toBe(ratio);
  });
});

describe('dimensions of the device', () => {
  // The module keeps its first measurement, so it is dropped after each test to let the next
  // import measure again.
  afterEach(() => {
    vi.resetModules();
  });

  it('is measured from the device when first read and then stays fixed', async () => {
    // Must come before the import below, so that the newly loaded module reads this device.
    const device = await freshModulesWithDevice({
      platform: 'ios',
      window: { width: 667, height: 375 },
      pixelRatio: 2,
    });
    const { dimensions } = await import('./dimensions');
    // Not measured yet: a change before the first read still counts.
    device.configureDeviceForTests({ window: { width: 812, height: 375 } });
    expect(dimensions.vw(100)).toBe(375);
    // This value tells the two windows apart: 812 is the longer side of the changed window, where
    // the first one would give 667. The shorter side is 375 in both.
    expect(dimensions.vh(100)).toBe(812);
    expect(dimensions.ratio).toBe(320);

    device.configureDeviceForTests({ platform: 'android', window: { width: 360, height: 640 } });
    // Measuring again would give 360 for both `width` and vw(100).
    expect(dimensions.width).toBe(812);
    expect(dimensions.vw(100)).toBe(375);
  });

  it('cannot be changed by its readers', async () => {
    await freshModulesWithDevice({ platform: 'android', window: { width: 360, height: 640 } });
    const { dimensions } = await import('./dimensions');
    expect(() => {
      // The cast only lifts `readonly` for the compiler, so that the write is really tried at run
      // time. Module code is strict, so a refused write throws instead of being ignored.
      (dimensions as { width: number }).width = 1;
    }).toThrow(TypeError);
    expect(dimensions.width).toBe(360);
    // Spreading copies own enumerable properties, so this shows that the lazily built table can be
    // listed as well as read by name.
    expect({ ...dimensions }.height).toBe(640);
  });
});

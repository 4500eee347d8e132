/*
 * Checks the size tokens in two ways: those that depend on the device through fresh
 * `createProportions()` calls, the others through the shared `proportions` table. That table is
 * measured once, so a case that changes the device has to build its own. The gradients of `theme`
 * are checked here as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dimensions } from '../../config/dimensions';
import { configureDeviceForTests, resetDeviceForTests } from '../../platform/device/fake';
import { createProportions, proportions } from './proportions';
import { theme } from './theme';

describe('proportions', () => {
  // Undoes the configured device, so that one case's model or platform does not carry over into
  // the next.
  afterEach(() => {
    resetDeviceForTests();
  });

  // The bar starts from 20 on iOS and gains 5 on an iPhone X: 20 + 5 = 25. On Android the base is
  // the configured `statusBarHeight`, here 24.
  it.each([
    [
      'an iPhone X',
      { platform: 'ios', model: 'iPhone X' },
      { nativeStatusBar: 25, iphoneXBottomSafeAreaFix: 34, iphoneXTopSafeAreaFix: 25 },
    ],
    [
      'another iPhone',
      { platform: 'ios', model: 'iPhone 8' },
      { nativeStatusBar: 20, iphoneXBottomSafeAreaFix: 0, iphoneXTopSafeAreaFix: 0 },
    ],
    [
      'an Android phone, with the system status bar',
      { platform: 'android', model: 'Pixel 7', statusBarHeight: 24 },
      { nativeStatusBar: 24, iphoneXBottomSafeAreaFix: 0, iphoneXTopSafeAreaFix: 0 },
    ],
  ] as const)('on %s', (_name, config, expected) => {
    configureDeviceForTests(config);
    const { nativeStatusBar, iphoneXBottomSafeAreaFix, iphoneXTopSafeAreaFix } = createProportions();
    expect({ nativeStatusBar, iphoneXBottomSafeAreaFix, iphoneXTopSafeAreaFix }).toEqual(expected);
  });

  it('sizes from the window width and keeps fixed sizes fixed', () => {
    expect(proportions.spacing).toBeCloseTo(dimensions.vw(3));
    // Exact equality holds because both tokens are the same computed value.
    expect(proportions.timelineHeight).toBe(proportions.spacing);
    expect(proportions.buttonHeight).toBeCloseTo(dimensions.vw(12));
    expect(proportions.btnHeight).toBe(40);
    expect(proportions.h1).toBe(36);
  });

  it('names its gradients over the palette', () => {
    expect(theme.gradient).toEqual(['#ffc33d', '#ff7a8d']);
    expect(theme.gradient_alternative).toEqual(['#ff7a8d', '#ffc33d']);
    expect(theme.btnBg_2).toBe('#60bae0');
  });
});

/*
 * Checks the layout constants in two ways: by calling the builder with a chosen window, platform
 * and status bar height, and by importing the shared table on a configured device. The first needs
 * no module reset; the second does, because the table keeps the values of its first read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDimensions } from './dimensions';
import { createSizes } from './sizes';
import { freshModulesWithDevice } from './testing';

/**
 * Builds sizes for one window; the status bar height matters only to the cases that check it, so
 * it defaults to 24.
 */
const sizesFor = (width: number, height: number, platform: 'ios' | 'android', statusBar = 24) =>
  createSizes(createDimensions({ width, height }, platform, 2), platform, statusBar);

describe('createSizes', () => {
  // iOS ignores the system bar's height and uses 20 for both values, even with a bar of 44.
  // Android takes the system's height and needs no hotfix, so 0 stays 0.
  it.each([
    { platform: 'ios', systemBar: 24, statusBarHeight: 20, statusbarHotfix: 20 },
    { platform: 'ios', systemBar: 44, statusBarHeight: 20, statusbarHotfix: 20 },
    { platform: 'android', systemBar: 24, statusBarHeight: 24, statusbarHotfix: 0 },
    { platform: 'android', systemBar: 0, statusBarHeight: 0, statusbarHotfix: 0 },
  ] as const)(
    'on $platform with a $systemBar-point system bar: statusBarHeight $statusBarHeight, hotfix $statusbarHotfix',
    ({ platform, systemBar, statusBarHeight, statusbarHotfix }) => {
      const sizes = sizesFor(360, 640, platform, systemBar);
      expect(sizes.statusBarHeight).toBe(statusBarHeight);
      expect(sizes.statusbarHotfix).toBe(statusbarHotfix);
    },
  );

  // The overlap is 5% of the width, at most 10: 160 gives 8, 200 reaches the limit, and 201 would
  // give 10.05 but is held at 10.
  it.each([
    [100, 5],
    [160, 8],
    [200, 10],
    [201, 10],
    [360, 10],
  ])('a window %s points wide overlaps the close button by %s', (width, overlap) => {
    expect(sizesFor(width, 640, 'android').closeButtonOverlap).toBeCloseTo(overlap, 10);
  });

  // Both values are 14% of the height, but the avatar size is cut to a whole number, not rounded:
  // 640 gives 89.6 and 89.
  it.each([
    [667, 93.38, 93],
    [640, 89.6, 89],
    [812, 113.68, 113],
  ])('a %s-point-high window: profileBgImageHeight %s, profileAvatarSize %s', (height, bg, avatar) => {
    const sizes = sizesFor(375, height, 'ios');
    expect(sizes.profileBgImageHeight).toBeCloseTo(bg, 10);
    expect(sizes.profileAvatarSize).toBe(avatar);
  });

  // The 667 × 375 window is turned to 375 × 667 on iOS before the percentages apply: 90% of 375 is
  // 337.5, 25% is 93.75, and 55% of 667 is 366.85.
  it('sizes the screen-based entries from the units, in portrait on an iOS landscape start', () => {
    const sizes = sizesFor(667, 375, 'ios');
    expect({
      deviceWidth: sizes.deviceWidth,
      deviceHeight: sizes.deviceHeight,
      cardWidth: sizes.cardWidth,
      bageSize: sizes.bageSize,
      campsCarouselHeight: sizes.campsCarouselHeight,
    }).toEqual({
      deviceWidth: 375,
      deviceHeight: 667,
      cardWidth: 337.5,
      bageSize: 93.75,
      campsCarouselHeight: 366.85,
    });
    // Android keeps the window as it is given, so the width stays 667.
    expect(sizesFor(667, 375, 'android').deviceWidth).toBe(667);
  });
});

describe('sizes of the device', () => {
  afterEach(() => {
    vi.resetModules();
  });

  it.each([
    { platform: 'ios', statusBarHeight: 20 },
    { platform: 'android', statusBarHeight: 31 },
  ] as const)('reads the $platform device when first read', async ({ platform, statusBarHeight }) => {
    // A bar of 31 differs from the fixed iOS height of 20, so the result shows which of the two
    // was used.
    await freshModulesWithDevice({
      platform,
      window: { width: 667, height: 375 },
      statusBarHeight: 31,
    });
    const { sizes } = await import('./sizes');
    expect(sizes.statusBarHeight).toBe(statusBarHeight);
    expect(sizes.deviceWidth).toBe(platform === 'ios' ? 375 : 667);
    expect(Object.isFrozen(sizes)).toBe(true);
  });
});

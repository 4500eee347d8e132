import { afterEach, describe, expect, it, vi } from 'vitest';
import { createImageResolutions } from './imageResolutions';
import { freshModulesWithDevice } from './testing';

describe('createImageResolutions', () => {
  it('gives every named size of a 360 x 640 window', () => {
    expect(createImageResolutions(360, 640)).toEqual({
      fullDeviceWidth_2x1: '576x288',
      fullDeviceWidth_4x3: '576x432',
      fullDeviceWidth_16x9: '576x324',
      fullDeviceWidth_1x1: '576x576',
      halfDeviceWidth_2x1: '288x144',
      halfDeviceWidth_4x3: '288x216',
      halfDeviceWidth_16x9: '288x162',
      halfDeviceWidth_1x1: '288x288',
      thirdDeviceWidth_2x1: '190x95',
      thirdDeviceWidth_4x3: '190x142',
      thirdDeviceWidth_16x9: '190x106',
      thirdDeviceWidth_1x1: '190x190',
      quarterDeviceWidth_2x1: '144x72',
      quarterDeviceWidth_4x3: '144x108',
      quarterDeviceWidth_16x9: '144x81',
      quarterDeviceWidth_1x1: '144x144',
      fullScreen: '576x1024',
    });
  });

  it.each([
    // The height loses its fraction (600 x 9/16 = 337.5).
    [375, 667, 'fullDeviceWidth_16x9', '600x337'],
    // A third is 33 percent, not a true third (which would give 200).
    [375, 667, 'thirdDeviceWidth_4x3', '198x148'],
    [375, 667, 'fullScreen', '600x1067'],
    // 160 x 410 / 100 is exactly 656: no pixel is lost to a rounding error.
    [410, 730, 'fullDeviceWidth_1x1', '656x656'],
    [410, 730, 'halfDeviceWidth_1x1', '328x328'],
    [410, 730, 'quarterDeviceWidth_2x1', '164x82'],
    // Fractional Android windows keep whole pixel sizes.
    [392.72727, 759.27272, 'fullScreen', '628x1214'],
    // No portrait correction: a landscape window gives landscape sizes.
    [640, 360, 'fullScreen', '1024x576'],
  ])('a %s x %s window gives %s = %s', (width, height, key, expected) => {
    expect(createImageResolutions(width, height)[key as 'fullScreen']).toBe(expected);
  });

  it('ignores the pixel ratio: the scale is always 160/100', async () => {
    await freshModulesWithDevice({ window: { width: 360, height: 640 }, pixelRatio: 3 });
    const { imageResolutions } = await import('./imageResolutions');
    expect(imageResolutions.fullScreen).toBe('576x1024');
  });

  afterEach(() => {
    vi.resetModules();
  });
});

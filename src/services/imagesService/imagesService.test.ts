/*
 * Checks the image addresses built for a fixed window size and how prefetching copes with failure
 * or a missing address. Each case calls `setUp` for its own service over a mock prefetch and a
 * fake logger, so no image is loaded. It then compares the returned address or looks at what the
 * two fakes recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { createImageResolutions } from '../../config/imageResolutions';
import type { Logger } from '../logger/logger';
import { createImagesService, type ImageSize } from './imagesService';
import { createFakeLogger } from '../logger/fake';

// A 360 x 640 window.
const resolutions = createImageResolutions(360, 640);

/**
 * The default mock is made anew on each call, so calls recorded in one case cannot affect
 * another's assertions.
 */
function setUp(prefetch = vi.fn(async () => true)) {
  const log = createFakeLogger();
  return { prefetch, log, service: createImagesService(resolutions, prefetch, log as Logger) };
}

describe('imagesService.getOptimizedImageUrl', () => {
  const asset = { cdn: 'https://cdn.example.com/img/', id: 'p1' };

  // The size becomes a segment between `cdn` and `id`, absent when no size is given; at width 576,
  // 4x3 gives 576 * 3 / 4 = 432.
  it.each([
    [undefined, 'https://cdn.example.com/img/p1'],
    ['thirdDeviceWidth_1x1', 'https://cdn.example.com/img/190x190/p1'],
    ['fullDeviceWidth_4x3', 'https://cdn.example.com/img/576x432/p1'],
    ['fullDeviceWidth_16x9', 'https://cdn.example.com/img/576x324/p1'],
    ['fullScreen', 'https://cdn.example.com/img/576x1024/p1'],
  ])('at the size %s gives %s', (size, url) => {
    expect(setUp().service.getOptimizedImageUrl(asset, size as ImageSize | undefined)).toBe(url);
  });

  // Plain objects inherit `toString` and `__proto__`, so a bare key lookup would find a value for
  // them and miss the fallback.
  it.each(['tinyThumb', 'toString', '__proto__'])(
    'falls back to the original image for the unknown size %j',
    (size) => {
      const { service, log } = setUp();
      expect(service.getOptimizedImageUrl(asset, size as ImageSize)).toBe('https://cdn.example.com/img/p1');
      expect(log.warning).toHaveBeenCalled();
    },
  );
});

describe('imagesService.cache', () => {
  it('prefetches the address and completes with it', async () => {
    const { service, prefetch } = setUp();
    await expect(service.cache('https://cdn.example.com/a.png', 'mission')).resolves.toBeUndefined();
    expect(prefetch).toHaveBeenCalledWith('https://cdn.example.com/a.png');
  });

  it('logs a failed prefetch with its label and message and still completes', async () => {
    // The rejection must not reach the caller, and the log gets the error's message, not the error
    // object.
    const { service, log } = setUp(vi.fn(async () => Promise.reject(new Error('404'))));
    await expect(service.cache('https://cdn.example.com/a.png', 'extra')).resolves.toBeUndefined();
    expect(log.warning).toHaveBeenCalledWith('Failed to cache extra image :', '404');
  });

  it.each([undefined, null, ''])('does nothing without an address (%j)', async (url) => {
    const { service, prefetch } = setUp();
    await service.cache(url, 'none');
    expect(prefetch).not.toHaveBeenCalled();
  });
});

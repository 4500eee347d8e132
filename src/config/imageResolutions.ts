import { device } from '../platform/device';
import { lazyTable } from './lazyTable';

const SHARES = {
  fullDeviceWidth: 100,
  halfDeviceWidth: 50,
  thirdDeviceWidth: 33,
  quarterDeviceWidth: 25,
} as const;

const RATIOS = {
  '2x1': [2, 1],
  '4x3': [4, 3],
  '16x9': [16, 9],
  '1x1': [1, 1],
} as const;

type ShareName = keyof typeof SHARES;
type RatioName = keyof typeof RATIOS;

/** The named image sizes ("<width>x<height>" in pixels) asked of the content server. */
export type ImageResolutions = Readonly<Record<`${ShareName}_${RatioName}` | 'fullScreen', string>>;

/**
 * Pixel width of `share` percent of a side of `points` points, on the content server's fixed
 * scale of 160/100 (whatever the screen's pixel ratio). The product is formed before the one
 * division so that a whole result is never lost to a rounding error and floored one too low.
 */
function pixels(share: number, points: number): number {
  return Math.floor((160 * share * points) / 10000);
}

/** Builds the named image sizes for a window of `width` x `height` points. */
export function createImageResolutions(width: number, height: number): ImageResolutions {
  const table: Record<string, string> = {};
  for (const [shareName, share] of Object.entries(SHARES)) {
    const w = pixels(share, width);
    for (const [ratioName, [a, b]] of Object.entries(RATIOS)) {
      table[`${shareName}_${ratioName}`] = `${w}x${Math.floor((w * b) / a)}`;
    }
  }
  table.fullScreen = `${pixels(100, width)}x${pixels(100, height)}`;
  return Object.freeze(table) as ImageResolutions;
}

/** The app's image sizes, from the device's window when first read. */
export const imageResolutions: ImageResolutions = lazyTable(() => {
  const { width, height } = device.getWindow();
  return createImageResolutions(width, height);
});

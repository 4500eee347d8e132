import { device, type PlatformProfile } from '../platform/device';
import { lazyTable } from './lazyTable';

/** The window as measured, in points. */
export interface MeasuredWindow {
  readonly width: number;
  readonly height: number;
}

/** Screen-unit functions, measured once from the window. */
export interface Dimensions {
  /** The window's width and height when measured. */
  readonly width: number;
  readonly height: number;
  /** Screen density on the scale where a pixel ratio of 1 is 160. */
  readonly ratio: number;
  readonly ratioX: number;
  readonly ratioY: number;
  readonly base_unit: number;
  /** `base_unit` scaled down on narrow windows. */
  readonly unit: number;
  em(n: number): number;
  /** The window's shorter side as `width` and its longer side as `height`. */
  getRealSize(): MeasuredWindow;
  /** n percent of the reference width. */
  vw(n: number): number;
  /** n percent of the reference height. */
  vh(n: number): number;
}

const BASE_UNIT = 16;

function stepRatio(size: number, small: number, medium: number): number {
  if (size < small) return 0.75;
  if (size < medium) return 0.875;
  return 1;
}

/**
 * Builds the screen units for one window. On iOS the reference sides are the shorter and the
 * longer side, so an app started in landscape still gets portrait units; on Android they are
 * the window's width and height as they are.
 */
export function createDimensions(
  window: MeasuredWindow,
  platform: PlatformProfile,
  pixelRatio: number,
): Dimensions {
  const { width, height } = window;
  const realSize: MeasuredWindow = Object.freeze({
    width: Math.min(width, height),
    height: Math.max(width, height),
  });
  const referenceWidth = platform === 'ios' ? realSize.width : width;
  const referenceHeight = platform === 'ios' ? realSize.height : height;
  const ratioX = stepRatio(width, 320, 375);
  const ratioY = stepRatio(height, 480, 568);
  const unit = BASE_UNIT * ratioX;
  return Object.freeze({
    width,
    height,
    ratio: 160 * pixelRatio,
    ratioX,
    ratioY,
    base_unit: BASE_UNIT,
    unit,
    em: (n: number) => unit * n,
    getRealSize: () => realSize,
    // Multiplied before dividing, so that vw(100) is exactly the reference width.
    vw: (n: number) => (n * referenceWidth) / 100,
    vh: (n: number) => (n * referenceHeight) / 100,
  });
}

/** The app's screen units, measured from the device's window when first read. */
export const dimensions: Dimensions = lazyTable(() =>
  createDimensions(device.getWindow(), device.getPlatform(), device.getPixelRatio()),
);

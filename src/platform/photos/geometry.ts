import type { PhotoOptions } from './types';

export interface Size {
  width: number;
  height: number;
}

/** A part of the photo in its own pixels. */
export interface CropRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

const DEFAULT_QUALITY = 0.8;

function positive(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : undefined;
}

/** The crop frame's shape, width over height: the asked size's, else a square. */
export function cropAspect(options: PhotoOptions): number {
  const width = positive(options.width);
  const height = positive(options.height);
  return width && height ? width / height : 1;
}

/** The largest part of the photo of the frame's shape, centred: where the crop window starts. */
export function centredCrop(image: Size, aspect: number): CropRect {
  let width = image.width;
  let height = width / aspect;
  if (height > image.height) {
    height = image.height;
    width = height * aspect;
  }
  return { x: (image.width - width) / 2, y: (image.height - height) / 2, width, height };
}

/**
 * The picture's size in whole pixels: the asked size for a crop (else the cropped part's own
 * size), scaled down to the compression limits, never up, keeping its shape.
 */
export function outputSize(part: Size, options: PhotoOptions): Size {
  let width = part.width;
  let height = part.height;
  if (options.cropping) {
    const askedWidth = positive(options.width);
    const askedHeight = positive(options.height);
    if (askedWidth && askedHeight) {
      width = askedWidth;
      height = askedHeight;
    } else if (askedWidth || askedHeight) {
      // One side alone: a square of that side.
      width = height = (askedWidth ?? askedHeight) as number;
    }
  }
  const maxWidth = positive(options.compressImageMaxWidth);
  const maxHeight = positive(options.compressImageMaxHeight);
  if (maxWidth && width > maxWidth) {
    height = (height * maxWidth) / width;
    width = maxWidth;
  }
  if (maxHeight && height > maxHeight) {
    width = (width * maxHeight) / height;
    height = maxHeight;
  }
  return { width: Math.max(1, Math.round(width)), height: Math.max(1, Math.round(height)) };
}

/** The JPEG quality from 0 to 1 (0.8 when not given or not a number). */
export function jpegQuality(options: PhotoOptions): number {
  const quality = options.compressImageQuality;
  if (typeof quality !== 'number' || !Number.isFinite(quality)) return DEFAULT_QUALITY;
  return Math.min(1, Math.max(0, quality));
}

/**
 * Where the photo lies in the crop window, in window points: `scale` points per photo pixel,
 * its top left corner at (`left`, `top`) of the frame.
 */
export interface Placement {
  scale: number;
  left: number;
  top: number;
}

/** The smallest scale at which the photo still covers the whole frame. */
export function coverScale(image: Size, frame: Size): number {
  return Math.max(frame.width / image.width, frame.height / image.height);
}

/** Keeps the photo covering the frame: no gap at any edge. */
export function clampPlacement(image: Size, frame: Size, placement: Placement): Placement {
  const scale = Math.max(placement.scale, coverScale(image, frame));
  const minLeft = frame.width - image.width * scale;
  const minTop = frame.height - image.height * scale;
  return {
    scale,
    left: Math.min(0, Math.max(minLeft, placement.left)),
    top: Math.min(0, Math.max(minTop, placement.top)),
  };
}

/** The photo's part seen in the frame, in whole photo pixels. */
export function cropOf(frame: Size, placement: Placement): CropRect {
  // (+ 0 turns a negative zero into zero.)
  const pixels = (value: number) => Math.round(value) + 0;
  return {
    x: pixels(-placement.left / placement.scale),
    y: pixels(-placement.top / placement.scale),
    width: pixels(frame.width / placement.scale),
    height: pixels(frame.height / placement.scale),
  };
}

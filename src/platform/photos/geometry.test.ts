/*
 * Pins the photo arithmetic with worked numbers: the picture's final size from a part and its
 * options, the crop frame's shape and starting window, the clamping of a dragged or zoomed photo,
 * and the quality handed to the JPEG encoder. The functions are pure, so the cases share nothing
 * but constants and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { centredCrop, clampPlacement, cropAspect, cropOf, jpegQuality, outputSize } from './geometry';

describe('outputSize', () => {
  const photo = { width: 3000, height: 2000 };
  it.each([
    ['the whole photo without limits', photo, {}, { width: 3000, height: 2000 }],
    [
      'a crop at the asked size (the avatar)',
      { width: 2000, height: 2000 },
      { cropping: true, width: 89, height: 89 },
      { width: 89, height: 89 },
    ],
    [
      'a crop asked larger than its part',
      { width: 50, height: 50 },
      { cropping: true, width: 300, height: 300 },
      { width: 300, height: 300 },
    ],
    [
      'one asked side makes a square',
      { width: 700, height: 700 },
      { cropping: true, width: 120 },
      { width: 120, height: 120 },
    ],
    [
      'the asked size counts only with a crop',
      photo,
      { width: 100, height: 100 },
      { width: 3000, height: 2000 },
    ],
    [
      'a maximum width scales down, keeping the shape',
      photo,
      { compressImageMaxWidth: 1000 },
      { width: 1000, height: 667 },
    ],
    [
      'a maximum width never scales up',
      { width: 640, height: 480 },
      { compressImageMaxWidth: 1000 },
      { width: 640, height: 480 },
    ],
    [
      'both maxima',
      photo,
      { compressImageMaxWidth: 1500, compressImageMaxHeight: 500 },
      { width: 750, height: 500 },
    ],
    [
      'limits that are no sizes are ignored',
      photo,
      { compressImageMaxWidth: 0, compressImageMaxHeight: Number.NaN },
      { width: 3000, height: 2000 },
    ],
    [
      'never below one pixel',
      { width: 1, height: 5000 },
      { compressImageMaxHeight: 100 },
      { width: 1, height: 100 },
    ],
  ])('%s', (_case, part, options, expected) => {
    // Width is limited before height, and rounding comes last. With limits 1500 and 500, 3000 by
    // 2000 becomes 1500 by 1000, then 750 by 500. In the last row the width shrinks to 0.02,
    // rounds to 0 and is lifted to 1.
    expect(outputSize(part, options)).toEqual(expected);
  });
});

describe('crop frames', () => {
  it('is square unless both sides are asked', () => {
    expect(cropAspect({ width: 300, height: 150 })).toBe(2);
    expect(cropAspect({ width: 300 })).toBe(1);
    expect(cropAspect({})).toBe(1);
  });

  it('starts on the largest centred part of its shape', () => {
    // At aspect 1 the full width would need a height of 400, more than 300, so the height decides
    // and 100 spare pixels split into x 50. At aspect 2 the full width needs only 200, which
    // leaves y 50.
    expect(centredCrop({ width: 400, height: 300 }, 1)).toEqual({ x: 50, y: 0, width: 300, height: 300 });
    expect(centredCrop({ width: 300, height: 400 }, 1)).toEqual({ x: 0, y: 50, width: 300, height: 300 });
    expect(centredCrop({ width: 400, height: 300 }, 2)).toEqual({ x: 0, y: 50, width: 400, height: 200 });
  });

  it('keeps the photo covering the frame, and reads the framed part back in photo pixels', () => {
    const image = { width: 400, height: 300 };
    // The cover scale is the larger of 150/400 and 150/300, so 0.5. The photo then measures 200 by
    // 150 points, which leaves no vertical play.
    const frame = { width: 150, height: 150 };
    // Too small a scale grows to cover; a photo pushed off an edge comes back to it.
    expect(clampPlacement(image, frame, { scale: 0.1, left: 20, top: -500 })).toEqual({
      scale: 0.5,
      left: 0,
      top: 0,
    });
    // At scale 1 the left edge may range from 150 - 400 = -250 to 0.
    expect(clampPlacement(image, frame, { scale: 1, left: -1000, top: 10 })).toEqual({
      scale: 1,
      left: -250,
      top: 0,
    });
    // Dividing by the scale turns points into pixels: 25 / 0.5 = 50 and 150 / 0.5 = 300. The y
    // must be plain zero, as toEqual tells it from negative zero.
    expect(cropOf(frame, { scale: 0.5, left: -25, top: 0 })).toEqual({
      x: 50,
      y: 0,
      width: 300,
      height: 300,
    });
  });

  it.each([
    [undefined, 0.8],
    [0.3, 0.3],
    [1.7, 1],
    [-1, 0],
    [Number.NaN, 0.8],
  ])('JPEG quality of %s is %s', (quality, expected) => {
    // NaN passes a typeof check for numbers, so it needs the finite check to reach the default
    // instead of being clamped.
    expect(jpegQuality({ compressImageQuality: quality })).toBe(expected);
  });
});

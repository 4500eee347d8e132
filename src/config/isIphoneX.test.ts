/*
 * Checks the exact name comparison by itself, then the constant computed from the device's model
 * while the module loads. The static import is enough for the pure function.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isIphoneXModel } from './isIphoneX';
import { freshModulesWithDevice } from './testing';

describe('isIphoneX', () => {
  // One character more, a trailing space or another case is enough for false.
  it.each([
    ['iPhone X', true],
    ['iPhone XS', false],
    ['iPhone XR', false],
    ['iPhone X Max', false],
    ['iPhone X ', false],
    ['iphone x', false],
    ['iPhone 8', false],
    ['Pixel 7', false],
    ['', false],
  ])('model %j: %s', (model, expected) => {
    expect(isIphoneXModel(model)).toBe(expected);
  });

  afterEach(() => {
    vi.resetModules();
  });

  // Each case imports the module afresh after configuring the device, since a loaded copy keeps
  // its first answer.
  it.each([
    { platform: 'ios', model: 'iPhone X', expected: true },
    { platform: 'ios', model: 'iPhone 11', expected: false },
    { platform: 'android', model: 'SM-G960F', expected: false },
  ] as const)('reads the model of the device ($model)', async ({ platform, model, expected }) => {
    await freshModulesWithDevice({ platform, model });
    const { isIphoneX } = await import('./isIphoneX');
    expect(isIphoneX).toBe(expected);
  });
});

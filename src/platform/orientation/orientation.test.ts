/*
 * Checks how the orientation value follows from the lock and the window, and when listeners hear
 * of a change. A case sets a browser size, calls through the `orientation` object and compares the
 * reported value with the size that `device.getWindow()` gives. The lock lives in module state and
 * outlasts a case, so it is dropped both before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../device/device';
import { resetDeviceForTests, resizeBrowserForTests } from '../device/fake';
import { resetOrientationForTests } from './fake';
import { orientation } from './orientation';

beforeEach(() => {
  resetDeviceForTests();
  resetOrientationForTests();
});

afterEach(() => {
  resetOrientationForTests();
  resizeBrowserForTests(1024, 768);
});

describe('orientation', () => {
  it.each([
    ['a tall phone-sized window', 360, 640, 'PORTRAIT'],
    ['a wide phone-sized window', 480, 320, 'LANDSCAPE-LEFT'],
    ['a wide desktop window (portrait frame)', 1400, 900, 'PORTRAIT'],
  ])('unlocked, %s is %s', (_name, width, height, expected) => {
    resizeBrowserForTests(width, height);
    expect(orientation.getOrientation()).toBe(expected);
    expect(orientation.getLockedOrientation()).toBe('UNKNOWN');
  });

  // The browser stays at 1400 by 900 throughout: only the lock changes what `device.getWindow()`
  // gives, and unlocking brings back the 390 by 844 frame even after a landscape lock.
  it.each([
    ['lockToPortrait', 'PORTRAIT', 390, 844],
    ['lockToLandscapeLeft', 'LANDSCAPE-LEFT', 844, 390],
    ['lockToLandscapeRight', 'LANDSCAPE-RIGHT', 844, 390],
  ] as const)('%s reports %s and lays the frame out to match', (lock, expected, width, height) => {
    resizeBrowserForTests(1400, 900);
    orientation[lock]();
    expect(orientation.getOrientation()).toBe(expected);
    expect(orientation.getLockedOrientation()).toBe(expected);
    expect(device.getWindow()).toMatchObject({ width, height });

    orientation.unlockAllOrientations();
    expect(orientation.getLockedOrientation()).toBe('UNKNOWN');
    expect(device.getWindow()).toMatchObject({ width: 390, height: 844 });
  });

  it('tells its listeners once per lock change and per window turn', () => {
    resizeBrowserForTests(1400, 900);
    const listener = vi.fn();
    const windowListener = vi.fn();
    const offs = [orientation.addListener(listener), device.addWindowListener(windowListener)];

    orientation.lockToLandscapeLeft();
    orientation.lockToLandscapeRight();
    orientation.lockToPortrait();
    orientation.lockToPortrait();
    orientation.unlockAllOrientations();
    // Five calls give four reports: the second `lockToPortrait` changes neither the lock nor the
    // value, so `setLock` stays silent.
    expect(listener.mock.calls).toEqual([
      ['LANDSCAPE-LEFT'],
      ['LANDSCAPE-RIGHT'],
      ['PORTRAIT'],
      // Unlocked in a portrait frame: the lock went away though the value stayed.
      ['PORTRAIT'],
    ]);
    // The frame turned to landscape and back.
    expect(windowListener).toHaveBeenCalledTimes(2);

    listener.mockClear();
    resizeBrowserForTests(480, 320);
    // Still wider than tall, so this new size gives the same orientation and no report; only the
    // resizes around it turn the window.
    resizeBrowserForTests(470, 300);
    resizeBrowserForTests(360, 640);
    expect(listener.mock.calls).toEqual([['LANDSCAPE-LEFT'], ['PORTRAIT']]);

    offs.forEach((off) => off());
    orientation.lockToLandscapeLeft();
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks what `device` reports from its settings, the page's query, browser storage and the window
 * size. Settings are stubbed after the module was loaded, so these tests need it to read them when
 * asked. The fake's configuration, the address and the storage are reset around the tests, since
 * they would otherwise carry over from one to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from './device';
import { configureDeviceForTests, resetDeviceForTests, resizeBrowserForTests } from './fake';
import { setLandscapeFrame } from './frame';
import { UNIQUE_ID_KEY } from './uniqueId';

beforeEach(() => {
  resetDeviceForTests();
  window.history.replaceState(null, '', '/');
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllEnvs();
  resetDeviceForTests();
  window.history.replaceState(null, '', '/');
});

describe('platform profile', () => {
  // A recognised query wins over the setting, and an unknown one is ignored: 'ios' with
  // `?platform=windows` stays ios. The setting is matched without regard to case or outer spaces,
  // and an empty or unknown one gives android.
  it.each([
    ['', '', 'android'],
    ['ios', '', 'ios'],
    [' IOS ', '', 'ios'],
    ['windows', '', 'android'],
    ['android', '?platform=ios', 'ios'],
    ['ios', '?platform=android', 'android'],
    ['ios', '?platform=windows', 'ios'],
  ])('setting %j with query %j is %s', (configured, query, expected) => {
    vi.stubEnv('TAVRIN_PLATFORM', configured);
    window.history.replaceState(null, '', `/${query}`);
    expect(device.getPlatform()).toBe(expected);
  });

  it.each([
    ['android', 'Android', 24, 'Pixel 7', 'b'],
    ['ios', 'iOS', 20, 'iPhone 14', 'a'],
  ] as const)('%s: system name, status bar, default model, select', (platform, name, bar, model, picked) => {
    configureDeviceForTests({ platform });
    expect(device.isIOS()).toBe(platform === 'ios');
    expect(device.isAndroid()).toBe(platform === 'android');
    expect(device.getSystemName()).toBe(name);
    expect(device.getStatusBarHeight()).toBe(bar);
    expect(device.getModel()).toBe(model);
    expect(device.getSystemVersion()).not.toBe('');
    expect(device.select({ ios: 'a', android: 'b' })).toBe(picked);
  });

  // The settings replace the profile's defaults and come back as text, the build number included.
  it('takes model, OS version, app version and build from the settings', () => {
    vi.stubEnv('TAVRIN_DEVICE_MODEL', 'Galaxy S9');
    vi.stubEnv('TAVRIN_OS_VERSION', '9');
    vi.stubEnv('TAVRIN_APP_VERSION', '2.3.4');
    vi.stubEnv('TAVRIN_APP_BUILD', '77');
    expect(device.getModel()).toBe('Galaxy S9');
    expect(device.getSystemVersion()).toBe('9');
    expect(device.getVersion()).toBe('2.3.4');
    expect(device.getBuildNumber()).toBe('77');
  });
});

describe('unique id', () => {
  it('is generated once and kept across a fresh load of the module', async () => {
    const first = device.getUniqueId();
    expect(first).toMatch(/^[0-9a-f-]{16,}$/i);
    expect(device.getUniqueId()).toBe(first);
    expect(localStorage.getItem(UNIQUE_ID_KEY)).toBe(first);

    // Dropping the module cache makes the import run the module afresh, without anything it held
    // in memory, so the same id has to come from storage.
    vi.resetModules();
    const reloaded = await import('./device');
    expect(reloaded.device.getUniqueId()).toBe(first);
  });

  // A kept value is checked for its form before use; a bad one is replaced in storage too, so the
  // new id lasts.
  it('replaces a kept value that is not an id', () => {
    localStorage.setItem(UNIQUE_ID_KEY, '<script>');
    const id = device.getUniqueId();
    expect(id).not.toBe('<script>');
    expect(localStorage.getItem(UNIQUE_ID_KEY)).toBe(id);
  });

  it('still answers an id when the browser refuses storage', () => {
    // The spies sit on `Storage.prototype`, where `localStorage` finds its methods. With reads and
    // writes both failing, the second call can match the first only if the id is remembered in
    // memory.
    const getItem = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new Error('denied');
    });
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('denied');
    });
    // Restored even when an expectation fails, or storage would go on throwing in later tests.
    try {
      const id = device.getUniqueId();
      expect(id.length).toBeGreaterThanOrEqual(16);
      expect(device.getUniqueId()).toBe(id);
    } finally {
      getItem.mockRestore();
      setItem.mockRestore();
    }
  });
});

describe('window and phone frame', () => {
  afterEach(() => resizeBrowserForTests(1024, 768));

  // Up to 500 wide the window is used as it is, with or without the lock. Above that the frame is
  // 390 by 844, cut to the window's height: 700 high gives 390 by 700. The last row expects a
  // width of 300, not 844, which fits a frame cut to 300 high before it is turned and then held to
  // that height again.
  it.each([
    ['a phone-sized window is the whole window', 360, 640, false, 360, 640],
    ['a window at the breakpoint is still the whole window', 500, 900, false, 500, 900],
    ['a wide, tall window draws a phone frame', 1280, 1000, false, 390, 844],
    ['a wide, short window limits the frame to its height', 1280, 700, false, 390, 700],
    ['the landscape lock turns the frame', 1280, 1000, true, 844, 390],
    ['the landscape lock does not turn a phone-sized window', 360, 640, true, 360, 640],
    ['the turned frame stays inside a very short window', 1280, 300, true, 300, 300],
  ])('%s', (_name, width, height, landscape, frameWidth, frameHeight) => {
    resizeBrowserForTests(width, height);
    // Set in every row, so a lock from the row before does not carry over.
    setLandscapeFrame(landscape);
    expect(device.getWindow()).toMatchObject({ width: frameWidth, height: frameHeight, fontScale: 1 });
  });

  // The counts follow the frame, not the browser: 400 by 700 is the first report, 390 by 844 the
  // second, and the turn to 844 by 390 the third, though the browser window did not change for it.
  it('tells its listeners about changes of the app window only', () => {
    resizeBrowserForTests(360, 640);
    const listener = vi.fn();
    const unsubscribe = device.addWindowListener(listener);

    resizeBrowserForTests(400, 700);
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ width: 400, height: 700 }));

    // Two wide windows of enough height give the same frame: nothing to report.
    resizeBrowserForTests(1200, 900);
    resizeBrowserForTests(1400, 950);
    expect(listener).toHaveBeenCalledTimes(2);

    setLandscapeFrame(true);
    expect(listener).toHaveBeenLastCalledWith(expect.objectContaining({ width: 844, height: 390 }));
    expect(listener).toHaveBeenCalledTimes(3);

    unsubscribe();
    setLandscapeFrame(false);
    resizeBrowserForTests(360, 640);
    expect(listener).toHaveBeenCalledTimes(3);
  });

  it('keeps telling the other listeners when one throws', () => {
    resizeBrowserForTests(360, 640);
    const failing = vi.fn(() => {
      throw new Error('boom');
    });
    const other = vi.fn();
    // The failing listener is added first, so that its throw comes before the other's turn.
    const offs = [device.addWindowListener(failing), device.addWindowListener(other)];
    resizeBrowserForTests(380, 640);
    expect(other).toHaveBeenCalledTimes(1);
    offs.forEach((off) => off());
  });

  it('reports the test window of the fake and tells the listeners', () => {
    const listener = vi.fn();
    const off = device.addWindowListener(listener);
    // The fake's window is reported as given, not fitted to a phone frame, and the pixel ratio
    // comes back as `scale`.
    configureDeviceForTests({ window: { width: 320, height: 480 }, pixelRatio: 3 });
    expect(device.getWindow()).toEqual({ width: 320, height: 480, scale: 3, fontScale: 1 });
    expect(device.getPixelRatio()).toBe(3);
    expect(listener).toHaveBeenCalledWith({ width: 320, height: 480, scale: 3, fontScale: 1 });
    off();
  });
});

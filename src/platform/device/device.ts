import { setting } from '../../config/env';
import { computeFrame, isLandscapeFrame, onLandscapeFrameChange, type FrameLayout } from './frame';
import { resolvePlatform } from './profile';
import type { Device, PlatformProfile, WindowListener, WindowSize } from './types';
import { loadOrCreateUniqueId } from './uniqueId';

/** Values a test puts in place of the browser's (see fake.ts). */
export interface DeviceOverrides {
  platform?: PlatformProfile;
  window?: Partial<WindowSize>;
  pixelRatio?: number;
  model?: string;
  uniqueId?: string;
  statusBarHeight?: number;
  systemVersion?: string;
}

const DEFAULT_MODEL: Record<PlatformProfile, string> = { android: 'Pixel 7', ios: 'iPhone 14' };
const DEFAULT_OS_VERSION: Record<PlatformProfile, string> = { android: '14', ios: '17.0' };
// iOS draws its status bar over the app; Android's system bar is a fixed 24 points.
const STATUS_BAR_HEIGHT: Record<PlatformProfile, number> = { android: 24, ios: 20 };

let overrides: DeviceOverrides = {};
let platformCache: PlatformProfile | undefined;
let uniqueIdCache: string | undefined;

function browserWindow(): Window | undefined {
  return typeof window !== 'undefined' ? window : undefined;
}

function pixelRatio(): number {
  if (overrides.pixelRatio !== undefined) return overrides.pixelRatio;
  const ratio = browserWindow()?.devicePixelRatio;
  return typeof ratio === 'number' && ratio > 0 ? ratio : 1;
}

/** Where the app is drawn: the phone frame in a wide window, else the whole window. */
export function getFrameLayout(): FrameLayout {
  if (overrides.window) {
    const size = currentWindow();
    return { width: size.width, height: size.height, framed: false, rotated: false };
  }
  const win = browserWindow();
  return computeFrame(win?.innerWidth ?? 0, win?.innerHeight ?? 0, isLandscapeFrame());
}

function currentWindow(): WindowSize {
  const scale = pixelRatio();
  if (overrides.window) {
    return { width: 0, height: 0, scale, fontScale: 1, ...overrides.window };
  }
  const { width, height } = getFrameLayout();
  return { width, height, scale, fontScale: 1 };
}

// Window listeners: fed by the browser's resize events and by the landscape frame.
const windowListeners = new Set<WindowListener>();
let lastReported: WindowSize | undefined;
let detachSources: (() => void) | undefined;

function sameSize(a: WindowSize | undefined, b: WindowSize): boolean {
  return (
    !!a && a.width === b.width && a.height === b.height && a.scale === b.scale && a.fontScale === b.fontScale
  );
}

/** Tells the window listeners about a changed window; an unchanged one is not reported. */
export function notifyWindowChange(): void {
  const size = currentWindow();
  if (sameSize(lastReported, size)) return;
  lastReported = size;
  [...windowListeners].forEach((listener) => {
    try {
      listener(size);
    } catch {
      // One failing listener does not keep the others from hearing the change.
    }
  });
}

function attachSources(): void {
  if (detachSources) return;
  lastReported = currentWindow();
  const win = browserWindow();
  const onResize = () => notifyWindowChange();
  win?.addEventListener('resize', onResize);
  const offFrame = onLandscapeFrameChange(onResize);
  detachSources = () => {
    win?.removeEventListener('resize', onResize);
    offFrame();
    detachSources = undefined;
  };
}

function getPlatform(): PlatformProfile {
  if (overrides.platform) return overrides.platform;
  platformCache ??= resolvePlatform();
  return platformCache;
}

export const device: Device = {
  getPlatform,
  isIOS: () => getPlatform() === 'ios',
  isAndroid: () => getPlatform() === 'android',
  select: (choices) => choices[getPlatform()],
  getUniqueId() {
    if (overrides.uniqueId !== undefined) return overrides.uniqueId;
    uniqueIdCache ??= loadOrCreateUniqueId();
    return uniqueIdCache;
  },
  getModel() {
    if (overrides.model !== undefined) return overrides.model;
    return setting('TAVRIN_DEVICE_MODEL').trim() || DEFAULT_MODEL[getPlatform()];
  },
  getSystemName: () => (getPlatform() === 'ios' ? 'iOS' : 'Android'),
  getSystemVersion() {
    if (overrides.systemVersion !== undefined) return overrides.systemVersion;
    return setting('TAVRIN_OS_VERSION').trim() || DEFAULT_OS_VERSION[getPlatform()];
  },
  getVersion: () => setting('TAVRIN_APP_VERSION'),
  getBuildNumber: () => setting('TAVRIN_APP_BUILD'),
  getWindow: currentWindow,
  getPixelRatio: pixelRatio,
  getStatusBarHeight() {
    if (overrides.statusBarHeight !== undefined) return overrides.statusBarHeight;
    return STATUS_BAR_HEIGHT[getPlatform()];
  },
  addWindowListener(listener) {
    attachSources();
    windowListeners.add(listener);
    return () => {
      windowListeners.delete(listener);
      if (windowListeners.size === 0) detachSources?.();
    };
  },
};

/** Puts test values in place (fake.ts); the window listeners hear a changed window. */
export function setDeviceOverrides(next: DeviceOverrides): void {
  overrides = { ...next };
  if (windowListeners.size > 0) notifyWindowChange();
}

export function getDeviceOverrides(): DeviceOverrides {
  return overrides;
}

/** Forgets the cached platform and id, so the next read takes the settings and storage again. */
export function clearDeviceCaches(): void {
  platformCache = undefined;
  uniqueIdCache = undefined;
}

import { clearDeviceCaches, getDeviceOverrides, setDeviceOverrides, type DeviceOverrides } from './device';
import { setLandscapeFrame } from './frame';

export type DeviceTestConfig = DeviceOverrides;

/** Puts test values in place of the browser's; successive calls add up until the reset. */
export function configureDeviceForTests(config: DeviceTestConfig): void {
  setDeviceOverrides({ ...getDeviceOverrides(), ...config });
}

/** Back to the browser's values and the build settings. */
export function resetDeviceForTests(): void {
  setLandscapeFrame(false);
  clearDeviceCaches();
  setDeviceOverrides({});
}

/** Gives the browser window (jsdom's) a new size and tells its resize listeners. */
export function resizeBrowserForTests(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

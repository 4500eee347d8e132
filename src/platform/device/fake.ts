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

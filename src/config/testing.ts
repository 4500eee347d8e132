import { vi } from 'vitest';
import type { DeviceTestConfig } from '../platform/device/fake';

/**
 * For tests: loads fresh copies of the config modules and of the device layer they read, with
 * the device configured first. Returns the device fake of that copy, so a test can change the
 * device after the first read.
 */
export async function freshModulesWithDevice(config: DeviceTestConfig) {
  vi.resetModules();
  const fake = await import('../platform/device/fake');
  fake.configureDeviceForTests(config);
  return fake;
}

/*
 * Checks both ways a vibration can go, to a device function or into the module's record, by
 * passing `createVibration` a factory for the device. The record is shared by all instances, so it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clearRecordedVibrations, createVibration, recordedVibrations } from './vibration';

afterEach(() => {
  clearRecordedVibrations();
});

describe('vibration', () => {
  it('hands durations and patterns to the device as they are, 0 to cancel', () => {
    const device = vi.fn(() => true);
    const vibration = createVibration(() => device);
    vibration.vibrate(200);
    vibration.vibrate([100, 50, 100]);
    vibration.cancel();
    expect(device.mock.calls).toEqual([[200], [[100, 50, 100]], [0]]);
    // With a device present nothing goes into the record.
    expect(recordedVibrations()).toEqual([]);
  });

  it('records what was asked where the device has no vibration', () => {
    const vibration = createVibration(() => undefined);
    const pattern = [300, 100];
    vibration.vibrate(pattern);
    // Changing the array after the call shows that the record holds a copy of the pattern.
    pattern.push(999);
    vibration.vibrate(50);
    vibration.cancel();
    expect(recordedVibrations()).toEqual([[300, 100], 50, 0]);
  });

  it('takes a refusal of the device as no failure', () => {
    // The outer function finds the device; the inner one is the vibration itself, which throws.
    const vibration = createVibration(() => () => {
      throw new TypeError('not a pattern');
    });
    expect(() => vibration.vibrate(-1)).not.toThrow();
  });
});

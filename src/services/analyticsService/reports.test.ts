import { describe, expect, it } from 'vitest';
import { appLoginFields, attemptIdFor, buildReport } from './reports';

describe('attempt id', () => {
  it.each([
    // clock (ms), player id, the text hashed, the id
    [Date.UTC(2026, 11, 28, 8, 0, 0, 450), '5f2a9c1e7b3d4a0012345678', 'df50b6f9664db3f47a0f166'],
    [1767225600000, 'u1', '7538858f4592db5494d248d'],
    // A fraction of a millisecond counts in the micro-seconds before they are rounded down.
    [1767225600123.7, 'u1', 'bc870eba83d6b8c39ff7a16'],
    // No player id read yet: the time alone.
    [1767225600001, undefined, '8ab51389ccd302f9d18f2dc'],
  ])('at %s for player %s is %s', (now, userId, expected) => {
    const id = attemptIdFor(now, userId);
    expect(id).toBe(expected);
    expect(id).toMatch(/^[0-9a-f]{23}$/);
  });
});

describe('report records', () => {
  it('carry the common fields first and leave out what is not known yet', () => {
    const report = buildReport(
      'challenge_aborted',
      { date: 5, is_test: true, UID: undefined },
      { ChId: 'm1', attemptId: undefined },
    );
    expect(report).toEqual({ type: 'challenge_aborted', date: 5, is_test: true, ChId: 'm1' });
    expect(Object.keys(report)).toEqual(['type', 'date', 'is_test', 'ChId']);
    expect(JSON.parse(JSON.stringify(report))).toEqual(report);
  });

  it.each([
    [
      'android',
      { width: 412, height: 915 },
      { device_type: 'and', os: 'android', screen_width: 412, screen_height: 915 },
    ],
    // The window's sides are taken as shorter and longer, whatever the orientation.
    [
      'ios',
      { width: 844, height: 390 },
      { device_type: 'ios', os: 'ios', screen_width: 390, screen_height: 844 },
    ],
  ])('"app_login" on %s names the platform and the window', (platform, window, expected) => {
    expect(
      appLoginFields({ platform, model: 'Pixel 7', osVersion: '14', window, build: '7', version: '1.0.0' }),
    ).toEqual({ ...expected, device: 'Pixel 7', os_version: '14', app_build: '7', app_version: '1.0.0' });
  });
});

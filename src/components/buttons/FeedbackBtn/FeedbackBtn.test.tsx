/*
 * Tests the feedback link in two steps: first the pure link builder with fixed device data, then
 * the connected button with a signed-in player in the store. The builder cases compare whole
 * strings, so the order and encoding of the pairs are part of what is checked. The button case
 * catches the link at the linking manager and parses it, to show that the player and the device
 * values reach the right keys.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from '../../../config/appSettings';
import { dimensions } from '../../../config/dimensions';
import { device } from '../../../platform/device';
import { linkingManager } from '../../../services/linkingManager/linkingManager';
import { renderWithStore } from '../../test/kitTestStore';
import { FeedbackBtn } from './FeedbackBtn';
import { buildFeedbackLink, type FeedbackDevice } from './feedbackLink';
import { pressAndRunFrame } from '../../test/press';

/**
 * The space in the model is deliberate test data: it must come out as `%20`, not as a plus sign.
 */
const INFO: FeedbackDevice = {
  model: 'Pixel 7',
  build: '42',
  width: 360,
  height: 640,
  ratio: 480,
  device: 'a1b2-c3d4',
  appVersion: '1.2.3',
  platform: 'android',
  osVersion: '14',
};
/**
 * The fixed tail of each expected link; the player's pairs come before it, so one constant serves
 * all rows.
 */
const DEVICE_PAIRS =
  'model=Pixel%207&build=42&width=360&height=640&ratio=480&device=a1b2-c3d4&app_version=1.2.3&platform=android&os_version=14';

describe('buildFeedbackLink', () => {
  // Player pairs appear one by one, as each value is known: a name alone gives just `username`,
  // and empty strings count as unknown. In the last row the ampersand becomes `%26`, so the name
  // remains one value.
  it.each([
    ['no player', null, `https://form.test/?${DEVICE_PAIRS}`],
    [
      'a player with e-mail and name',
      { email: 'a@b.test', name: 'Ann' },
      `https://form.test/?email=a%40b.test&username=Ann&${DEVICE_PAIRS}`,
    ],
    [
      'an anonymous player with a name and no e-mail',
      { name: 'Ann' },
      `https://form.test/?username=Ann&${DEVICE_PAIRS}`,
    ],
    ['a player with neither', { email: '', name: '' }, `https://form.test/?${DEVICE_PAIRS}`],
    [
      'a name with a space and an ampersand',
      { name: 'Tom & Jerry' },
      `https://form.test/?username=Tom%20%26%20Jerry&${DEVICE_PAIRS}`,
    ],
  ])('with %s', (_name, player, expected) => {
    expect(buildFeedbackLink('https://form.test/', player, INFO)).toBe(expected);
  });

  // `14&admin=1` must stay inside `os_version`. Its ampersand and equals sign turn into `%26` and
  // `%3D`, so a parser finds no `admin` key.
  it('writes fractions in their shortest form and keeps any value from adding pairs', () => {
    const link = buildFeedbackLink('https://form.test/', null, {
      ...INFO,
      width: 411.42857142857144,
      ratio: 420,
      osVersion: '14&admin=1',
    });
    expect(link).toContain('&width=411.42857142857144&');
    expect(link).toMatch(/&os_version=14%26admin%3D1$/);
    expect(new URL(link).searchParams.get('admin')).toBeNull();
  });
});

describe('FeedbackBtn', () => {
  // Restores the real `openURL` after the spy, and real timers after the press.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('opens the form with the signed-in player and this device, and reports no press', () => {
    vi.useFakeTimers();
    // Replaced by an empty function, so no address is opened and the link can be read from the
    // recorded call.
    const open = vi.spyOn(linkingManager, 'openURL').mockImplementation(() => undefined);
    // The record has `playername` but no `name`, so this exercises the fallback that fills
    // `username`.
    const { actions } = renderWithStore(<FeedbackBtn />, {
      user: { currentUser: { email: 'pilot@orbit.test', playername: 'Star Pilot', verified: true } },
    });
    pressAndRunFrame(screen.getByText('FEEDBACK'));
    expect(actions).toEqual([]);
    expect(open).toHaveBeenCalledTimes(1);
    const link = new URL(open.mock.calls[0][0]);
    expect(`${link.origin}${link.pathname}`).toBe(APP_SETTINGS.FEEDBACK_URL);
    // The exact key list also shows that nothing else from the player record, such as `verified`,
    // ends up in the link.
    expect([...link.searchParams.keys()]).toEqual([
      'email',
      'username',
      'model',
      'build',
      'width',
      'height',
      'ratio',
      'device',
      'app_version',
      'platform',
      'os_version',
    ]);
    expect(link.searchParams.get('email')).toBe('pilot@orbit.test');
    expect(link.searchParams.get('username')).toBe('Star Pilot');
    expect(link.searchParams.get('device')).toBe(device.getUniqueId());
    expect(link.searchParams.get('width')).toBe(String(dimensions.width));
    expect(link.searchParams.get('platform')).toBe(device.getPlatform());
  });
});

/*
 * Drives the orientation wrapper through a fake device, a resizable browser window and fake
 * timers, then reads the resulting lock and looks for the overlay. `GameStep` makes its request
 * while being created, the wrapper acts on it once mounted, and later window changes or timer
 * steps move it on. Device, lock and window size are shared between tests, so they are reset
 * around each one, and a test sets its platform and window before drawing.
 */
import React, { Component } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  configureDeviceForTests,
  resetDeviceForTests,
  resizeBrowserForTests,
} from '../../../platform/device/fake';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { getLockedOrientation } from '../../../platform/orientation';
import { resetOrientationForTests } from '../../../platform/orientation/fake';
import { pressAndRunFrame } from '../../test/press';
import { renderWithStore } from '../../test/kitTestStore';
import { loadTranslationsForTests } from '../../test/translations';
import type { RequiredOrientation } from './orientationPlan';
import {
  UNLOCK_DELAY_MS,
  withOrientationControl,
  type OrientationControlProps,
  type OrientationHostProps,
} from './withOrientationControl';

/**
 * On Android the shape alone decides: 320 by 480 is portrait, 480 by 320 is landscape.
 */
const PORTRAIT_WINDOW = [320, 480] as const;
const LANDSCAPE_WINDOW = [480, 320] as const;

/** A mini-game step: asks for its orientation once, when it is created. */
class GameStep extends Component<OrientationControlProps & { required: RequiredOrientation }> {
  constructor(props: OrientationControlProps & { required: RequiredOrientation }) {
    super(props);
    // Runs before the wrapper is mounted, so the request is held as pending and carried out in
    // `componentDidMount`. Being in the constructor, it isn't repeated on redraws.
    props.setRequiredOrientation(props.required);
  }

  override render() {
    return <span data-testid="game">game</span>;
  }
}

const Controlled = withOrientationControl(GameStep);

function drawn(required: RequiredOrientation, host: OrientationHostProps = {}) {
  return renderWithStore(<Controlled required={required} {...host} />);
}

/**
 * Queries afresh at each call and gives null when there is no overlay, so it can assert absence
 * too.
 */
const overlay = () => screen.queryByTestId('orientation.overlay');

function resize([width, height]: readonly [number, number]) {
  // Wrapped in `act` so that the state change made by the window listener is drawn before the next
  // check.
  act(() => resizeBrowserForTests(width, height));
}

describe('withOrientationControl', () => {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });
  beforeEach(() => {
    // Must precede drawing, because the wrapper may start its unlock timer as it mounts.
    vi.useFakeTimers();
    resetDeviceForTests();
    resetOrientationForTests();
    resizeBrowserForTests(...PORTRAIT_WINDOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    resetOrientationForTests();
    resetDeviceForTests();
    resizeBrowserForTests(1024, 768);
  });

  it.each([
    ['android', 'LANDSCAPE-LEFT'],
    ['ios', 'LANDSCAPE-RIGHT'],
  ] as const)(
    'on %s, landscape asked while upright: overlay at once, unlock later, then %s once turned, portrait when left',
    (platform, landscapeLock) => {
      // Set before drawing: the platform decides both how the orientation is read and which
      // landscape lock is used.
      configureDeviceForTests({ platform });
      act(() => undefined);
      const { unmount } = drawn('landscape');
      expect(screen.getByTestId('game')).toBeTruthy();
      expect(overlay()?.textContent).toContain('Please turn your phone to landscape mode');
      expect(overlay()?.textContent).toContain('Make sure that screen rotation enabled');
      // Nothing is locked yet, since a landscape request made upright just starts the unlock
      // timer.
      expect(getLockedOrientation()).toBe('UNKNOWN');

      // Stops at 499 of the 500 ms, just short of the unlock.
      act(() => vi.advanceTimersByTime(UNLOCK_DELAY_MS - 1));
      // A window change that leaves the device upright doesn't match the requested landscape, so
      // the overlay has to stay.
      resize(PORTRAIT_WINDOW);
      expect(overlay()).not.toBeNull();
      act(() => vi.advanceTimersByTime(1));
      expect(getLockedOrientation()).toBe('UNKNOWN');

      // Now 480 is wider than 320, which matches the request: the wrapper locks landscape and
      // removes the overlay.
      resize(LANDSCAPE_WINDOW);
      expect(overlay()).toBeNull();
      expect(getLockedOrientation()).toBe(landscapeLock);

      unmount();
      // Unmounting ends with a portrait lock on both platforms, even after the extra landscape
      // lock on iOS.
      expect(getLockedOrientation()).toBe('PORTRAIT');
    },
  );

  it('landscape asked while the device is already turned locks landscape at once, with no overlay', () => {
    // Turned before drawing, because the wrapper compares orientations when it mounts.
    resizeBrowserForTests(...LANDSCAPE_WINDOW);
    drawn('landscape');
    expect(overlay()).toBeNull();
    expect(getLockedOrientation()).toBe('LANDSCAPE-LEFT');
  });

  it.each([
    ['upright', PORTRAIT_WINDOW],
    ['turned', LANDSCAPE_WINDOW],
  ] as const)('portrait asked while %s locks portrait with no overlay', (_case, [width, height]) => {
    resizeBrowserForTests(width, height);
    drawn('portrait');
    expect(overlay()).toBeNull();
    expect(getLockedOrientation()).toBe('PORTRAIT');
  });

  // The unlock timer is cleared on unmounting; if it survived, it would undo the portrait lock
  // after the screen had gone.
  it('leaving within the delay leaves the app locked to portrait, and the unlock never comes', () => {
    const { unmount } = drawn('landscape');
    act(() => vi.advanceTimersByTime(UNLOCK_DELAY_MS / 2));
    unmount();
    // Brings the total to 750 ms, well past the 500 ms at which the unlock was due.
    act(() => vi.advanceTimersByTime(UNLOCK_DELAY_MS));
    expect(getLockedOrientation()).toBe('PORTRAIT');
  });

  it('offers a close button on the overlay only to a screen that has onClose', () => {
    const first = drawn('landscape');
    expect(screen.queryByTestId('btn.close')).toBeNull();
    // The queries search the whole document, so the first overlay must go before the second is
    // drawn.
    first.unmount();
    const onClose = vi.fn();
    drawn('landscape', { onClose });
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('hides the status bar through the navigator at every update, not at the first drawing', () => {
    const navigator = createFakeNavigator();
    const { rerender } = drawn('portrait', { navigator });
    const hidings = () => navigator.calls.filter((call) => call.method === 'setStyle');
    // The portrait request updated the wrapper once after its first drawing.
    expect(hidings()).toEqual([{ method: 'setStyle', options: { statusBarHidden: true } }]);
    // Same component in the same place, so React updates the instance instead of mounting another,
    // which adds one more call.
    rerender(<Controlled required="portrait" navigator={navigator} />);
    expect(hidings()).toHaveLength(2);
  });

  it('keeps the name of the screen it wraps', () => {
    expect(Controlled.displayName).toBe('GameStep');
  });
});

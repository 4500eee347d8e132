/*
 * Exercises the alert queue through the component that draws it: alerts are queued by calls, then
 * answered by clicks on test ids or by the back key. The queue object is shared by all tests here,
 * so it is reset before and after each one. The cases cover the order of closing and running an
 * action, dismissal, queueing, failing actions and the iOS look. The last group checks what the
 * back key handler returns as well as what it does to the alert.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureDeviceForTests, resetDeviceForTests } from '../device/fake';
import { alerts } from './alertQueue';
import { AlertHost } from './AlertHost';
import { resetAlertsForTests } from './fake';

/**
 * Wrapped in `act` so that React has drawn the alert by the time the caller looks for it. The
 * parameter type follows the signature of `alerts.alert`.
 */
function show(...args: Parameters<typeof alerts.alert>): void {
  act(() => alerts.alert(...args));
}

function press(testID: string): void {
  act(() => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

/**
 * The pattern takes only numbered button ids, in document order. The query form gives an empty
 * list, not an error, when no button is drawn.
 */
function buttonTexts(): string[] {
  return screen.queryAllByTestId(/^alert\.button\.\d+$/).map((b) => b.textContent ?? '');
}

beforeEach(() => {
  // Reset before rendering, so the host mounts on an empty queue.
  resetAlertsForTests();
  render(<AlertHost />);
});

afterEach(() => {
  resetAlertsForTests();
  // Undoes the platform choice of the iOS test, which would otherwise carry over to later tests.
  resetDeviceForTests();
});

describe('AlertHost', () => {
  it('draws nothing while no alert is queued', () => {
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(alerts.isOpen()).toBe(false);
  });

  it('draws title, message and buttons in order; a press closes, then runs the action', () => {
    // Records whether an alert was open at the moment the action ran. The expected `[false]`
    // proves that closing comes first, which an action that opens another alert can count on.
    const seenOpen: boolean[] = [];
    const onLeave = vi.fn(() => seenOpen.push(alerts.isOpen()));
    const onStay = vi.fn();
    show('Leave the mission?', 'Your progress is lost.', [
      { text: 'Stay', style: 'cancel', onPress: onStay },
      { text: 'Leave', style: 'destructive', onPress: onLeave },
    ]);

    expect(screen.getByTestId('alert.title').textContent).toBe('Leave the mission?');
    expect(screen.getByTestId('alert.message').textContent).toBe('Your progress is lost.');
    expect(buttonTexts()).toEqual(['Stay', 'Leave']);

    press('alert.button.1');
    expect(onLeave).toHaveBeenCalledTimes(1);
    expect(onStay).not.toHaveBeenCalled();
    expect(seenOpen).toEqual([false]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('gives one "OK" for %s, and draws no message when none is given', (_name, buttons) => {
    show('Saved', undefined, buttons);
    expect(buttonTexts()).toEqual(['OK']);
    expect(screen.queryByTestId('alert.message')).toBeNull();
    press('alert.button.0');
    expect(alerts.isOpen()).toBe(false);
  });

  it('lets a cancelable alert go on a press of the dim layer, then calls onDismiss', () => {
    const onDismiss = vi.fn();
    const onPress = vi.fn();
    // The button has its own spy, to show that dismissing does not count as pressing the only
    // button.
    show('Tip', 'Tap anywhere', [{ text: 'Fine', onPress }], { cancelable: true, onDismiss });
    press('alert.backdrop');
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each([
    ['not cancelable by default', undefined],
    ['cancelable: false', { cancelable: false }],
  ])('keeps an alert that is %s when the dim layer is pressed', (_name, options) => {
    const onDismiss = vi.fn();
    // Spreading undefined adds nothing, so the first row leaves `cancelable` out altogether while
    // the second passes false; both must behave alike.
    show('Update required', undefined, undefined, { ...options, onDismiss });
    press('alert.backdrop');
    expect(screen.getByTestId('alert')).toBeTruthy();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('shows queued alerts one at a time, in order, including one opened by a button', () => {
    // The action runs inside the `act` of `press`, so it can call `alerts.alert` directly. "Third"
    // is queued while "Second" already waits, and so comes after it.
    show('First', undefined, [{ text: 'Next', onPress: () => alerts.alert('Third') }]);
    show('Second');
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByTestId('alert.title').textContent).toBe('First');

    press('alert.button.0');
    expect(screen.getByTestId('alert.title').textContent).toBe('Second');
    press('alert.button.0');
    expect(screen.getByTestId('alert.title').textContent).toBe('Third');
    press('alert.button.0');
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('does not let a second press on a closed alert reach the next one', () => {
    const second = vi.fn();
    show('First');
    show('Second', undefined, [{ text: 'Do it', onPress: second }]);
    // Keeps the first alert's own element. Looking it up again after the press would find the
    // second alert's button, as both have the same test id.
    const firstButton = screen.getByTestId('alert.button.0');
    press('alert.button.0');
    // If the element were reused for the second alert, this click would run "Do it".
    act(() => {
      fireEvent.click(firstButton);
    });
    expect(second).not.toHaveBeenCalled();
    expect(screen.getByTestId('alert.title').textContent).toBe('Second');
  });

  it('keeps the queue going when an action throws, and logs the failure', () => {
    // Keeps the expected failure out of the test output and lets the logged message be checked
    // below.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    show('Broken', undefined, [
      {
        text: 'Boom',
        onPress: () => {
          throw new Error('boom');
        },
      },
    ]);
    show('Next');
    press('alert.button.0');
    expect(screen.getByTestId('alert.title').textContent).toBe('Next');
    expect(logged).toHaveBeenCalledWith('Alert button "Boom" failed', expect.any(Error));
    logged.mockRestore();
  });

  it('draws the iOS look with the same texts and test ids', () => {
    // The host is already mounted at this point, but the platform is set before the alert is
    // drawn.
    configureDeviceForTests({ platform: 'ios' });
    show('Photo', 'Allow access?', [{ text: 'Cancel', style: 'cancel' }, { text: 'Allow' }]);
    expect(buttonTexts()).toEqual(['Cancel', 'Allow']);
    press('alert.button.1');
    expect(alerts.isOpen()).toBe(false);
  });
});

describe('alerts.handleBackPress', () => {
  it('is false with no alert shown', () => {
    expect(alerts.handleBackPress()).toBe(false);
  });

  // Each row gives `cancelable`, whether the alert stays open, and how often `onDismiss` runs; the
  // title uses only the first two.
  it.each([
    [true, false, 1],
    [false, true, 0],
  ])('cancelable %s: takes the key, alert still open %s', (cancelable, stillOpen, dismissals) => {
    const onDismiss = vi.fn();
    show('Back?', undefined, undefined, { cancelable, onDismiss });
    // The return value is carried out through a variable, because the call has to run inside `act`
    // for the redraw to be finished before the checks.
    let handled = false;
    act(() => {
      handled = alerts.handleBackPress();
    });
    // True in both rows: an alert that cannot be cancelled still takes the key, although it stays
    // open.
    expect(handled).toBe(true);
    expect(alerts.isOpen()).toBe(stillOpen);
    expect(screen.queryByTestId('alert') !== null).toBe(stillOpen);
    expect(onDismiss).toHaveBeenCalledTimes(dismissals);
  });
});

/*
 * Exercises the two alert dialogs end to end: an alert raised through the API goes to the shared
 * alerts layer, a rendered AlertHost draws it, and the test reads its texts and presses its
 * buttons by test id. Buttons are numbered in the order they were handed over, so in a yes/no
 * alert 0 is yes, 1 is no and 2 is cancel. The layer and the translations are shared between
 * tests, so the texts are loaded once up front and the layer is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TRANSLATIONS } from '../../config/translations/translations';
import { alerts } from '../../platform/alerts';
import { AlertHost } from '../../platform/alerts/AlertHost';
import { resetAlertsForTests } from '../../platform/alerts/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import type { Logger } from '../logger/logger';
import { createStorage } from '../storage/storage';
import { TranslationsService } from '../translations/TranslationsService';
import { createAlertApi } from './alertApi';
import { createFakeLogger } from '../logger/fake';

const quiet = createFakeLogger();
const storage = createStorage(createMemoryStorage({ translations: JSON.stringify(TRANSLATIONS) }));
const texts = new TranslationsService('en', storage, quiet as Logger);
/**
 * Wired like the app's own alertApi but with the translator built above; the platform check keeps
 * its default, which asks the device module.
 */
const api = createAlertApi(alerts, (key) => texts.translate(key));

// Shows the alert the way a press handler would, outside React's rendering.
const alertApi = {
  // act() flushes the React update the alert causes in AlertHost, so the dialog is in the DOM when
  // the next assertion looks for it.
  yesNo: (options?: Parameters<typeof api.yesNo>[0]) => act(() => api.yesNo(options)),
  warning: (options?: Parameters<typeof api.warning>[0]) => act(() => api.warning(options)),
};

beforeAll(async () => {
  await texts.init();
});

// An alert that was not dismissed, as in the two cases where the backdrop tap is ignored, would
// otherwise still be open in the next test.
afterEach(() => resetAlertsForTests());

function buttonTexts(): string[] {
  // The anchored pattern matches only the numbered buttons, and the query gives an empty list
  // instead of throwing when there are none.
  return screen.queryAllByTestId(/^alert\.button\.\d+$/).map((element) => element.textContent ?? '');
}

describe('alertApi.yesNo', () => {
  it('shows yes and no with the translated default texts, and calls the pressed one', () => {
    const yesCallback = vi.fn();
    const noCallback = vi.fn();
    render(<AlertHost />);
    alertApi.yesNo({ message: 'Abort?', yesCallback, noCallback });
    expect(screen.getByTestId('alert.title').textContent).toBe('Orvanta');
    expect(screen.getByTestId('alert.message').textContent).toBe('Abort?');
    expect(buttonTexts()).toEqual(['Yes', 'No']);
    fireEvent.click(screen.getByTestId('alert.button.1'));
    expect(noCallback).toHaveBeenCalledTimes(1);
    expect(yesCallback).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('adds the cancel button last, only when asked', () => {
    const cancelCallback = vi.fn();
    render(<AlertHost />);
    alertApi.yesNo({ title: 'Fill slot', cancelButton: true, cancelCallback });
    expect(buttonTexts()).toEqual(['Yes', 'No', 'Close']);
    fireEvent.click(screen.getByTestId('alert.button.2'));
    expect(cancelCallback).toHaveBeenCalledTimes(1);
  });

  it('uses the given texts and ignores a callback that is not a function', () => {
    render(<AlertHost />);
    alertApi.yesNo({
      yesText: 'Pay 50',
      noText: 'Watch ad',
      cancelButton: true,
      cancelText: 'Not now',
      yesCallback: 'nope' as unknown as () => void,
    });
    expect(buttonTexts()).toEqual(['Pay 50', 'Watch ad', 'Not now']);
    // The press handler checks that the callback is a function before calling it, so the string is
    // skipped and the press still closes the alert.
    expect(() => fireEvent.click(screen.getByTestId('alert.button.0'))).not.toThrow();
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  // The last column is cancelable && !isIOS(): the default true on Android gives true, an explicit
  // false gives false, and on iOS even true ends as false.
  it.each([
    ['cancelable by default', 'android', {}, true],
    ['not cancelable when asked', 'android', { cancelable: false }, false],
    ['never cancelable on iOS', 'ios', { cancelable: true }, false],
  ] as const)(
    'is %s (%s): a tap outside dismisses it and runs onDismiss',
    (_case, platform, options, dismissed) => {
      const onDismiss = vi.fn();
      const yesCallback = vi.fn();
      // The platform check is the third argument, so each row builds its own API instead of using
      // the shared one.
      const local = createAlertApi(
        alerts,
        (key) => texts.translate(key),
        () => platform === 'ios',
      );
      render(<AlertHost />);
      act(() => local.yesNo({ ...options, onDismiss, yesCallback }));
      fireEvent.click(screen.getByTestId('alert.backdrop'));
      expect(screen.queryByTestId('alert') === null).toBe(dismissed);
      expect(onDismiss).toHaveBeenCalledTimes(dismissed ? 1 : 0);
      expect(yesCallback).not.toHaveBeenCalled();
    },
  );
});

describe('alertApi.warning', () => {
  it('is titled "Warning" with one untranslated "OK" by default', () => {
    render(<AlertHost />);
    alertApi.warning();
    expect(screen.getByTestId('alert.title').textContent).toBe('Warning');
    expect(screen.queryByTestId('alert.message')).toBeNull();
    expect(buttonTexts()).toEqual(['OK']);
    fireEvent.click(screen.getByTestId('alert.button.0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('shows the given title and message and calls the callback on OK', () => {
    const callback = vi.fn();
    render(<AlertHost />);
    alertApi.warning({ title: 'Validation Error', message: 'Please enter a valid email address.', callback });
    expect(screen.getByTestId('alert.title').textContent).toBe('Validation Error');
    expect(screen.getByTestId('alert.message').textContent).toBe('Please enter a valid email address.');
    fireEvent.click(screen.getByTestId('alert.button.0'));
    expect(callback).toHaveBeenCalledTimes(1);
  });
});

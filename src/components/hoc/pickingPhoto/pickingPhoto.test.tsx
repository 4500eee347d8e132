/*
 * Runs the photo wrapper against a fake picker and follows one `takePhoto` call through to its
 * callbacks, warnings and log entries. `drawn` gives each wrapper its own picker, logger and list
 * of warnings, while the choice between camera and library goes through the alert layer that the
 * tests share, so that layer is reset after each test. The picker answers through a promise: a
 * test first sets up any failure, then calls `takePhoto`, awaits `settle()` and checks the outcome
 * after that.
 */
import React, { Component } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { alerts } from '../../../platform/alerts';
import { currentAlertForTests, resetAlertsForTests } from '../../../platform/alerts/fake';
import { createFakePhotoPicker, type FakePhotoPicker } from '../../../platform/photos/fake';
import type { Photo, PhotoOptions } from '../../../platform/photos';
import type { AlertApi, WarningOptions } from '../../../services/alertApi/alertApi';
import { createFakeLogger } from '../../../services/logger/fake';
import { TS } from '../../../services/translations/TS';
import { settle } from '../../../test/settle';
import { loadTranslationsForTests } from '../../test/translations';
import {
  createPickingPhoto,
  type PickingPhotoOptions,
  type PickingPhotoProps,
  type TakePhoto,
} from './pickingPhoto';

/**
 * The expected photo in the first test repeats this 89 by 89 size, so the two have to change
 * together.
 */
const AVATAR: PhotoOptions = { cropping: true, width: 89, height: 89, circularOverlay: true };

type Setup = {
  picker: FakePhotoPicker;
  /**
   * Filled in place as failures are reported, so a test reads it after `settle()`.
   */
  warnings: WarningOptions[];
  logger: ReturnType<typeof createFakeLogger>;
  takePhoto: TakePhoto;
};

/** Draws a screen wrapped with the given sources and hands back its `takePhoto`. */
function drawn(sources: PickingPhotoOptions, isIOS = false): Setup {
  const picker = createFakePhotoPicker();
  const warnings: WarningOptions[] = [];
  // Failure warnings end up in the list instead of the alert layer, so `currentAlertForTests`
  // shows just the choice of source.
  const alertApi: AlertApi = { warning: (options = {}) => warnings.push(options), yesNo: vi.fn() };
  const logger = createFakeLogger();
  const pickingPhoto = createPickingPhoto({
    picker,
    alerts,
    alertApi,
    logger,
    // Real translations are looked up here, so the expected texts hold only once `beforeAll` has
    // loaded them.
    translate: (key) => TS.translate(key),
    isIOS: () => isIOS,
  });
  let takePhoto: TakePhoto | undefined;
  class Card extends Component<PickingPhotoProps & { name: string }> {
    override render() {
      // Taken while the card renders, so it is set by the time `render` returns. The wrapper keeps
      // one `takePhoto` function per instance, so the captured one stays usable after a redraw.
      takePhoto = this.props.takePhoto;
      return <span>{this.props.name}</span>;
    }
  }
  const Wrapped = pickingPhoto(sources)(Card);
  const { container } = render(<Wrapped name="card" />);
  // Shows that the screen's own properties pass through the wrapper, and that `Card` did render,
  // which the `takePhoto!` below relies on.
  expect(container.textContent).toBe('card');
  return { picker, warnings, logger, takePhoto: takePhoto! };
}

/**
 * Plays the player's tap: finds the button by its translated text, closes the alert and runs the
 * button's handler. It throws when no alert is open or the text doesn't match, so a wrong label
 * can't pass unnoticed.
 */
function pressAlertButton(text: string): void {
  const alert = currentAlertForTests();
  const button = alert?.buttons.find((entry) => entry.text === text);
  if (!button) throw new Error(`no alert button "${text}"`);
  act(() => {
    // Cleared before the handler runs, so that an alert raised by the handler would not be wiped
    // along with this one.
    resetAlertsForTests();
    // Cancel has no handler, hence the optional call.
    button.onPress?.();
  });
}

describe('pickingPhoto', () => {
  beforeAll(async () => {
    await loadTranslationsForTests();
  });
  afterEach(() => resetAlertsForTests());

  it('with the camera only, opens it at once with the options as given and hands over the photo', async () => {
    const { picker, logger, takePhoto } = drawn({ withCamera: true });
    const onSuccess = vi.fn<(photo: Photo) => void>();
    takePhoto(AVATAR, onSuccess);
    await settle();
    expect(picker.calls).toEqual([{ method: 'openCamera', options: AVATAR }]);
    expect(currentAlertForTests()).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    const photo = onSuccess.mock.calls[0][0];
    expect(photo).toMatchObject({ width: 89, height: 89, path: expect.stringMatching(/^blob:/) });
    // The log entry gets the same photo object that the success callback received.
    expect(logger.success).toHaveBeenCalledWith('Captured photo: ', photo);
  });

  it('with the library only, opens it at once; with neither source does nothing', async () => {
    // The camera has to be switched off explicitly because it defaults to true; with `fromGallery`
    // alone the wrapper would show the choice alert.
    const library = drawn({ withCamera: false, fromGallery: true });
    library.takePhoto({}, vi.fn());
    const neither = drawn({ withCamera: false, fromGallery: false });
    neither.takePhoto({}, vi.fn());
    await settle();
    expect(library.picker.calls.map((call) => call.method)).toEqual(['openPicker']);
    expect(neither.picker.calls).toEqual([]);
    expect(currentAlertForTests()).toBeUndefined();
  });

  it('with both, lets the player choose camera, library or nothing in a cancelable alert', async () => {
    const { picker, takePhoto } = drawn({ withCamera: true, fromGallery: true });
    const onSuccess = vi.fn();
    // Each press closes the alert, so every choice needs a new request.
    const ask = () => act(() => takePhoto(AVATAR, onSuccess));

    ask();
    const alert = currentAlertForTests()!;
    expect(alert.title).toBe('Orvanta');
    expect(alert.message).toBe('Choose image source');
    expect(alert.buttons.map((button) => button.text)).toEqual(['Camera', 'Gallery', 'Cancel']);
    expect(alert.options.cancelable).toBe(true);
    pressAlertButton('Camera');
    ask();
    pressAlertButton('Gallery');
    ask();
    pressAlertButton('Cancel');
    await settle();
    // Three requests give two picker calls, since Cancel opens nothing; both calls carry the
    // options passed to `takePhoto`.
    expect(picker.calls).toEqual([
      { method: 'openCamera', options: AVATAR },
      { method: 'openPicker', options: AVATAR },
    ]);
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  // The title is a constant in the wrapper, whereas the message is the translation of
  // `privacy-camera`.
  const PERMISSIONS = {
    title: 'Missing Permissions',
    message:
      "To complete this mission, Orvanta Tavrin needs to access your camera and photo library. Please enable access from your device's Settings.",
  };
  const GENERAL = { title: 'Orvanta', message: 'There was an error, please try again later' };

  // Codes for a camera or library that failed to open appear twice because their alert depends on
  // the platform: permissions on Android, general on iOS. The last code has no case of its own in
  // `photoFailureAlert` and so takes the default.
  it.each([
    ['E_PICKER_NO_CAMERA_PERMISSION', false, PERMISSIONS],
    ['E_PERMISSION_MISSING', true, PERMISSIONS],
    ['E_FAILED_TO_OPEN_CAMERA', false, PERMISSIONS],
    ['E_FAILED_TO_OPEN_CAMERA', true, GENERAL],
    ['E_FAILED_TO_SHOW_PICKER', false, PERMISSIONS],
    ['E_FAILED_TO_SHOW_PICKER', true, GENERAL],
    ['E_IMAGE_UNREADABLE', false, GENERAL],
  ])(
    'a failure %s (iOS: %s) raises its alert, then reaches the failure callback',
    async (code, isIOS, alert) => {
      const { picker, warnings, logger, takePhoto } = drawn({ withCamera: true }, isIOS);
      // Has to come before `takePhoto`, which with a single source asks the picker straight away.
      picker.failNextWith(code);
      const onSuccess = vi.fn();
      const onError = vi.fn();
      takePhoto({}, onSuccess, onError);
      await settle();
      expect(logger.failure).toHaveBeenCalledWith('Capturing photo failed: ', code);
      // Comparing the whole list also proves that a failure raises exactly one warning.
      expect(warnings).toEqual([alert]);
      // The callback gets the error object, while the log gets just its code.
      expect(onError).toHaveBeenCalledWith(expect.objectContaining({ code }));
      expect(onSuccess).not.toHaveBeenCalled();
    },
  );

  // The wrapper logs first and then returns on a cancelled pick, before both the warning and the
  // failure callback.
  it('a cancelled pick is only logged: no alert, no failure callback', async () => {
    const { picker, warnings, logger, takePhoto } = drawn({ withCamera: true });
    picker.failNextWith('E_PICKER_CANCELLED');
    const onError = vi.fn();
    takePhoto({}, vi.fn(), onError);
    await settle();
    expect(logger.failure).toHaveBeenCalledTimes(1);
    expect(logger.failure).toHaveBeenCalledWith('Capturing photo failed: ', 'E_PICKER_CANCELLED');
    expect(warnings).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
  });

  // `onError` is optional, so the warning must not depend on it.
  it('a failure without a failure callback still raises its alert', async () => {
    const { picker, warnings, takePhoto } = drawn({ withCamera: true });
    picker.failNextWith('E_PERMISSION_MISSING');
    takePhoto({}, vi.fn());
    await settle();
    expect(warnings).toHaveLength(1);
  });
});

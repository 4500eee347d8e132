/*
 * Checks that the fake picker behaves like a real one towards its callers: sizes follow the
 * options, addresses live until `clean()`, and a planned failure strikes once.
 */
import { describe, expect, it } from 'vitest';
import { readImage } from '../../rest/api/fileParts';
import { createFakePhotoPicker, FIXTURE_PHOTO } from './fake';

describe('the fake photo picker', () => {
  it('gives the fixture picture sized as the options ask, readable by the forms, and records the calls', async () => {
    const picker = createFakePhotoPicker();
    const avatar = await picker.openPicker({ cropping: true, circularOverlay: true, width: 89, height: 89 });
    const forGame = await picker.openCamera({ includeBase64: true, compressImageQuality: 0.3 });
    expect(avatar).toMatchObject({
      mime: 'image/png',
      width: 89,
      height: 89,
      path: expect.stringMatching(/^blob:/),
    });
    expect(avatar.data).toBeUndefined();
    // No size was asked for, so the fixture's own 4 x 4 stays, and the data is the fixture's
    // Base64 text as it stands.
    expect(forGame).toMatchObject({ width: 4, height: 4, data: FIXTURE_PHOTO.base64 });
    // The form code must be able to read the photo and get the same number of bytes.
    expect((await readImage(avatar)).size).toBe(avatar.size);
    expect(picker.calls.map((call) => call.method)).toEqual(['openPicker', 'openCamera']);
    // Addresses are listed in the order they were given.
    expect(picker.liveAddresses()).toEqual([avatar.path, forGame.path]);
    await picker.clean();
    expect(picker.liveAddresses()).toEqual([]);
  });

  it.each([
    'E_PICKER_CANCELLED',
    'E_PICKER_NO_CAMERA_PERMISSION',
    'E_PERMISSION_MISSING',
    'E_FAILED_TO_OPEN_CAMERA',
    'E_FAILED_TO_SHOW_PICKER',
  ])('fails the next open with %s, and the one after succeeds', async (code) => {
    const picker = createFakePhotoPicker();
    picker.failNextWith(code);
    // The first open uses up the planned failure, so the second gives a photo.
    await expect(picker.openCamera()).rejects.toMatchObject({ code });
    await expect(picker.openCamera()).resolves.toMatchObject({ mime: 'image/png' });
  });
});

/*
 * Tests the browser picker in two halves. The first gives `createBrowserPhotoPicker` stubs for the
 * chooser, the decoder and the crop window, and checks what passes between them, which code each
 * failure carries and when blob addresses are released. The second runs the real `chooseFile`
 * against the file input it puts in the document, with `showPicker` replaced and the browser's
 * events sent by hand.
 */
import { afterEach, describe, expect, it, vi, type Mock } from 'vitest';
import { createBrowserPhotoPicker, type BrowserPickerParts } from './browserPicker';
import { photoError } from './errors';
import { chooseFile } from './fileInput';
import type { Picture } from './picture';
import type { PhotoError } from './types';

/**
 * The stub encoder gives these bytes whatever it is asked, so size and Base64 can be checked
 * exactly.
 */
const ENCODED = new Blob(['jpeg bytes'], { type: 'image/jpeg' });

/**
 * A decoded picture without real pixels; `encode` and `close` are spies, so a test can see the
 * rectangle, size and quality asked for and that the picture was closed.
 */
function picture(width = 400, height = 300) {
  const encode = vi.fn(async () => ENCODED);
  const close = vi.fn();
  return { width, height, encode, close } satisfies Picture;
}

/**
 * Builds a picker from stubs that all succeed; `parts` is spread last, so a test replaces just the
 * step it wants to fail. `decoded` is the picture the default `decode` hands out.
 */
function picker(parts: Partial<BrowserPickerParts> = {}) {
  const decoded = picture();
  const all = {
    chooseFile: vi.fn(async () => new File(['raw'], 'photo.png', { type: 'image/png' })),
    decode: vi.fn(async () => decoded),
    crop: vi.fn(async () => ({ x: 50, y: 0, width: 300, height: 300 })),
    ...parts,
  };
  return { picker: createBrowserPhotoPicker(all), parts: all, decoded };
}

/**
 * Returns the error itself so that its code can be compared; a promise that resolves fails the
 * test instead of passing unnoticed.
 */
async function failureOf(promise: Promise<unknown>): Promise<PhotoError> {
  try {
    await promise;
  } catch (error) {
    return error as PhotoError;
  }
  throw new Error('it did not fail');
}

describe('the browser photo picker', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('keeps the whole photo, compressed as asked, with its Base64 bytes when asked (the mini-game options)', async () => {
    const { picker: photos, parts, decoded } = picker();
    const photo = await photos.openCamera({
      includeBase64: true,
      mediaType: 'photo',
      compressImageMaxWidth: 200,
      compressImageQuality: 0.3,
    });
    expect(parts.chooseFile).toHaveBeenCalledWith('camera');
    expect(parts.crop).not.toHaveBeenCalled();
    // Without cropping the rectangle is the whole photo. The width limit of 200 halves 400, so the
    // height follows from 300 to 150.
    expect(decoded.encode).toHaveBeenCalledWith(
      { x: 0, y: 0, width: 400, height: 300 },
      { width: 200, height: 150 },
      0.3,
    );
    expect(photo).toEqual({
      path: expect.stringMatching(/^blob:/),
      mime: 'image/jpeg',
      width: 200,
      height: 150,
      size: ENCODED.size,
      data: btoa('jpeg bytes'),
    });
    // The picture must be closed after a success too, not just after a failure.
    expect(decoded.close).toHaveBeenCalled();
  });

  it('lets the player frame a square under a circle for the avatar, and gives it at the asked size', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { picker: photos, parts, decoded } = picker();
    const photo = await photos.openPicker({ cropping: true, circularOverlay: true, width: 89, height: 89 });
    expect(parts.chooseFile).toHaveBeenCalledWith('library');
    // The stub is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const request = (parts.crop as unknown as Mock).mock.calls[0] as unknown as [
      { url: string; image: object; aspect: number; circular: boolean },
    ];
    // The asked 89 x 89 gives the frame its shape, 89 / 89 = 1.
    expect(request[0]).toMatchObject({ image: { width: 400, height: 300 }, aspect: 1, circular: true });
    // The crop window's address of the raw photo is released once it is answered.
    expect(revoke).toHaveBeenCalledWith(request[0].url);
    // The player's rectangle is scaled to the asked size; 0.8 is the quality used when the options
    // name none.
    expect(decoded.encode).toHaveBeenCalledWith(
      { x: 50, y: 0, width: 300, height: 300 },
      { width: 89, height: 89 },
      0.8,
    );
    expect(photo).toMatchObject({ width: 89, height: 89, mime: 'image/jpeg' });
    expect(photo.data).toBeUndefined();
  });

  // Each row holds the case's name, the part that fails, the method called and the code expected.
  // The missing crop window appears twice because the same error gets a different code for the
  // library and for the camera.
  const failures: Array<[string, Partial<BrowserPickerParts>, 'openPicker' | 'openCamera', string]> = [
    [
      'the chooser closed',
      { chooseFile: async () => Promise.reject(photoError('E_PICKER_CANCELLED')) },
      'openPicker',
      'E_PICKER_CANCELLED',
    ],
    ['the crop window cancelled', { crop: async () => null }, 'openPicker', 'E_PICKER_CANCELLED'],
    [
      'the camera refused',
      { chooseFile: async () => Promise.reject(photoError('E_FAILED_TO_OPEN_CAMERA')) },
      'openCamera',
      'E_FAILED_TO_OPEN_CAMERA',
    ],
    [
      'no crop window (library)',
      { crop: async () => Promise.reject(new Error('no crop window is drawn')) },
      'openPicker',
      'E_FAILED_TO_SHOW_PICKER',
    ],
    [
      'no crop window (camera)',
      { crop: async () => Promise.reject(new Error('no crop window is drawn')) },
      'openCamera',
      'E_FAILED_TO_OPEN_CAMERA',
    ],
    [
      'a file that is no picture',
      { decode: async () => Promise.reject(new Error('InvalidStateError')) },
      'openPicker',
      'E_IMAGE_UNREADABLE',
    ],
  ];
  it.each(failures)('fails with its code when %s', async (_case, parts, method, code) => {
    const { picker: photos } = picker(parts);
    // Cropping is on for each case, since otherwise the crop window would not be asked and its
    // rows could not fail.
    expect((await failureOf(photos[method]({ cropping: true }))).code).toBe(code);
  });

  it('releases every address it gave on clean()', async () => {
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const { picker: photos } = picker();
    const first = await photos.openPicker();
    const second = await photos.openCamera();
    // Forgets any earlier calls, so that only what `clean()` releases is counted.
    revoke.mockClear();
    await photos.clean();
    // Both lists are sorted because the order of release does not matter.
    expect(revoke.mock.calls.map(([address]) => address).sort()).toEqual([first.path, second.path].sort());
    revoke.mockClear();
    await photos.clean();
    // The first `clean()` emptied the set, so a second one has nothing to release.
    expect(revoke).not.toHaveBeenCalled();
  });
});

describe('chooseFile', () => {
  afterEach(() => {
    vi.restoreAllMocks();
    // `opened()` takes the first file input it finds, so one left by a failed test would mislead
    // the next.
    document.querySelectorAll('input[type=file]').forEach((input) => input.remove());
  });

  function opened(): HTMLInputElement {
    const input = document.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('opens a chooser of pictures, with the camera for a photo to take, and resolves with the chosen file', async () => {
    const shown = vi.fn();
    HTMLInputElement.prototype.showPicker = shown;
    const chosen = chooseFile('camera');
    // Read without awaiting: the input is in the document by the time `chooseFile` returns its
    // promise.
    const input = opened();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    expect(shown).toHaveBeenCalled();
    const file = new File(['x'], 'shot.jpg', { type: 'image/jpeg' });
    // A plain array cannot be assigned to an input's `files`, which takes a FileList, so the
    // property is redefined on this one element.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(chosen).resolves.toBe(file);
    // The input is removed once the choice is made, so repeated choices leave nothing behind.
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('gives the library no camera, and rejects as cancelled when the chooser closes', async () => {
    HTMLInputElement.prototype.showPicker = vi.fn();
    const chosen = chooseFile('library');
    expect(opened().hasAttribute('capture')).toBe(false);
    // The browser sends `cancel` when the chooser is closed without a choice; without handling it
    // the promise would stay pending.
    opened().dispatchEvent(new Event('cancel'));
    await expect(chosen).rejects.toMatchObject({ code: 'E_PICKER_CANCELLED' });
  });

  it.each([
    ['camera', 'E_FAILED_TO_OPEN_CAMERA'],
    ['library', 'E_FAILED_TO_SHOW_PICKER'],
  ] as const)('rejects a %s chooser the browser refuses to show with %s', async (source, code) => {
    // Browsers throw this when the chooser is opened without a click or key press. The code must
    // then name the source that was asked for.
    HTMLInputElement.prototype.showPicker = () => {
      throw new DOMException('showPicker() requires a user gesture', 'NotAllowedError');
    };
    await expect(chooseFile(source)).rejects.toMatchObject({ code });
    expect(document.querySelector('input[type=file]')).toBeNull();
  });
});

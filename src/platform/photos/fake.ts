import { outputSize } from './geometry';
import { photoError } from './errors';
import type { Photo, PhotoOptions, PhotoPicker } from './types';

/** The fixture picture: 4 x 4 pixels of one green, as a PNG. */
export const FIXTURE_PHOTO = {
  mime: 'image/png',
  width: 4,
  height: 4,
  base64:
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEElEQVR4nGOw7i+BIwbiOAABghPh7hbV3gAAAABJRU5ErkJggg==',
} as const;

export type FakePickerCall =
  { method: 'openCamera' | 'openPicker'; options: PhotoOptions | undefined } | { method: 'clean' };

export interface FakePhotoPicker extends PhotoPicker {
  /** Every call, in order, with the options given. */
  readonly calls: FakePickerCall[];
  /** The next open fails with `code` (any of the five, or another); later opens succeed again. */
  failNextWith(code: string): void;
  /** The addresses given and not yet released by `clean()`. */
  liveAddresses(): string[];
}

function fixtureBytes(): Blob {
  const bytes = Uint8Array.from(atob(FIXTURE_PHOTO.base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type: FIXTURE_PHOTO.mime });
}

/**
 * A picker for tests that gives the fixture picture (measured as the real picker would measure
 * its result for the options) or the failure it was told to give. Its photos also carry their
 * bytes as `file`, since the test DOM cannot always read a blob: address.
 */
export function createFakePhotoPicker(): FakePhotoPicker {
  const calls: FakePickerCall[] = [];
  const live = new Set<string>();
  let nextFailure: string | undefined;
  let count = 0;

  const open = async (method: 'openCamera' | 'openPicker', options?: PhotoOptions): Promise<Photo> => {
    calls.push({ method, options });
    if (nextFailure) {
      const code = nextFailure;
      nextFailure = undefined;
      throw photoError(code);
    }
    const file = fixtureBytes();
    const path =
      typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : `blob:fake-photos/${++count}`;
    live.add(path);
    const { width, height } = outputSize(FIXTURE_PHOTO, options ?? {});
    const photo: Photo = { path, mime: FIXTURE_PHOTO.mime, width, height, size: file.size, file };
    if (options?.includeBase64) photo.data = FIXTURE_PHOTO.base64;
    return photo;
  };

  return {
    calls,
    failNextWith: (code) => {
      nextFailure = code;
    },
    liveAddresses: () => [...live],
    openCamera: (options) => open('openCamera', options),
    openPicker: (options) => open('openPicker', options),
    clean: async () => {
      calls.push({ method: 'clean' });
      for (const path of live) if (typeof URL.revokeObjectURL === 'function') URL.revokeObjectURL(path);
      live.clear();
    },
  };
}

/*
 * Turns a chosen file into a JPEG photo: choose, decode, frame if asked, encode, then hand out a
 * blob address. Each step that can fail is given its own error code on the way. The raw file's
 * address lives only while the crop window is open, while those of finished photos are kept in a
 * set shared by both open methods until `clean()` revokes them.
 */
import { requestCrop } from './cropQueue';
import { IMAGE_UNREADABLE, PHOTO_ERRORS, photoError } from './errors';
import { chooseFile, type ChooseFile, type PhotoSource } from './fileInput';
import { cropAspect, jpegQuality, outputSize, type CropRect, type Size } from './geometry';
import { blobToBase64, decodePicture, type DecodePicture, type Picture } from './picture';
import type { Photo, PhotoOptions, PhotoPicker } from './types';

/**
 * Resolves with null when the player cancels; a rejection means that the window could not be
 * shown.
 */
export type RequestCrop = (request: {
  url: string;
  image: Size;
  aspect: number;
  circular: boolean;
}) => Promise<CropRect | null>;

/** What the browser's picker is made of; each part can be replaced (the tests do). */
export interface BrowserPickerParts {
  chooseFile: ChooseFile;
  decode: DecodePicture;
  crop: RequestCrop;
}

const JPEG = 'image/jpeg';

/** The camera and photo library of the browser: a file chooser, a crop window, a canvas. */
export function createBrowserPhotoPicker(parts: Partial<BrowserPickerParts> = {}): PhotoPicker {
  const choose = parts.chooseFile ?? chooseFile;
  const decode = parts.decode ?? decodePicture;
  const crop = parts.crop ?? requestCrop;
  /** Every address handed out since the last `clean()`. */
  const addresses = new Set<string>();

  async function frame(
    source: PhotoSource,
    file: Blob,
    picture: Picture,
    options: PhotoOptions,
  ): Promise<CropRect> {
    const url = URL.createObjectURL(file);
    let rect: CropRect | null;
    try {
      rect = await crop({
        url,
        image: { width: picture.width, height: picture.height },
        aspect: cropAspect(options),
        circular: options.circularOverlay === true,
      });
    } catch (error) {
      // The crop window could not be shown: the picker as a whole could not.
      throw photoError(
        source === 'camera' ? PHOTO_ERRORS.FAILED_TO_OPEN_CAMERA : PHOTO_ERRORS.FAILED_TO_SHOW_PICKER,
        error,
      );
    } finally {
      // Runs after an answer, a cancel or a failure, so the raw photo's address is released in
      // each case.
      URL.revokeObjectURL(url);
    }
    // Kept outside the `try`: thrown inside, the `catch` would turn a cancel into a failure to
    // open.
    if (!rect) throw photoError(PHOTO_ERRORS.CANCELLED);
    return rect;
  }

  async function open(source: PhotoSource, options: PhotoOptions = {}): Promise<Photo> {
    // Not wrapped, so the chooser's own codes reach the caller unchanged.
    const file = await choose(source);
    let picture: Picture;
    try {
      picture = await decode(file);
    } catch (error) {
      throw photoError(IMAGE_UNREADABLE, error);
    }
    // From here the picture is open, and `finally` closes it even when framing or encoding fails.
    try {
      const rect = options.cropping
        ? await frame(source, file, picture, options)
        : { x: 0, y: 0, width: picture.width, height: picture.height };
      // Measured from the framed part, not from the whole picture.
      const size = outputSize(rect, options);
      const blob = await picture.encode(rect, size, jpegQuality(options));
      const path = URL.createObjectURL(blob);
      // Recorded before the Base64 step, so `clean()` can release the address even if that step
      // fails.
      addresses.add(path);
      const photo: Photo = { path, mime: JPEG, width: size.width, height: size.height, size: blob.size };
      if (options.includeBase64) photo.data = await blobToBase64(blob);
      return photo;
    } finally {
      picture.close();
    }
  }

  return {
    openCamera: (options) => open('camera', options),
    openPicker: (options) => open('library', options),
    clean: async () => {
      for (const address of addresses) URL.revokeObjectURL(address);
      addresses.clear();
    },
  };
}

/** The app's one picker. */
export const photoPicker: PhotoPicker = createBrowserPhotoPicker();

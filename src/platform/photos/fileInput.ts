import { PHOTO_ERRORS, photoError } from './errors';

export type PhotoSource = 'camera' | 'library';

export type ChooseFile = (source: PhotoSource) => Promise<File>;

/**
 * Lets the player choose a picture through the browser's file chooser; for the camera with
 * `capture`, which phones answer with their camera. Closing the chooser rejects with
 * "E_PICKER_CANCELLED"; a chooser the browser refuses to show (no press just before, for
 * instance) with "E_FAILED_TO_OPEN_CAMERA" or "E_FAILED_TO_SHOW_PICKER".
 */
export const chooseFile: ChooseFile = (source) =>
  new Promise<File>((resolve, reject) => {
    const failed =
      source === 'camera' ? PHOTO_ERRORS.FAILED_TO_OPEN_CAMERA : PHOTO_ERRORS.FAILED_TO_SHOW_PICKER;
    if (typeof document === 'undefined' || !document.body) {
      reject(photoError(failed));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.dataset.photoPicker = source;
    const finish = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish();
      if (file) resolve(file);
      else reject(photoError(PHOTO_ERRORS.CANCELLED));
    });
    input.addEventListener('cancel', () => {
      finish();
      reject(photoError(PHOTO_ERRORS.CANCELLED));
    });
    document.body.appendChild(input);
    try {
      if (typeof input.showPicker === 'function') input.showPicker();
      else input.click();
    } catch (error) {
      finish();
      reject(photoError(failed, error));
    }
  });

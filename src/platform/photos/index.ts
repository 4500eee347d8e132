export { photoPicker, createBrowserPhotoPicker } from './browserPicker';
export { IMAGE_UNREADABLE, PHOTO_ERRORS, photoError } from './errors';
export { PhotoCropHost } from './PhotoCropHost';
export type { Photo, PhotoError, PhotoErrorCode, PhotoOptions, PhotoPicker, PickedImage } from './types';

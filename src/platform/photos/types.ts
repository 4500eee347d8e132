/**
 * The camera and photo library: a photo taken or picked, cropped and compressed as asked.
 *
 * Failures reject with an `Error` whose `code` is one of `PhotoErrorCode` (or, for a file
 * that is no picture the browser can read, "E_IMAGE_UNREADABLE").
 */
export type PhotoErrorCode =
  | 'E_PICKER_CANCELLED'
  | 'E_PICKER_NO_CAMERA_PERMISSION'
  | 'E_PERMISSION_MISSING'
  | 'E_FAILED_TO_OPEN_CAMERA'
  | 'E_FAILED_TO_SHOW_PICKER';

export interface PhotoError extends Error {
  code: string;
}

export interface PhotoOptions {
  /**
   * The player frames the photo in a crop window (Cancel rejects with "E_PICKER_CANCELLED");
   * the picture is then the framed part. Without it the whole photo is kept.
   */
  cropping?: boolean;
  /**
   * With `cropping`: the picture's size in pixels, and so the frame's shape (a square when they
   * are equal, a square also when neither is given). One alone keeps the frame square.
   */
  width?: number;
  height?: number;
  /** With `cropping`: the frame is drawn as a circle (the picture stays rectangular). */
  circularOverlay?: boolean;
  /** The picture is scaled down (never up) to at most this width, then this height, in pixels. */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** JPEG quality from 0 to 1; default 0.8. */
  compressImageQuality?: number;
  /** The result also carries the picture's bytes in Base64 as `data`. */
  includeBase64?: boolean;
  /** Only photos are taken; "photo" is the default and the only kind honoured. */
  mediaType?: 'photo' | 'video' | 'any';
}

/**
 * A picked photo as the app's forms read it: its bytes behind `path` (a blob: address), in
 * `data` (Base64) or in `file`, and its `mime` type. The layer gives every field but `file`;
 * records built elsewhere (tests, a form restored from the store) may hold fewer.
 */
export interface PickedImage {
  /** A blob: address of the picture, readable until the picker's `clean()`. */
  path?: string;
  mime?: string;
  width?: number;
  height?: number;
  /** Bytes of the picture. */
  size?: number;
  /** The picture's bytes in Base64 (no "data:" prefix), when asked for. */
  data?: string;
  /** The picture's bytes, where a caller holds them directly (the fake gives them). */
  file?: Blob;
}

/** What the picker resolves with: always a JPEG picture behind a blob: address. */
export type Photo = PickedImage & { path: string; mime: string; width: number; height: number; size: number };

export interface PhotoPicker {
  /** Takes a photo with the camera (in a browser: the file chooser, which offers the camera on phones). */
  openCamera(options?: PhotoOptions): Promise<Photo>;
  /** Picks a photo from the library. */
  openPicker(options?: PhotoOptions): Promise<Photo>;
  /**
   * Releases every address the picker gave (their pictures can no longer be read through them)
   * and with them the picker's temporary files. `data` already handed out stays valid.
   */
  clean(): Promise<void>;
}

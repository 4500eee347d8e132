import type { CropRect, Size } from './geometry';

/** A decoded photo that can be drawn, cut and encoded. */
export interface Picture extends Size {
  /** The part `rect` of the photo at `size`, as a JPEG of `quality` (0 to 1). */
  encode(rect: CropRect, size: Size, quality: number): Promise<Blob>;
  close(): void;
}

export type DecodePicture = (file: Blob) => Promise<Picture>;

/** Decodes with the browser (turned as the camera's orientation tag says) and encodes on a canvas. */
export const decodePicture: DecodePicture = async (file) => {
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    close: () => bitmap.close(),
    encode: (rect, size, quality) =>
      new Promise<Blob>((resolve, reject) => {
        const canvas = document.createElement('canvas');
        canvas.width = size.width;
        canvas.height = size.height;
        const context = canvas.getContext('2d');
        if (!context) {
          reject(new Error('no canvas to draw the photo on'));
          return;
        }
        // A JPEG has no transparency: transparent parts come out white.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, size.width, size.height);
        context.imageSmoothingQuality = 'high';
        context.drawImage(bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
        canvas.toBlob(
          (blob) => (blob ? resolve(blob) : reject(new Error('the photo could not be encoded'))),
          'image/jpeg',
          quality,
        );
      }),
  };
};

/** The bytes of a blob in Base64, without a "data:" prefix. */
export function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const text = String(reader.result);
      resolve(text.slice(text.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('the photo could not be read'));
    reader.readAsDataURL(blob);
  });
}

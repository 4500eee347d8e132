import type { PickedImage } from '../../platform/photos';

export type { PickedImage };

function fromBase64(data: string, type: string): Blob {
  const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

const READABLE_ADDRESS = /^(blob|data|https?):/i;

/**
 * The bytes of a picked photo. In the browser a photo lives behind a blob: or data: address
 * (or comes as bytes); any other path cannot be read here and fails the request.
 */
export async function readImage(image: PickedImage): Promise<Blob> {
  const type = image.mime ?? 'application/octet-stream';
  if (typeof Blob !== 'undefined' && image.file instanceof Blob) return image.file;
  if (typeof image.data === 'string' && image.data !== '') return fromBase64(image.data, type);
  if (typeof image.path === 'string' && READABLE_ADDRESS.test(image.path)) {
    const blob = await (await fetch(image.path)).blob();
    return blob.type === type ? blob : new Blob([blob], { type });
  }
  throw new Error(`The picked image cannot be read: ${String(image.path)}`);
}

/** Appends a file part with the photo's type under the given part and file name. */
export async function appendFilePart(
  form: FormData,
  partName: string,
  fileName: string,
  image: PickedImage,
): Promise<void> {
  form.append(partName, await readImage(image), fileName);
}

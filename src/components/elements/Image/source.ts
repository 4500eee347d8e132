import type { ImageSourcePropType } from 'react-native';

/**
 * The source forms that the kit's Image takes: an address, a bundled asset, a CDN reference
 * {cdn, id}, or any object the toolkit's image takes.
 */
export type KitImageSource = string | number | object | null | undefined;

function isCdnReference(source: object): source is { cdn: string; id: string } {
  const { cdn, id } = source as { cdn?: unknown; id?: unknown };
  return typeof cdn === 'string' && cdn !== '' && typeof id === 'string' && id !== '';
}

/**
 * Converts a source to the toolkit's form: a text is a remote address, a complete CDN
 * reference is its address (`cdn` directly followed by `id`), a number is a bundled asset,
 * any other object goes on unchanged, and nothing (or an empty text) is no image.
 */
export function convertSource(source: KitImageSource): ImageSourcePropType | undefined {
  if (typeof source === 'string') return source === '' ? undefined : { uri: source };
  if (typeof source === 'number') return source;
  if (source && typeof source === 'object') {
    if (!Array.isArray(source) && isCdnReference(source)) return { uri: source.cdn + source.id };
    return source as ImageSourcePropType;
  }
  return undefined;
}

/** A text that is the same for two sources showing the same picture. */
export function sourceKey(source: ImageSourcePropType | undefined): string {
  if (source === undefined) return '';
  if (typeof source === 'number') return `asset:${source}`;
  try {
    return JSON.stringify(source);
  } catch {
    return String(source);
  }
}

/** The source as written in a log line. */
export function describeSource(source: KitImageSource): string {
  if (typeof source === 'string') return source;
  if (source === undefined || source === null || typeof source === 'number') return String(source);
  try {
    return JSON.stringify(source);
  } catch {
    return String(source);
  }
}

import type { VideoSource } from './types';

/** The address the video element loads for a source; none for a source it cannot play. */
export function videoAddress(source: VideoSource | null | undefined): string | undefined {
  if (typeof source === 'string') return source || undefined;
  if (source && typeof source === 'object' && typeof source.uri === 'string' && source.uri) {
    return source.uri;
  }
  // Bundled assets reach the browser build as addresses (texts), never as numbers.
  return undefined;
}

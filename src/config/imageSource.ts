/** A picture as the toolkit's Image takes it: the address of the file. */
export interface ImageSource {
  readonly uri: string;
}

/** The image source of a bundled picture, from the address its import gives. */
export function source(url: string): ImageSource {
  return Object.freeze({ uri: url });
}

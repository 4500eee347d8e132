/** The app's font families by weight, named as the style sheets name them. */
export interface FontFamilies {
  readonly regular: string;
  readonly medium: string;
  readonly bold: string;
}

/** One face of a family: its file and the characters it covers (a CSS unicode-range). */
export interface FontFaceSource {
  family: string;
  url: string;
  range: string;
}

/** Registers the app's fonts with a page once; later calls do nothing. */
export type RegisterFonts = (doc?: Document) => void;

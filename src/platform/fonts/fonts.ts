/*
 * Turns six bundled Roboto files into font-face rules and puts them in a document as one style
 * element. The face table pairs each family with a file and a character range, fontFaceRules
 * renders the table as text, and registerFonts writes that text into the head. The element's id is
 * the only record of a registration, so it counts per document.
 */
import regularLatin from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import regularLatinExt from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2?url';
import mediumLatin from '@fontsource/roboto/files/roboto-latin-500-normal.woff2?url';
import mediumLatinExt from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2?url';
import boldLatin from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import boldLatinExt from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2?url';
import type { FontFaceSource, FontFamilies, RegisterFonts } from './types';

/** The app's font families, named as the style sheets name them. */
export const FONT_FAMILIES = {
  regular: 'Roboto-Regular',
  medium: 'Roboto-Medium',
  bold: 'Roboto-Bold',
} as const satisfies FontFamilies;

const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/**
 * Two files share each family name, and the browser fetches a file only when text needs its range:
 * "é" (U+00E9) takes the latin file, "ł" (U+0142) the extended one.
 */
const FACES: readonly FontFaceSource[] = [
  { family: FONT_FAMILIES.regular, url: regularLatin, range: LATIN },
  { family: FONT_FAMILIES.regular, url: regularLatinExt, range: LATIN_EXT },
  { family: FONT_FAMILIES.medium, url: mediumLatin, range: LATIN },
  { family: FONT_FAMILIES.medium, url: mediumLatinExt, range: LATIN_EXT },
  { family: FONT_FAMILIES.bold, url: boldLatin, range: LATIN },
  { family: FONT_FAMILIES.bold, url: boldLatinExt, range: LATIN_EXT },
];

const STYLE_ID = 'app-font-faces';

/** The @font-face rules of the three families. */
export function fontFaceRules(): string {
  // Every face declares weight 400, the bold file too, because the family name alone picks the
  // weight.
  return FACES.map(
    ({ family, url, range }) =>
      `@font-face{font-family:'${family}';font-style:normal;font-weight:400;font-display:swap;` +
      `src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`,
  ).join('\n');
}

/** Registers the app's fonts with the page once; later calls do nothing. */
export const registerFonts: RegisterFonts = (doc = globalThis.document) => {
  // Returns quietly where there is no document at all, as outside a browser.
  if (!doc || doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
};

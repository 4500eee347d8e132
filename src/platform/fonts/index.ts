export { FONT_FAMILIES, fontFaceRules, registerFonts } from './fonts';
export type { FontFaceSource, FontFamilies, RegisterFonts } from './types';

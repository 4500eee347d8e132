export { FONT_FAMILIES, fontFaceRules, registerFonts } from './fonts';

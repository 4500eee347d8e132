export { TRANSLATIONS } from './translations';
export type { LanguageTexts, TextValue, TranslationTable } from './types';

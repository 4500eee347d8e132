import { en } from './en';
import type { TranslationTable } from './types';

/** The built-in text table. English is the only language and the default one. */
export const TRANSLATIONS: TranslationTable = { en };

import { PRIVACY_TEXT } from '../privacyText';
import { en } from './en';
import type { TranslationTable } from './types';

/**
 * The built-in text table. English is the only language and the default one; its texts include
 * the built-in privacy policy under "terms-description".
 */
export const TRANSLATIONS: TranslationTable = { en: { ...en, 'terms-description': PRIVACY_TEXT } };

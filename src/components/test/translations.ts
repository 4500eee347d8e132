import { TRANSLATIONS } from '../../config/translations/translations';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';

/** Loads the built-in text table into the translation service, as the start-up does. */
export async function loadTranslationsForTests(): Promise<void> {
  await storage.set('translations', TRANSLATIONS);
  await TS.init();
}

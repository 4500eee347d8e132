import type { LanguageTexts, TextValue, TranslationTable } from '../../config/translations/types';
import { logger, type Logger } from '../logger/logger';
import type { Storage } from '../storage/storage';
import { getRandomFromArray } from '../utils/utils';

export const TRANSLATIONS_KEY = 'translations';
export const CURRENT_LANGUAGE_KEY = 'currentLanguage';
const FALLBACK_LANGUAGE = 'en';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A usable text: a non-empty text, or a non-empty list of texts. */
function isText(value: unknown): value is TextValue {
  if (typeof value === 'string') return value !== '';
  return Array.isArray(value) && value.length > 0 && value.every((variant) => typeof variant === 'string');
}

/**
 * Looks the app's texts up by key in the text table that the start-up stored on the device.
 * Until `init` has read the table every lookup gives its key back.
 */
export class TranslationsService {
  private table: TranslationTable | null = null;
  private currentLanguage: string | null = null;
  readonly defaultLanguage: string;

  constructor(
    defaultLanguage: string | undefined,
    private readonly storage: Storage,
    private readonly log: Logger = logger,
  ) {
    this.defaultLanguage = defaultLanguage || FALLBACK_LANGUAGE;
  }

  async init(): Promise<string> {
    const stored = await this.read(TRANSLATIONS_KEY);
    if (isRecord(stored)) this.table = stored as TranslationTable;
    else this.log.log('No translations stored under "translations"');
    if (!this.table) this.log.log('Translations are missing!');

    const language = await this.read(CURRENT_LANGUAGE_KEY);
    if (typeof language === 'string' && language !== '') {
      this.currentLanguage = language;
    } else {
      this.currentLanguage = this.defaultLanguage;
      await this.write(CURRENT_LANGUAGE_KEY, this.defaultLanguage);
    }
    return 'Translations service initialized successfully';
  }

  translate(key: string): string {
    if (!this.table) {
      this.log.log(`Translations are missing!${key}`);
      return key;
    }
    const value =
      this.lookUp(this.currentLanguage, key) ?? this.lookUp(this.defaultLanguage, key) ?? (key as TextValue);
    return typeof value === 'string' ? value : (getRandomFromArray(value) ?? key);
  }

  setCurrentLanguage(language: string): string | false {
    if (!this.table) {
      this.log.log('Translations are missing!');
      return false;
    }
    if (!Object.prototype.hasOwnProperty.call(this.table, language) || !isRecord(this.table[language])) {
      this.log.log(`Language [${language}] is not supported`);
      return false;
    }
    this.currentLanguage = language;
    void this.write(CURRENT_LANGUAGE_KEY, language);
    return `Current language changed to : [ ${language} ]`;
  }

  /** The language whose texts are looked up first; none until `init` has read or set it. */
  getCurrentLanguage(): string | null {
    return this.currentLanguage;
  }

  private lookUp(language: string | null, key: string): TextValue | undefined {
    if (!language || !this.table || !Object.prototype.hasOwnProperty.call(this.table, language))
      return undefined;
    const texts = this.table[language];
    if (!isRecord(texts) || !Object.prototype.hasOwnProperty.call(texts, key)) return undefined;
    const value = (texts as LanguageTexts)[key];
    return isText(value) ? value : undefined;
  }

  // The start-up neither waits for init nor handles its failure: a storage failure is logged and
  // the service goes on as if nothing were stored.
  private async read(key: string): Promise<unknown> {
    try {
      return await this.storage.get(key);
    } catch (error) {
      this.log.failure(`Translations | Failed to read "${key}":`, error);
      return null;
    }
  }

  private async write(key: string, value: unknown): Promise<void> {
    try {
      await this.storage.set(key, value);
    } catch (error) {
      this.log.failure(`Translations | Failed to store "${key}":`, error);
    }
  }
}

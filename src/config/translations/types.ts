/** One text, or a list of variant texts of which one is shown on each lookup. */
export type TextValue = string | readonly string[];

/** The texts of one language, by text key. */
export type LanguageTexts = Record<string, TextValue>;

/** The text table: the texts of every language, by language code. */
export type TranslationTable = Record<string, LanguageTexts>;

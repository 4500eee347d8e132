/*
 * These tables supply the kit's text styling: colours by theme name, presets by type name and base
 * font settings. Text layers them in order: the regular font first, then the flag styles, the
 * preset's style, the theme colour and last the caller's style. A later layer overrides the same
 * property of an earlier one, so a preset that sets its own fontFamily keeps it even when the bold
 * flag is on.
 */
import { StyleSheet, type TextStyle } from 'react-native';

/** Text colours by theme name. */
export const colorThemes = Object.freeze({
  theme_a: '#fff',
  theme_b: '#30395d',
  theme_c: '#ffaf83',
  theme_d: '#85869e',
  theme_e: '#60bae0',
  theme_f: '#ff7a8d',
  theme_g: '#f8aa02',
});

/**
 * Derived from the keys of colorThemes, so a colour added there becomes a valid theme name here
 * too.
 */
export type ColorThemeName = keyof typeof colorThemes;

/** One text preset: its style, the font flags it sets and its default colour theme. */
export interface TextPreset {
  /**
   * Applied after the font flags, so a fontFamily here beats the one that bold or medium would
   * set.
   */
  style: TextStyle;
  /**
   * Only a default: a bold prop on the element, even false, replaces it.
   */
  bold?: boolean;
  medium?: boolean;
  /**
   * Without a theme here or from the caller, the text keeps the white of the regular settings, as
   * screenTitle does.
   */
  theme?: ColorThemeName;
}

/** Text presets by type name. */
export const predefinedTypes = Object.freeze({
  epic: { style: { fontSize: 200, fontFamily: 'Roboto-Bold' }, theme: 'theme_a' },
  large: { style: { fontSize: 100, fontFamily: 'Roboto-Bold' }, theme: 'theme_a' },
  h1: { style: { fontSize: 30 }, bold: true, theme: 'theme_a' },
  h2: { style: { fontSize: 24, fontFamily: 'Roboto-Medium' }, theme: 'theme_b' },
  h3: { style: { fontSize: 20 }, theme: 'theme_b' },
  h4: { style: { fontSize: 15 }, theme: 'theme_b' },
  screenTitle: { style: { fontSize: 22, fontFamily: 'Roboto-Medium' } },
  important: { style: { fontSize: 14 }, theme: 'theme_b' },
  text: { style: { fontSize: 18 }, medium: true, theme: 'theme_b' },
  content: { style: { fontSize: 16, lineHeight: 24 }, theme: 'theme_d' },
  comment: { style: { fontSize: 10 }, theme: 'theme_d' },
  title: { style: { fontSize: 18 }, theme: 'theme_d' },
  common: { style: { fontSize: 12, lineHeight: 18 }, theme: 'theme_d' },
  buttonText: { style: { fontSize: 13 }, theme: 'theme_d' },
} satisfies Record<string, TextPreset>) as Readonly<Record<TextTypeName, TextPreset>>;

/**
 * Written out by hand, not derived: a preset added to predefinedTypes is missing from its declared
 * type until its name is listed here.
 */
export type TextTypeName =
  | 'epic'
  | 'large'
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'screenTitle'
  | 'important'
  | 'text'
  | 'content'
  | 'comment'
  | 'title'
  | 'common'
  | 'buttonText';

/** The base font settings of every text. */
export const fontSettings = StyleSheet.create({
  regular: {
    fontFamily: 'Roboto-Regular',
    fontSize: 12,
    color: '#fff',
    backgroundColor: 'transparent',
  },
  bold: { fontFamily: 'Roboto-Bold' },
  italic: { fontStyle: 'italic' },
  medium: { fontFamily: 'Roboto-Medium' },
  centered: { textAlign: 'center' },
});

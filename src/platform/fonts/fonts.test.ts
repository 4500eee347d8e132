/*
 * Checks against the test environment's document that registering the fonts twice leaves one style
 * element, whose rules name every family in FONT_FAMILIES and point at the latin 700 file.
 */
import { describe, expect, it } from 'vitest';
import { FONT_FAMILIES, registerFonts } from './fonts';

describe('registerFonts', () => {
  it('adds one style sheet with a face for each family, however often it is called', () => {
    registerFonts(document);
    registerFonts(document);
    const sheets = document.querySelectorAll('style#app-font-faces');
    expect(sheets).toHaveLength(1);
    const rules = sheets[0].textContent ?? '';
    for (const family of Object.values(FONT_FAMILIES)) {
      expect(rules).toContain(`font-family:'${family}'`);
    }
    expect(rules).toMatch(/roboto-latin-700-normal\.woff2/);
  });
});

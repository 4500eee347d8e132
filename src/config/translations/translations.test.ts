/*
 * Pins down the built-in text table so that an edit to a text, or a dropped key, shows up as a
 * failed check. The English texts are read once at load, and the privacy text is split off from
 * the written keys because it gets its own test. The remaining tests cover key format, variant
 * counts, and exact spaces, markers and apostrophes.
 */
import { describe, expect, it } from 'vitest';
import { PRIVACY_TEXT } from '../privacyText';
import { TRANSLATIONS } from './translations';

const en = TRANSLATIONS.en;
// The built-in privacy text under "terms-description" joins the keys written in the English table.
const keys = Object.keys(en).filter((key) => key !== 'terms-description');

describe('TRANSLATIONS', () => {
  it('holds one language, English, with 185 keys of lower case and hyphens, none empty', () => {
    expect(Object.keys(TRANSLATIONS)).toEqual(['en']);
    expect(keys).toHaveLength(185);
    for (const key of keys) {
      expect(key).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // A single text is wrapped in a list, so strings and variant lists go through the same two
      // checks.
      const variants = Array.isArray(en[key]) ? (en[key] as string[]) : [en[key] as string];
      expect(variants.length).toBeGreaterThan(0);
      for (const text of variants) expect(text.trim()).not.toBe('');
    }
  });

  it.each([
    ['error-internet-connection', 3],
    ['error-server-not-available', 3],
    ['anonymous-warning', 3],
    ['mission-not-changed', 4],
    ['restart-no-coins', 3],
    ['failed-challenge-text', 10],
    ['success-challenge-text', 9],
    ['motivation', 10],
    ['username-description', 2],
  ])('%s has %i variants', (key, count) => {
    expect(en[key]).toHaveLength(count);
  });

  it('keeps the texts that other screens join or fill in as written', () => {
    expect(en['terms-link-start']).toBe('By using this app you agree to our ');
    expect(en['delete-account-description']).toMatch(/completion\. $/);
    expect((en['restart-no-coins'] as string[])[0]).toBe(
      "You don't have enough coins to restart this mission. ",
    );
    // The two spaces in a row are part of the expected text; collapsing them fails here.
    expect((en['restart-no-coins'] as string[])[2]).toBe('You need  more coins to proceed to this mission.');
    for (const text of en['failed-challenge-text'] as string[])
      expect(text.startsWith('Try again?')).toBe(true);
    // Serializing the value lets one search cover a plain string as well as every variant of a
    // list.
    const withMarker = keys.filter((key) => JSON.stringify(en[key]).includes('[EMAIL]'));
    expect(withMarker).toEqual(['verify-email-text']);
    expect(keys.filter((key) => JSON.stringify(en[key]).includes('[SLOT]'))).toEqual(['error-fill-slot']);
    expect(en['onboarding-intro-btn-start']).toBe('Let’s begin');
    expect(en['onboarding-final-btn-start']).toBe("Let's start!");
  });

  it('holds the built-in privacy text under "terms-description", for every importer of the table', () => {
    expect(en['terms-description']).toBe(PRIVACY_TEXT);
    expect(PRIVACY_TEXT).toHaveLength(15_728);
    expect(PRIVACY_TEXT.startsWith('\nOrvanta Tavrin Privacy Policy\n\n')).toBe(true);
    expect(PRIVACY_TEXT.endsWith('.\n')).toBe(true);
    // The slice drops the single newline at each end. After splitting on blank lines, an empty
    // piece means extra newlines and a piece holding a newline means a stray line break.
    const paragraphs = PRIVACY_TEXT.slice(1, -1).split('\n\n');
    expect(paragraphs.filter((paragraph) => paragraph.trim() === '' || paragraph.includes('\n'))).toEqual([]);
    expect(paragraphs.filter((paragraph) => paragraph.startsWith('• ')).length).toBeGreaterThan(0);
  });
});

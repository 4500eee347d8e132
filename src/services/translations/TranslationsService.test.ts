/*
 * Drives the translation service through a real JSON storage over an in-memory backend, with a
 * fake logger to observe what it reports. A case seeds the backend, calls `init` to load the table
 * and the current language, then looks texts up or switches language. Cases that skip `init` show
 * the state before loading, where no table exists and keys come back unchanged. Two cases swap in
 * a hand-made storage, one to pause a read and one to fail each read and write.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TRANSLATIONS } from '../../config/translations/translations';
import { createMemoryStorage } from '../../platform/storage/fake';
import type { Logger } from '../logger/logger';
import { createStorage, type Storage } from '../storage/storage';
import { TranslationsService } from './TranslationsService';
import { createFakeLogger } from '../logger/fake';

function fakeLog() {
  return createFakeLogger();
}

/**
 * Seeds the backend with JSON text, the form `createStorage` parses on reading. An argument
 * replaces the default seed as a whole, so `setUp({})` means no stored table and no stored
 * language. `init` is left to the caller, because some cases need the service before it has loaded
 * anything.
 */
async function setUp(stored: Record<string, unknown> = { translations: TRANSLATIONS }) {
  const backend = createMemoryStorage(
    Object.fromEntries(Object.entries(stored).map(([key, value]) => [key, JSON.stringify(value)])),
  );
  const storage = createStorage(backend);
  const log = fakeLog();
  const service = new TranslationsService('en', storage, log as Logger);
  return { backend, storage, log, service };
}

afterEach(() => vi.restoreAllMocks());

describe('TranslationsService.translate', () => {
  it('gives the key itself before init has read the table, and logs it', async () => {
    const { service, log } = await setUp();
    expect(service.translate('alert-cancel')).toBe('alert-cancel');
    expect(log.log).toHaveBeenCalledWith('Translations are missing!alert-cancel');
  });

  it.each([
    ['alert-cancel', 'Close'],
    ['alert-ok', 'Ok'],
    [
      'delete-account-description',
      'Are you sure you want to delete your account? This action cannot be cancelled after completion. ',
    ],
    ['accept', 'accept'],
    ['Sign in with Google', 'Sign in with Google'],
  ])('with the stored table, %j reads %j', async (key, text) => {
    const { service } = await setUp();
    await service.init();
    expect(service.translate(key)).toBe(text);
  });

  it('picks a variant of a list at random, each of them in turn', async () => {
    const { service } = await setUp();
    await service.init();
    const variants = TRANSLATIONS.en['error-internet-connection'] as string[];
    const random = vi.spyOn(Math, 'random');
    // The index is the random number times the list length, rounded down. With three variants, 0
    // gives 0, 0.5 gives floor(1.5) = 1 and 0.9 gives floor(2.7) = 2. Three picks are compared
    // with the whole list, so this case also needs the configured list to hold exactly three
    // variants.
    const picked = [0, 0.5, 0.9].map((value) => {
      random.mockReturnValueOnce(value);
      return service.translate('error-internet-connection');
    });
    expect(picked).toEqual(variants);
  });

  // Each row is the stored table, the stored current language and the text expected for key "a".
  // The lookup tries the current language, then the default "en", then gives the key. An "A" from
  // "en" therefore shows the second step, and a lower-case "a" shows that neither language had a
  // usable text.
  it.each([
    ['a current language that lacks the key', { en: { a: 'A' }, fi: { b: 'B' } }, 'fi', 'A'],
    ['an empty text in the current language', { en: { a: 'A' }, fi: { a: '' } }, 'fi', 'A'],
    ['an empty list in the current language', { en: { a: 'A' }, fi: { a: [] } }, 'fi', 'A'],
    ['a stored language the table does not hold', { en: { a: 'A' } }, 'sv', 'A'],
    ['a key no language holds', { en: { b: 'B' } }, 'en', 'a'],
    ['a table without the default language', { fi: { b: 'B' } }, 'fi', 'a'],
    ['a value that is not text', { en: { a: 42 } }, 'en', 'a'],
    ['the current language itself', { en: { a: 'A' }, fi: { a: 'Ä' } }, 'fi', 'Ä'],
  ])('falls back for %s', async (_case, translations, currentLanguage, expected) => {
    const { service } = await setUp({ translations, currentLanguage });
    await service.init();
    expect(service.translate('a')).toBe(expected);
  });

  it('uses the default language between the reads of the table and of the current language', async () => {
    const { storage, log } = await setUp({
      translations: { en: { a: 'A' }, fi: { a: 'Ä' } },
      currentLanguage: 'fi',
    });
    // Does nothing until the service asks for the current language; the paused `get` below then
    // puts the resolver of its promise here.
    let releaseLanguage: () => void = () => undefined;
    const slow: Storage = {
      ...storage,
      get: async <T>(key: string) => {
        if (key === 'currentLanguage') await new Promise<void>((resolve) => (releaseLanguage = resolve));
        return storage.get<T>(key);
      },
    };
    const service = new TranslationsService('en', slow, log as Logger);
    const done = service.init();
    // Polls because the key itself comes back until the table is read. Once "A" appears, `init`
    // has already started the language read in the same run of code, so `releaseLanguage` holds
    // the real resolver by the next line. The current language is still null here, which sends the
    // lookup to "en".
    await vi.waitFor(() => expect(service.translate('a')).toBe('A'));
    releaseLanguage();
    await done;
    expect(service.translate('a')).toBe('Ä');
  });
});

describe('TranslationsService.init', () => {
  it('stores the default language when none is stored', async () => {
    const { service, storage } = await setUp();
    await expect(service.init()).resolves.toBe('Translations service initialized successfully');
    // `init` awaits this write, so the value can be read without polling.
    expect(await storage.get('currentLanguage')).toBe('en');
    expect(service.getCurrentLanguage()).toBe('en');
  });

  it('keeps a stored language', async () => {
    // The stored language is kept without a check against the table: "fi" is accepted here,
    // although `setCurrentLanguage` refuses it for this same table in a case further down.
    const { service, storage } = await setUp({ translations: TRANSLATIONS, currentLanguage: 'fi' });
    await service.init();
    expect(service.getCurrentLanguage()).toBe('fi');
    expect(await storage.get('currentLanguage')).toBe('fi');
  });

  it('without a stored table logs it, completes, and gives keys back', async () => {
    const { service, log } = await setUp({});
    await expect(service.init()).resolves.toBe('Translations service initialized successfully');
    expect(log.log).toHaveBeenCalledWith('Translations are missing!');
    expect(service.translate('alert-yes')).toBe('alert-yes');
  });

  it('survives a failing storage', async () => {
    const log = fakeLog();
    // Both directions fail: the failed reads count as nothing stored, which makes `init` try to
    // store the default language, and that write fails too. Each failure is caught and logged, so
    // `init` still resolves.
    const broken: Storage = {
      get: async () => {
        throw new Error('disk gone');
      },
      set: async () => {
        throw new Error('disk gone');
      },
      has: async () => false,
      remove: async () => undefined,
    };
    const service = new TranslationsService(undefined, broken, log as Logger);
    await expect(service.init()).resolves.toBe('Translations service initialized successfully');
    expect(service.defaultLanguage).toBe('en');
    expect(service.translate('alert-yes')).toBe('alert-yes');
    expect(log.failure).toHaveBeenCalled();
  });
});

describe('TranslationsService.setCurrentLanguage', () => {
  it('refuses a language the table lacks and keeps the current one', async () => {
    const { service, log } = await setUp();
    await service.init();
    expect(service.setCurrentLanguage('fi')).toBe(false);
    expect(log.log).toHaveBeenCalledWith('Language [fi] is not supported');
    expect(service.getCurrentLanguage()).toBe('en');
  });

  // The name "__proto__" depends on the own-property check: reading it from the table gives an
  // object, which would pass for a language's texts. The other two give functions, which the
  // record check turns down as well.
  it.each(['toString', '__proto__', 'constructor'])('refuses the inherited name %j', async (language) => {
    const { service } = await setUp();
    await service.init();
    expect(service.setCurrentLanguage(language)).toBe(false);
  });

  it('switches to a language of the table and stores it', async () => {
    const { service, storage } = await setUp({ translations: { en: { a: 'A' }, fi: { a: 'Ä' } } });
    await service.init();
    expect(service.setCurrentLanguage('fi')).toBe('Current language changed to : [ fi ]');
    expect(service.translate('a')).toBe('Ä');
    // `setCurrentLanguage` changes the language in memory at once but does not wait for its write,
    // so the stored value has to be polled for.
    await vi.waitFor(async () => expect(await storage.get('currentLanguage')).toBe('fi'));
    expect(service.setCurrentLanguage('en')).toBe('Current language changed to : [ en ]');
  });

  it('refuses every language without a table', async () => {
    const { service, log } = await setUp({});
    // `init` has not run, so even the default language is refused.
    expect(service.setCurrentLanguage('en')).toBe(false);
    expect(log.log).toHaveBeenCalledWith('Translations are missing!');
  });
});

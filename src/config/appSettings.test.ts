/*
 * Checks the settings table: its defaults, the values a build can override, the clean-up of
 * addresses, the request time-out and the freezing. The table is computed once, when its module
 * loads. Tests of the defaults therefore use the copy imported at the top, while tests of
 * overrides load a new copy through `settingsWith`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS } from './appSettings';
import { DEV_DEFAULTS } from './devDefaults';

/**
 * Loads a separate copy of the settings under the given variables. The order matters: the module
 * cache is emptied and the variables are set before the import, since a cached module would return
 * values read earlier.
 */
async function settingsWith(env: Record<string, string>) {
  vi.resetModules();
  for (const [name, value] of Object.entries(env)) vi.stubEnv(name, value);
  return (await import('./appSettings')).APP_SETTINGS;
}

describe('APP_SETTINGS', () => {
  // Both resets are needed: stubbed variables would leak into the next test, and so would a module
  // copy computed from them.
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.resetModules();
  });

  it('points at the local stand-ins by default', () => {
    expect(APP_SETTINGS.API.HOST).toBe(DEV_DEFAULTS.TAVRIN_API_HOST);
    expect(APP_SETTINGS.API.ANALYTICS.HOST).toMatch(/\/prod\/logQX$/);
    expect(APP_SETTINGS.API.ANALYTICS.HEADERS).toEqual({
      'Content-Type': 'application/json',
      'x-api-key': DEV_DEFAULTS.TAVRIN_ANALYTICS_API_KEY,
    });
    expect(APP_SETTINGS.API.ANALYTICS.HEADERS['x-api-key']).toMatch(/^[A-Za-z0-9]{40}$/);
    expect(APP_SETTINGS.API.CMS_CLIENT_SECRET).toMatch(/^[0-9a-f]{40}$/);
    expect(APP_SETTINGS.DEFAULT_ACCESS_CODE).toMatch(/^[A-Z]{4}$/);
    expect(new URL(APP_SETTINGS.PRIVACY_POLICY_URL).pathname).toMatch(/\/tavrin\.html$/);
    expect(new URL(APP_SETTINGS.FORGOT_PASSWORD_URL).pathname).toBe('/forgot-password');
    expect(new URL(APP_SETTINGS.MERCHANDISE_SHOP_URL).pathname).toBe('/shop/');
    for (const unit of Object.values(APP_SETTINGS.ADS)) expect(unit).toMatch(/^ca-app-pub-\d+\/\d+$/);
  });

  it('takes every address, key and ad unit from the build when it sets them', async () => {
    const settings = await settingsWith({
      TAVRIN_API_HOST: 'https://api.example.test',
      TAVRIN_LEADERBOARD_HOST: 'https://ranks.example.test',
      TAVRIN_ANALYTICS_API_KEY: 'k'.repeat(40),
      TAVRIN_ADMOB_IOS_ADS_UNIT_ID: 'ca-app-pub-1/2',
      TAVRIN_FEEDBACK_URL: 'https://forms.example.test/feedback',
    });
    expect(settings.API.HOST).toBe('https://api.example.test');
    expect(settings.API.LEADERBOARD.HOST).toBe('https://ranks.example.test');
    expect(settings.API.ANALYTICS.HEADERS['x-api-key']).toBe('k'.repeat(40));
    expect(settings.ADS.ADMOB_IOS_ADS_UNIT_ID).toBe('ca-app-pub-1/2');
    expect(settings.FEEDBACK_URL).toBe('https://forms.example.test/feedback');
  });

  // The whole run of slashes at the end goes, not just one: `/board//` becomes `/board`, while the
  // slash inside the path stays.
  it('drops a trailing slash from the server addresses, so joined paths stay single-slashed', async () => {
    const settings = await settingsWith({
      TAVRIN_API_HOST: 'https://api.example.test/',
      TAVRIN_LEADERBOARD_HOST: 'https://ranks.example.test/board//',
    });
    expect(`${settings.API.HOST}/api/v1/users`).toBe('https://api.example.test/api/v1/users');
    expect(settings.API.LEADERBOARD.HOST).toBe('https://ranks.example.test/board');
  });

  // Only the first column fills the `%s` in the test's name. Both '0' and '10s' must give the
  // default 30,000 ms: neither a zero wait nor the leading 10 of '10s' may get through.
  it.each([
    ['no setting', {}, 30_000],
    ['a setting', { TAVRIN_REQUEST_TIMEOUT_MS: '12000' }, 12_000],
    ['an unreadable setting', { TAVRIN_REQUEST_TIMEOUT_MS: '0' }, 30_000],
    ['a setting that is not a number', { TAVRIN_REQUEST_TIMEOUT_MS: '10s' }, 30_000],
  ])('waits for an answer as long as %s says', async (_case, env, ms) => {
    expect((await settingsWith(env)).REQUEST_TIMEOUT_MS).toBe(ms);
  });

  // The page's query wins over the build's variable here: 1500 is expected although 12000 is set
  // too.
  it('takes the time-out from the page outside releases, so tests need not wait long', async () => {
    window.history.replaceState(null, '', '/?requestTimeout=1500');
    try {
      expect((await settingsWith({ TAVRIN_REQUEST_TIMEOUT_MS: '12000' })).REQUEST_TIMEOUT_MS).toBe(1500);
    } finally {
      // Restores the address even when the expectation fails, or later loads of the settings would
      // still read 1500 from the query.
      window.history.replaceState(null, '', '/');
    }
  });

  // The attempts cover the nested levels, a key added to an empty table and a plain flag. The
  // casts only get the assignments past the compiler.
  it('is read-only at every depth', () => {
    const attempts = [
      () => ((APP_SETTINGS.API as { HOST: string }).HOST = 'http://elsewhere'),
      () => ((APP_SETTINGS.API.ANALYTICS.HEADERS as Record<string, string>)['x-api-key'] = 'x'),
      () => ((APP_SETTINGS.BETA_ACCESS_CODES as Record<string, string>).X = 'ABCD'),
      () => ((APP_SETTINGS as { REQUIRE_ACCESS_CODE: boolean }).REQUIRE_ACCESS_CODE = true),
    ];
    // Modules run in strict mode, where writing to a frozen object throws a TypeError instead of
    // being ignored.
    for (const attempt of attempts) expect(attempt).toThrow(TypeError);
    expect(APP_SETTINGS.API.HOST).toBe(DEV_DEFAULTS.TAVRIN_API_HOST);
    expect(APP_SETTINGS.BETA_ACCESS_CODES).toEqual({});
    expect(APP_SETTINGS.REQUIRE_ACCESS_CODE).toBe(false);
  });
});

// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resolveConfig } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEV_DEFAULTS } from '../src/config/devDefaults';
import { RELEASE_SETTINGS } from '../src/config/releaseSettings';

// The build's configuration as `vite build --mode <mode>` resolves it, with the settings given
// in the environment of the build.
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * A copy, since process.env is live: the tests below change it in place, and afterEach needs the
 * values from before them.
 */
const saved = { ...process.env };

/**
 * Resolves the configuration without building. An error thrown by the configuration rejects the
 * promise, which is how the tests see a refused build.
 */
function resolveBuild(mode: string) {
  return resolveConfig(
    { root: ROOT, configFile: path.join(ROOT, 'vite.config.ts'), mode, logLevel: 'silent' },
    'build',
  );
}

/**
 * The value holds the setting's name, so a test can tell that the right one came through.
 */
function giveSettings(names: readonly string[]) {
  for (const name of names) process.env[name] = `release value of ${name}`;
}

// Clears what the developer's shell may have exported; otherwise a setting would count as given
// and the lists of missing names would come out shorter.
beforeEach(() => {
  for (const name of Object.keys(DEV_DEFAULTS)) delete process.env[name];
});

afterEach(() => {
  // Copies again, so changes made by the next test stay out of the snapshot.
  process.env = { ...saved };
});

describe('a release build', () => {
  it('fails naming every missing setting', async () => {
    // Turns success into null and failure into the error, so a build that wrongly goes ahead fails
    // at the next expectation.
    const failure = await resolveBuild('production').then(
      () => null,
      (error: unknown) => error as Error,
    );
    expect(failure).toBeInstanceOf(Error);
    const named = failure!.message.match(/TAVRIN_[A-Z_]+/g) ?? [];
    // Compares order and repeats too: the message must give the names exactly as RELEASE_SETTINGS
    // lists them.
    expect(named).toEqual([...RELEASE_SETTINGS]);
    // The stand-ins' addresses, the development secret and key, the test ad units among them.
    expect(named).toEqual(
      expect.arrayContaining([
        'TAVRIN_API_HOST',
        'TAVRIN_CMS_CLIENT_SECRET',
        'TAVRIN_LEADERBOARD_HOST',
        'TAVRIN_ANALYTICS_HOST',
        'TAVRIN_ANALYTICS_API_KEY',
        'TAVRIN_ADMOB_ANDROID_ADS_UNIT_ID',
      ]),
    );
    expect(named).not.toContain('TAVRIN_PLATFORM');
  });

  it.each([
    ['one left out', ['TAVRIN_CMS_CLIENT_SECRET'], undefined],
    ['two given empty', ['TAVRIN_API_HOST', 'TAVRIN_ANALYTICS_API_KEY'], ''],
  ])('fails with %s, naming only those', async (_case, missing, value) => {
    giveSettings(RELEASE_SETTINGS.filter((name) => !missing.includes(name)));
    // Undefined leaves the names absent from the environment; an empty string sets them without
    // content. Both must count as missing.
    if (value !== undefined) for (const name of missing) process.env[name] = value;
    const failure = await resolveBuild('production').then(
      () => null,
      (error: unknown) => error as Error,
    );
    expect(failure?.message.match(/TAVRIN_[A-Z_]+/g)).toEqual(missing);
  });

  it('stops `npm run build` before anything is built', () => {
    // A directory of its own, because --emptyOutDir clears the one it is given.
    const outDir = mkdtempSync(path.join(tmpdir(), 'release-'));
    const run = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: ROOT,
      env: process.env,
      encoding: 'utf8',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr + run.stdout).toContain('TAVRIN_CMS_CLIENT_SECRET');
    expect(existsSync(path.join(outDir, 'index.html'))).toBe(false);
    rmSync(outDir, { recursive: true, force: true });
  }, 60_000);

  it('goes ahead with every setting given, taking them as they are', async () => {
    giveSettings(RELEASE_SETTINGS);
    const config = await resolveBuild('production');
    expect(config.env.TAVRIN_API_HOST).toBe('release value of TAVRIN_API_HOST');
    expect(config.build.minify).toBeTruthy();
  });
});

describe('builds against the stand-ins', () => {
  it.each([
    ['npm start and npm run bench', 'standin'],
    ['the browser tests', 'e2e'],
  ])('for %s need no setting and stay minified', async (_case, mode) => {
    const config = await resolveBuild(mode);
    expect(config.env.TAVRIN_API_HOST).toBeUndefined();
    expect(config.build.minify).toBeTruthy();
    // Vite's define holds source text, so false is the string 'false' here.
    expect(config.define?.__DEV__).toBe('false');
  });
});

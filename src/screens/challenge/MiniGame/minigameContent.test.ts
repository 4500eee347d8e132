/*
 * Checks the content functions over a memory file store and a fake window: which archive address a
 * game gets, where its page is opened from, which ids count as folder names, and how the engine
 * step and the presence test use the game folder. Each case builds its own content object for
 * Android or iOS, so no files or warnings carry over between cases. The address cases look at
 * returned strings, while the engine and presence cases place files in the store first and then
 * look at what it holds or what was warned.
 */
import { describe, expect, it, vi } from 'vitest';
import { IOS_DIRS, ANDROID_DIRS } from '../../../platform/files/dirs';
import { createMemoryFileStore } from '../../../platform/files/fake';
import { createMemoryStorage } from '../../../platform/storage/fake';
import { createFs } from '../../../services/fs/fs';
import { createStorage } from '../../../services/storage/storage';
import { createMinigameContent, isSafePresentation } from './minigameContent';

/**
 * The id "free" is left out on purpose of these cases: it takes its address from the content list,
 * while an entry here takes it from sha and distribution. The distribution of "bare" has no slash
 * at its end, which changes how the address resolves.
 */
const SHIPPED = {
  shipped: { intact: false, distribution: 'https://dist.test/games/', sha: 'shipped-7f3a' },
  whole: { intact: true, distribution: 'https://dist.test/games/', sha: 'whole' },
  bare: { intact: false, distribution: 'https://dist.test/games/v1', sha: 'bare' },
};

/**
 * The default window gives min(360 x 3, 640 x 3) = 1080 physical pixels, which is at least 800.
 * That is why the paths expected below carry 1080 unless a case passes a window of its own.
 */
function contentOn(platform: 'android' | 'ios', window = { width: 360, height: 640, scale: 3 }) {
  const files = createMemoryFileStore();
  const fs = createFs({
    store: files,
    storage: createStorage(createMemoryStorage()),
    allowedOrigins: () => [],
    isIOS: () => platform === 'ios',
  });
  const warning = vi.fn();
  const content = createMinigameContent({
    isIOS: () => platform === 'ios',
    shipped: SHIPPED,
    fs,
    alertApi: { warning },
    window: () => window,
  });
  return { content, files, fs, warning };
}

/**
 * The website item stands first, so a lookup that took the first entry instead of the one of type
 * "package" would give the wrong folder.
 */
const pack = (url: string) => [
  { contentType: 'website', url: 'https://host.test/site/' },
  { contentType: 'package', url },
];

describe('the archive of a game', () => {
  // The limit is inclusive and applies to the shorter side after scaling: 400 x 2 = 800 gives
  // 1080, but 399.5 x 2 = 799 gives 720. In the last row the height is the shorter side, 360 x 2 =
  // 720, although the width reaches 2560.
  it.each([
    // shorter side x scale: 800 physical pixels and more take the large archives
    [{ width: 400, height: 700, scale: 2 }, 1080],
    [{ width: 800, height: 1280, scale: 1 }, 1080],
    [{ width: 399.5, height: 700, scale: 2 }, 720],
    [{ width: 1280, height: 360, scale: 2 }, 720],
  ])('for a window of %o has the resolution %d', (window, resolution) => {
    expect(contentOn('android', window).content.assetResolution()).toBe(resolution);
  });

  // A free game's address loses its query and fragment, then everything from its last slash. A
  // shipped game's sha is resolved as a relative URL, so "bare" against ".../games/v1" replaces
  // "v1" and gives ".../games/bare". An empty content list is enough for a shipped game, but a
  // missing list gives no address.
  it.each<[string, 'android' | 'ios', string, unknown, string | undefined]>([
    [
      'a package address with a query',
      'android',
      'free',
      pack('https://cdn.test/games/free/package.json?v=3#x'),
      'https://cdn.test/games/free/1080.zip',
    ],
    [
      'a package address ending in a slash',
      'android',
      'free',
      pack('https://cdn.test/games/free/'),
      'https://cdn.test/games/free/1080.zip',
    ],
    [
      'the iOS name',
      'ios',
      'free',
      pack('https://cdn.test/games/free/'),
      'https://cdn.test/games/free/assets_1080.zip',
    ],
    [
      'a shipped game: its distribution and folder, on Android',
      'android',
      'shipped',
      pack('https://cdn.test/x/'),
      'https://dist.test/games/shipped-7f3a/1080.zip',
    ],
    ['a shipped game on iOS', 'ios', 'shipped', [], 'https://dist.test/games/shipped-7f3a/assets_1080.zip'],
    [
      'a distribution without its last slash, as a relative reference',
      'ios',
      'bare',
      [],
      'https://dist.test/games/bare/assets_1080.zip',
    ],
    ['a game shipped whole', 'ios', 'whole', pack('https://cdn.test/x/'), undefined],
    ['a game shipped whole, on Android too', 'android', 'whole', pack('https://cdn.test/x/'), undefined],
    ['no package item', 'android', 'free', [{ contentType: 'website', url: 'https://h.test/' }], undefined],
    ['no content list', 'android', 'free', undefined, undefined],
    ['no presentation', 'android', '', pack('https://cdn.test/x/'), undefined],
  ])('with %s', (_case, platform, presentation, list, expected) => {
    expect(contentOn(platform).content.preloadAssetsPath(presentation, list)).toBe(expected);
  });
});

describe('where a game is played from', () => {
  // A game shipped whole is opened from the app package on iOS alone; on Android the same id leads
  // to the documents folder, because the whole-bundle test also asks for iOS.
  it.each<[string, 'android' | 'ios', string, string | null]>([
    [
      'Android: the game folder as a file address',
      'android',
      'free',
      `file://${ANDROID_DIRS.DocumentDir}/free/index.html`,
    ],
    [
      'Android: also for a game shipped whole',
      'android',
      'whole',
      `file://${ANDROID_DIRS.DocumentDir}/whole/index.html`,
    ],
    ['iOS: the game folder as a path', 'ios', 'shipped', `${IOS_DIRS.DocumentDir}/shipped/index.html`],
    [
      'iOS: a game shipped whole from the package',
      'ios',
      'whole',
      `${IOS_DIRS.MainBundleDir}/engines/whole/1080/index.html`,
    ],
    ['no folder for an id that is no plain name', 'android', '../x', null],
  ])('%s', (_case, platform, presentation, uri) => {
    expect(contentOn(platform).content.getContent(presentation)).toEqual(uri === null ? null : { uri });
  });

  // The id "constructor" guards the own-property lookup: a plain index would find the member
  // inherited from Object.prototype and report the game as bundled. On Android the bundled answer
  // is true even for an id without an entry.
  it.each<[string, 'android' | 'ios', boolean, boolean]>([
    ['free', 'android', false, true],
    ['whole', 'android', false, true],
    ['free', 'ios', false, false],
    ['shipped', 'ios', false, true],
    ['whole', 'ios', true, true],
    ['constructor', 'ios', false, false],
  ])('%s on %s: shipped whole %s, bundled %s', (presentation, platform, whole, bundled) => {
    const { content } = contentOn(platform);
    expect([content.isEntireBundle(presentation), content.isBundled(presentation)]).toEqual([whole, bundled]);
  });

  // The pattern takes one leading character and up to 127 more, so 129 is the first length
  // refused. The number 42 is refused by the type check, since the pattern alone would match its
  // text.
  it.each([
    ['tap-rocket', true],
    ['production_minigame-social-mission', true],
    ['v2.1', true],
    ['', false],
    ['.', false],
    ['..', false],
    ['.hidden', false],
    ['a/b', false],
    ['a\\b', false],
    ['a b', false],
    ['x'.repeat(129), false],
    [42, false],
  ])('%s is a folder name of its own: %s', (presentation, safe) => {
    expect(isSafePresentation(presentation)).toBe(safe);
  });
});

describe('the engine step and the presence test', () => {
  // The last segment is the resolution of the default window, so this path must change together
  // with that default.
  const engine = `${IOS_DIRS.MainBundleDir}/engines/shipped/1080`;

  it('on iOS zips the package engine into the game folder and unzips it there, keeping what the folder holds', async () => {
    const { content, files, fs, warning } = contentOn('ios');
    const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
    for (const [name, text] of [
      ['index.html', '<p>engine</p>'],
      ['js/game.js', 'go()'],
    ]) {
      files.files.set(`${engine}/${name}`, {
        path: `${engine}/${name}`,
        data: bytes(text),
        type: '',
        size: 1,
        modified: 0,
      });
    }
    // The store keeps folders apart from files, so the engine's folders are entered by hand beside
    // its files.
    files.folders.add(engine);
    files.folders.add(`${engine}/js`);
    const folder = `${IOS_DIRS.DocumentDir}/shipped`;
    await fs.mkdir(folder);
    // A file that was in the game folder beforehand; it must survive both the mkdir and the unzip.
    files.files.set(`${folder}/map.svg`, {
      path: `${folder}/map.svg`,
      data: bytes('<svg/>'),
      type: '',
      size: 6,
      modified: 0,
    });

    await content.prepareEngine('shipped');
    expect(warning).not.toHaveBeenCalled();
    // The engine.zip stays beside the unpacked files, because the step does not delete it
    // afterwards.
    expect([...files.files.keys()].filter((path) => path.startsWith(folder)).sort()).toEqual(
      ['engine.zip', 'index.html', 'js/game.js', 'map.svg'].map((name) => `${folder}/${name}`),
    );
  });

  // Both failures are caught inside the step, so the awaited promise resolves and the warning is
  // the one sign of them. The bad id is refused before any file call.
  it.each([
    ['a missing engine folder', 'free', /Failed to prepare minigame: Error: No folder at/],
    [
      'an id that is no plain name',
      '../../Tavrin.app',
      /Failed to prepare minigame: Error: Not a mini-game folder name/,
    ],
  ])('on iOS shows %s as a warning', async (_case, presentation, message) => {
    const { content, warning } = contentOn('ios');
    await content.prepareEngine(presentation);
    expect(warning).toHaveBeenCalledOnce();
    expect(warning.mock.calls[0][0].message).toMatch(message);
  });

  it('does nothing on Android', async () => {
    const { content, files, warning } = contentOn('android');
    await content.prepareEngine('free');
    // Not even the game folder may be made: the platform check comes before mkdir.
    expect(files.folders.size + files.files.size).toBe(0);
    expect(warning).not.toHaveBeenCalled();
  });

  it('finds the assets loaded by the archive in the game folder alone', async () => {
    const { content, files } = contentOn('android');
    const folder = `${ANDROID_DIRS.DocumentDir}/free`;
    files.files.set(`${folder}/index.html`, {
      path: `${folder}/index.html`,
      data: new ArrayBuffer(1),
      type: '',
      size: 1,
      modified: 0,
    });
    // A partial download under a neighbouring name must not count as the archive, nor may the page
    // already in the folder.
    files.files.set(`${folder}/assets.zip.part`, {
      path: `${folder}/assets.zip.part`,
      data: new ArrayBuffer(1),
      type: '',
      size: 1,
      modified: 0,
    });
    expect(await content.assetsLoaded('free')).toBe(false);
    files.files.set(`${folder}/assets.zip`, {
      path: `${folder}/assets.zip`,
      data: new ArrayBuffer(1),
      type: '',
      size: 1,
      modified: 0,
    });
    expect(await content.assetsLoaded('free')).toBe(true);
    // An unsafe id has no archive path, so the answer is false without asking the store.
    expect(await content.assetsLoaded('../free')).toBe(false);
  });
});

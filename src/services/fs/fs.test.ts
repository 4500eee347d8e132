// @vitest-environment node
// The file store keeps Blobs, which the IndexedDB stand-in clones; jsdom's Blob does not survive that.
import 'fake-indexeddb/auto';
import { zipSync, type Zippable } from 'fflate';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { configureDeviceForTests, resetDeviceForTests } from '../../platform/device/fake';
import { createAppFileStore } from '../../platform/files/appStore';
import { dirsOf } from '../../platform/files/dirs';
import { createMemoryFileStore, createPackageFetchForTests } from '../../platform/files/fake';
import { createPackageFileStore } from '../../platform/files/packageStore';
import { createIndexedDbFileStore } from '../../platform/files/indexedDbStore';
import { mimeTypeOf } from '../../platform/files/mime';
import type { FileStore } from '../../platform/files/types';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createStorage } from '../storage/storage';
import { createFs, REPLACE_IF_EXISTS, type Fs } from './fs';
import { readZipEntries } from './zipEntries';

const ANDROID_DOCS = '/data/user/0/org.orvanta.tavrin/files';
const encode = (text: string) => new TextEncoder().encode(text);
const decode = (data: ArrayBuffer) => new TextDecoder().decode(data);

let dbCount = 0;
let store: FileStore;
let fs: Fs;

beforeEach(() => {
  store = createIndexedDbFileStore(`fs-test-${(dbCount += 1)}`);
  // No isIOS is given here, so paths and folders follow the device profile that a test configures.
  fs = createFs({ store, storage: createStorage(createMemoryStorage()), allowedOrigins: () => [] });
});

afterEach(() => {
  // The profile is shared state. Without the reset, a test that chose iOS would make the Android
  // paths of later tests count as outside the documents folder.
  resetDeviceForTests();
});

/**
 * Writes straight into the store, past the path checks of the Fs under test. The copy is needed
 * because a Uint8Array may be a view of a larger buffer; after slice the buffer holds exactly
 * these bytes, so its length is also the file's size.
 */
async function putFile(path: string, data: Uint8Array | string) {
  const bytes = typeof data === 'string' ? encode(data) : data;
  const copy = bytes.slice().buffer as ArrayBuffer;
  await store.apply({
    files: [{ path, data: copy, type: mimeTypeOf(path), size: copy.byteLength, modified: 0 }],
  });
}

/**
 * Null stands for a missing file, so it cannot be mistaken for an empty one.
 */
async function text(path: string) {
  const file = await store.readFile(path);
  return file ? decode(file.data) : null;
}

describe('platform profile', () => {
  it.each([
    ['android' as const, '/data/x', 'file:///data/x', ANDROID_DOCS],
    [
      'ios' as const,
      '/data/x',
      '/data/x',
      expect.stringMatching(/^\/var\/mobile\/Containers\/.+\/Documents$/),
    ],
  ])(
    'on %s, path(%j) is %j and the documents folder follows the profile',
    (platform, path, address, docs) => {
      // The Fs was already created in beforeEach, under the former profile. Its path method and
      // dirs must therefore look the profile up when used and not keep what held at creation.
      configureDeviceForTests({ platform });
      expect(fs.path(path)).toBe(address);
      expect(fs.dirs.DocumentDir).toEqual(docs);
      expect(fs.dirs.MainBundleDir).not.toBe(fs.dirs.DocumentDir);
    },
  );

  it('keeps the files of one profile out of reach of the other', async () => {
    configureDeviceForTests({ platform: 'ios' });
    await expect(fs.exists(`${ANDROID_DOCS}/game`)).rejects.toThrow(/Outside/);
  });
});

describe('mkdir', () => {
  const game = `${ANDROID_DOCS}/game`;

  beforeEach(async () => {
    await fs.mkdir(`${game}/img`);
    await putFile(`${game}/index.html`, '<html>');
    await putFile(`${game}/img/a.png`, 'png');
  });

  it('with REPLACE_IF_EXISTS leaves an empty folder in place of one that holds files', async () => {
    // The two checks belong together: the folder is still there, and neither the files nor the
    // "img" subfolder made in beforeEach are left in it.
    await fs.mkdir(game, REPLACE_IF_EXISTS);
    expect(await fs.exists(game)).toBe(true);
    expect(await store.list(game)).toEqual({ files: [], folders: [] });
  });

  it('without the flag leaves the folder and its contents untouched', async () => {
    await fs.mkdir(game);
    expect(await text(`${game}/index.html`)).toBe('<html>');
    expect(await text(`${game}/img/a.png`)).toBe('png');
  });

  it('makes the missing folders on the way', async () => {
    await fs.mkdir(`${ANDROID_DOCS}/a/b/c`);
    expect(await fs.exists(`${ANDROID_DOCS}/a`)).toBe(true);
    expect(await fs.exists(`${ANDROID_DOCS}/a/b/c`)).toBe(true);
  });

  it('fails where a file is in the way', async () => {
    // Two different obstacles: first the wanted folder's own name is taken by a file, then a file
    // stands where one of its parents should be.
    await expect(fs.mkdir(`${game}/index.html`)).rejects.toThrow(/file/);
    await expect(fs.mkdir(`${game}/index.html/sub`)).rejects.toThrow(/Not a folder/);
  });
});

describe('exists and unlink', () => {
  it('tell and remove files and whole folders; removing a missing path is no failure', async () => {
    const game = `${ANDROID_DOCS}/game`;
    await putFile(`${game}/assets.zip`, 'zip');
    await putFile(`${game}/img/a.png`, 'png');
    // "game2" begins with the same text as "game". A removal that matched paths by plain prefix,
    // without the slash, would delete this file too.
    await putFile(`${ANDROID_DOCS}/game2/index.html`, 'keep');

    expect(await fs.exists(ANDROID_DOCS)).toBe(true);
    expect(await fs.exists(`${game}/assets.zip`)).toBe(true);
    await fs.unlink(`${game}/assets.zip`);
    expect(await fs.exists(`${game}/assets.zip`)).toBe(false);

    await fs.unlink(game);
    expect(await fs.exists(`${game}/img/a.png`)).toBe(false);
    expect(await text(`${ANDROID_DOCS}/game2/index.html`)).toBe('keep');
    await expect(fs.unlink(`${ANDROID_DOCS}/never-made`)).resolves.toBeUndefined();
  });
});

describe('paths from outside', () => {
  // A mini-game folder name comes from server content: "", "..", "../.." must not reach beyond.
  const docs = ANDROID_DOCS;
  const bundle = '/data/user/0/org.orvanta.tavrin';
  // Each case is a function, so it uses the `fs` made for its own test. "/game/../.." climbs to
  // the folder above the documents, and an empty game name leaves the documents folder itself,
  // where a removal would take the files of all games with it.
  it.each([
    ['exists', 'a ".." escape', () => fs.exists(`${docs}/../../../../etc`)],
    ['exists', 'a relative path', () => fs.exists('relative/path')],
    ['mkdir', 'a ".." escape', () => fs.mkdir(`${docs}/../evil`)],
    ['mkdir', 'the read-only package folder', () => fs.mkdir(`${bundle}/lib`)],
    ['mkdir', 'the documents folder itself (replace)', () => fs.mkdir(`${docs}/`, REPLACE_IF_EXISTS)],
    ['unlink', 'a game folder named ".."', () => fs.unlink(`${docs}/game/../..`)],
    ['unlink', 'a game folder named ""', () => fs.unlink(`${docs}/`)],
    ['unlink', 'a back-slash', () => fs.unlink(`${docs}/a\\b`)],
    ['unzip', 'a ".." target', () => fs.unzip(`${docs}/g/assets.zip`, `${docs}/g/../../x`)],
    ['unzip', 'an archive elsewhere', () => fs.unzip('/etc/archive.zip', `${docs}/g`)],
    ['zip', 'an archive elsewhere', () => fs.zip(`${docs}/g`, '/tmp/out.zip')],
    [
      'download',
      'a ".." target',
      () => fs.download({ url: 'http://127.0.0.1:1/x', path: `${docs}/../x.bin` }),
    ],
  ])('%s rejects %s', async (_op, _case, run) => {
    // Checking the error's name tells a refused path from other failures. In the download case a
    // request to that address would end in a network error, so this name also shows that the path
    // was checked first.
    await expect(run()).rejects.toMatchObject({ name: 'UnsafePathError' });
  });

  it('mkdir of the documents folder itself, without replacing, is harmless', async () => {
    // The same folder is refused with REPLACE_IF_EXISTS in the table above, since replacing would
    // empty it. Without the flag an existing folder is left as it is.
    await expect(fs.mkdir(docs)).resolves.toBeUndefined();
  });
});

describe('unzip', () => {
  const game = `${ANDROID_DOCS}/tap-rocket`;
  const archive = `${game}/assets.zip`;

  it('unpacks files and folders into the folder and resolves to it', async () => {
    // "img/" is an entry for a folder and has no data, whereas "img/deep" has no entry of its own
    // and must be made because a file's name implies it. The archive lies in the target folder and
    // has to survive the unpacking.
    await putFile(
      archive,
      zipSync({
        'index.html': encode('<html>'),
        'js/game.js': encode('play()'),
        'img/': new Uint8Array(0),
        'img/deep/rocket.svg': encode('<svg/>'),
      }),
    );
    await expect(fs.unzip(archive, game)).resolves.toBe(game);
    expect(await text(`${game}/index.html`)).toBe('<html>');
    expect(await text(`${game}/js/game.js`)).toBe('play()');
    expect((await store.readFile(`${game}/img/deep/rocket.svg`))?.type).toBe('image/svg+xml');
    expect(await fs.exists(`${game}/img/deep`)).toBe(true);
    expect(await fs.exists(archive)).toBe(true);
  });

  it.each([
    ['a "../" entry', '../evil.js'],
    ['a nested ".." entry', 'js/../../evil.js'],
    ['an absolute entry', '/evil.js'],
    ['a drive-letter entry', 'C:/evil.js'],
    ['a back-slash entry', '..\\evil.js'],
  ])('rejects an archive with %s whole and writes nothing of it', async (_case, name) => {
    // The harmless entry comes first, so unpacking entry by entry without checking the names
    // beforehand would already have written "index.html".
    const entries: Zippable = { 'index.html': encode('<html>'), [name]: encode('evil()') };
    await putFile(archive, zipSync(entries));
    await expect(fs.unzip(archive, game)).rejects.toThrow(/outside its folder/);
    expect((await store.list(game)).files).toEqual([archive]);
    // The game folder alone would not show an escape: "../evil.js" would land beside it, in the
    // documents folder. The listing reaches into subfolders, which is why the archive appears here
    // again.
    expect((await store.list(ANDROID_DOCS)).files).toEqual([archive]);
  });

  it.each([
    ['a damaged archive', () => putFile(archive, 'this is no zip archive'), /zip archive/],
    ['a missing archive', async () => undefined, /No archive/],
  ])('rejects %s', async (_case, seed, message) => {
    await seed();
    await expect(fs.unzip(archive, game)).rejects.toThrow(message);
  });

  it('rejects an archive that holds one name as a file and as a folder', async () => {
    // "a/b.txt" needs a folder named "a", but the first entry makes "a" a file. The whole archive
    // is refused, so not even the file is left.
    await putFile(archive, zipSync({ a: encode('file'), 'a/b.txt': encode('inner') }));
    await expect(fs.unzip(archive, game)).rejects.toThrow(/file and a folder/);
    expect(await fs.exists(`${game}/a`)).toBe(false);
  });

  it.each([
    ['the browser file store', 'an unknown compression method', () => store],
    ['the memory file store', 'an unknown compression method', () => createMemoryFileStore()],
    ['the browser file store', 'damaged data', () => store],
  ])(
    'undoes the whole unpack into %s when an entry late in the archive has %s',
    async (_name, damage, pick) => {
      // Picked inside the test, because `store` is replaced before each one.
      const target = pick();
      const local = createFs({
        store: target,
        storage: createStorage(createMemoryStorage()),
        allowedOrigins: () => [],
      });
      const entries: Record<string, Uint8Array> = {};
      // The damage sits at entry 1100 of 1200, so a good many sound entries come before it, and
      // anything already written for them has to be undone.
      for (let i = 0; i < 1200; i += 1) entries[`part-${i}.txt`] = encode(`file ${i} `.repeat(20));
      const bytes = zipSync(entries);
      const name = encode('part-1100.txt');
      let at = -1;
      // Searching from the end finds the name in the central directory, which follows the entries'
      // data, and not the copy in front of the data itself.
      for (let i = bytes.length - name.length; i >= 0 && at < 0; i -= 1) {
        if (name.every((b, j) => bytes[i + j] === b)) at = i;
      }
      // The names are not number-like, so the object keeps their order and index 1100 is
      // "part-1100.txt". In the byte written, the lowest bit marks a last block and the next two,
      // both set, give the reserved type 3.
      if (damage === 'damaged data') {
        // A deflate block of the reserved type: the entry's data cannot be unpacked.
        bytes[readZipEntries(bytes)[1100].dataOffset] = 0b111;
      } else {
        // In a central directory entry the name follows 46 fixed bytes, and the compression method
        // starts at byte 10. Going back 46 from the name and forward 10 therefore reaches the
        // method, which becomes 99; the expected message names that number.
        bytes[at - 46 + 10] = 99;
      }
      // Written through `target` and not with putFile, which writes to the shared `store` and
      // would miss the memory store.
      await target.apply({
        files: [
          {
            path: archive,
            data: bytes.slice().buffer,
            type: 'application/zip',
            size: bytes.length,
            modified: 0,
          },
        ],
      });
      await expect(local.unzip(archive, game)).rejects.toThrow(
        damage === 'damaged data' ? /Not a readable zip archive/ : /Not a readable zip archive.*99/,
      );
      // The archive was there before the unpacking and stays; none of the 1200 parts may remain
      // beside it.
      expect((await target.list(game)).files).toEqual([archive]);
    },
  );

  it('unpacks a 3,000-file archive and every file reads back as it was packed', async () => {
    const entries: Record<string, Uint8Array> = {};
    for (let i = 0; i < 3000; i += 1) {
      // The index modulo 30 spreads the files over 30 folders with 100 files each, and the
      // contents repeat one to seven times. A mix-up between entries would show, as each text
      // holds its own number.
      entries[`level${i % 30}/part-${i}.txt`] = encode(`file ${i} `.repeat(1 + (i % 7)));
    }
    await putFile(archive, zipSync(entries, { level: 1 }));
    await fs.unzip(archive, game);

    const stored = await store.readFilesUnder(game);
    // The archive lies in the folder it was unpacked into, so it is among the files read and has
    // to be left out before counting.
    const unpacked = stored.filter((f) => f.path !== archive);
    expect(unpacked).toHaveLength(3000);
    for (const file of unpacked) {
      // The extra 1 skips the slash after the folder, which leaves the name as it stood in the
      // archive.
      const name = file.path.slice(game.length + 1);
      expect(decode(file.data)).toBe(new TextDecoder().decode(entries[name]));
    }
    expect((await store.list(game)).folders).toHaveLength(30);
  }, 30_000);
});

describe('zip', () => {
  it('packs a folder with relative names, empty folders included, that unzips to the same files', async () => {
    const memory = createMemoryFileStore();
    const local = createFs({
      store: memory,
      storage: createStorage(createMemoryStorage()),
      allowedOrigins: () => [],
    });
    const engine = `${ANDROID_DOCS}/engine`;
    // Each byte value from 0 to 255 occurs once, so handling the content as text anywhere on the
    // way would change it.
    const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
    // A folder without files is not implied by any file's name, so it survives only if the archive
    // has an entry for the folder itself.
    await local.mkdir(`${engine}/empty`);
    await memory.apply({
      files: [
        {
          path: `${engine}/index.html`,
          data: encode('<html>').buffer as ArrayBuffer,
          type: '',
          size: 6,
          modified: 0,
        },
        { path: `${engine}/lib/bin.dat`, data: bytes.buffer, type: '', size: 256, modified: 0 },
      ],
    });

    const archive = `${ANDROID_DOCS}/game/engine.zip`;
    await expect(local.zip(engine, archive)).resolves.toBe(archive);
    // Unpacking into another folder shows that the names are relative: "lib/bin.dat" arrives below
    // "game" with nothing of the engine folder's path.
    await local.unzip(archive, `${ANDROID_DOCS}/game`);
    expect(decode((await memory.readFile(`${ANDROID_DOCS}/game/index.html`))!.data)).toBe('<html>');
    expect(new Uint8Array((await memory.readFile(`${ANDROID_DOCS}/game/lib/bin.dat`))!.data)).toEqual(bytes);
    expect(await local.exists(`${ANDROID_DOCS}/game/empty`)).toBe(true);
  });

  it('leaves out the archive itself when it is written inside the packed folder', async () => {
    const folder = `${ANDROID_DOCS}/game`;
    await fs.mkdir(folder);
    await putFile(`${folder}/index.html`, '<html>');
    await fs.zip(folder, `${folder}/engine.zip`);
    // The second run is the real test: now "engine.zip" already lies in the folder and would be
    // packed into its own successor. Unpacking into a separate folder then has to give
    // "index.html" alone.
    await fs.zip(folder, `${folder}/engine.zip`);
    await fs.mkdir(`${ANDROID_DOCS}/check`);
    await fs.unzip(`${folder}/engine.zip`, `${ANDROID_DOCS}/check`);
    expect((await store.list(`${ANDROID_DOCS}/check`)).files).toEqual([`${ANDROID_DOCS}/check/index.html`]);
  });

  it('rejects a folder that does not exist', async () => {
    await expect(fs.zip(`${ANDROID_DOCS}/nothing`, `${ANDROID_DOCS}/out.zip`)).rejects.toThrow(/No folder/);
  });
  it('packs an engine folder of the app package into a game folder, which unzips it (iOS)', async () => {
    configureDeviceForTests({ platform: 'ios' });
    const baseUrl = 'http://app.test/package/';
    const packageStore = createPackageFileStore({
      root: () => dirsOf(true).MainBundleDir,
      baseUrl,
      fetch: createPackageFetchForTests(baseUrl, {
        'engines/rocket/720/index.html': '<html>engine',
        'engines/rocket/720/js/game.js': 'play()',
      }),
    });
    // No isIOS is passed, so the Fs takes its folders from the iOS profile set above. The combined
    // store takes the engine's files from the package and puts what is written into `store`, where
    // the last checks look for it.
    const local = createFs({
      store: createAppFileStore({ base: store, packageStore, isIOS: () => true }),
      storage: createStorage(createMemoryStorage()),
      allowedOrigins: () => [],
    });
    const engine = `${local.dirs.MainBundleDir}/engines/rocket/720`;
    const game = `${local.dirs.DocumentDir}/rocket`;
    expect(await local.exists(engine)).toBe(true);
    await local.mkdir(game);
    await local.zip(engine, `${game}/engine.zip`);
    await local.unzip(`${game}/engine.zip`, game);
    // Sorted before comparing, so the test does not depend on the order in which the store lists
    // files.
    expect((await store.list(game)).files.sort()).toEqual([
      `${game}/engine.zip`,
      `${game}/index.html`,
      `${game}/js/game.js`,
    ]);
    expect(await text(`${game}/js/game.js`)).toBe('play()');
    // The package folder can be packed from but not unpacked into: reading it worked above, while
    // writing is limited to the documents folder.
    await expect(local.unzip(`${game}/engine.zip`, engine)).rejects.toThrow(/Outside the app's documents/);
  });
});

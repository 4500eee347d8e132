/*
 * Checks the package store alone, then the same store mounted read-only over one folder of an
 * in-memory base store. The package is served by a fake fetch that records the URLs it is asked
 * for, so the tests can check which requests were made as well as what was returned. The mount
 * tests keep hold of the base store, to fill it directly and to see what a refused change left in
 * it.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryFileStore, createPackageFetchForTests } from './fake';
import { mimeTypeOf } from './mime';
import { mountReadOnly } from './mountedStore';
import { createPackageFileStore, ReadOnlyFileError } from './packageStore';
import type { FileStoreChange, StoredFile } from './types';

const BASE = 'http://app.test/package/';
const ROOT = '/bundle/Tavrin.app';
/**
 * "rocket game" shares its start with "rocket" and holds a space, which exercises folder matching,
 * sort order and URL encoding.
 */
const PACKAGE = {
  'engines/rocket/720/index.html': '<html>720',
  'engines/rocket/720/js/game.js': 'play()',
  'engines/rocket/1080/index.html': '<html>1080',
  'engines/rocket game/720/index.html': 'spaced',
};

const text = (f: StoredFile | null) => (f ? new TextDecoder().decode(f.data) : null);

/**
 * The size is that of the encoded bytes, not the string's length, and the fixed time keeps records
 * predictable.
 */
function file(path: string, body: string): StoredFile {
  const data = new TextEncoder().encode(body).buffer as ArrayBuffer;
  return { path, data, type: mimeTypeOf(path), size: data.byteLength, modified: 1 };
}

function makePackage(files: Record<string, string> = PACKAGE) {
  const fetch = createPackageFetchForTests(BASE, files);
  return { fetch, store: createPackageFileStore({ root: () => ROOT, baseUrl: BASE, fetch }) };
}

describe('the app package as a file store', () => {
  it('tells files and folders, lists and reads them from the build, the manifest fetched once', async () => {
    const { fetch, store } = makePackage();
    const engine = `${ROOT}/engines/rocket/720`;
    expect(await store.kindOf(engine)).toBe('folder');
    expect(await store.kindOf(`${engine}/index.html`)).toBe('file');
    // "rock" is only the beginning of the name "rocket", so a plain prefix match on paths would
    // wrongly report a folder here.
    expect(await store.kindOf(`${ROOT}/engines/rock`)).toBeNull();
    expect(await store.kindOf('/elsewhere/engines')).toBeNull();
    expect(await store.list(engine)).toEqual({
      files: [`${engine}/index.html`, `${engine}/js/game.js`],
      folders: [`${engine}/js`],
    });
    // The order is by plain string comparison: a space sorts before "/", so "rocket game" and its
    // subfolder come ahead of "rocket/1080".
    expect(await store.list(`${ROOT}/engines`)).toMatchObject({
      folders: [
        `${ROOT}/engines/rocket`,
        `${ROOT}/engines/rocket game`,
        `${ROOT}/engines/rocket game/720`,
        `${ROOT}/engines/rocket/1080`,
        `${ROOT}/engines/rocket/720`,
        `${ROOT}/engines/rocket/720/js`,
      ],
    });
    const read = await store.readFilesUnder(engine);
    expect(read.map((f) => [f.path, text(f), f.type])).toEqual([
      [`${engine}/index.html`, '<html>720', 'text/html; charset=utf-8'],
      [`${engine}/js/game.js`, 'play()', 'text/javascript; charset=utf-8'],
    ]);
    expect(text(await store.readFile(`${ROOT}/engines/rocket game/720/index.html`))).toBe('spaced');
    expect(fetch.requests).toContain(`${BASE}engines/rocket%20game/720/index.html`);
    // All the calls above share one manifest request.
    expect(fetch.requests.filter((url) => url.endsWith('manifest.json'))).toHaveLength(1);
  });

  it('gives nothing for paths the manifest does not list, without asking the server', async () => {
    const { fetch, store } = makePackage();
    expect(await store.readFile(`${ROOT}/engines/rocket/720/missing.js`)).toBeNull();
    expect(await store.readFile(`${ROOT}/engines/rocket/720`)).toBeNull();
    // The manifest alone settles both answers, for a missing file and for a folder read as a file.
    expect(fetch.requests).toEqual([`${BASE}manifest.json`]);
  });

  it('refuses every change', async () => {
    const { store } = makePackage();
    await expect(store.apply({ files: [file(`${ROOT}/engines/x.js`, 'x')] })).rejects.toBeInstanceOf(
      ReadOnlyFileError,
    );
  });

  it('asks for the manifest again after a failed read', async () => {
    let calls = 0;
    const served = createPackageFetchForTests(BASE, PACKAGE);
    // Only the first request fails, so the second kindOf can succeed only if the failed manifest
    // read was not kept.
    const fetch = (async (input: RequestInfo | URL) => {
      calls += 1;
      return calls === 1 ? new Response('down', { status: 503 }) : served(input);
    }) as typeof globalThis.fetch;
    const store = createPackageFileStore({ root: () => ROOT, baseUrl: BASE, fetch });
    await expect(store.kindOf(`${ROOT}/engines`)).rejects.toThrow(/status 503/);
    expect(await store.kindOf(`${ROOT}/engines`)).toBe('folder');
  });
});

describe('a read-only store mounted over a folder of the file store', () => {
  function mounted() {
    const base = createMemoryFileStore();
    const { store: pkg } = makePackage();
    // The mount covers just the engines folder, while the package store's own root is its parent;
    // both use the same absolute paths.
    return { base, store: mountReadOnly(base, [{ root: () => `${ROOT}/engines`, store: pkg }]) };
  }

  it('reads below the mount from the mount and everything else from the base', async () => {
    const { base, store } = mounted();
    await base.apply({ folders: [ROOT, `${ROOT}/data`], files: [file(`${ROOT}/data/a.txt`, 'mine')] });
    expect(text(await store.readFile(`${ROOT}/engines/rocket/720/index.html`))).toBe('<html>720');
    expect(text(await store.readFile(`${ROOT}/data/a.txt`))).toBe('mine');
    expect(await store.kindOf(`${ROOT}/engines/rocket`)).toBe('folder');

    const listing = await store.list(ROOT);
    expect(listing.files).toContain(`${ROOT}/data/a.txt`);
    expect(listing.files).toContain(`${ROOT}/engines/rocket/720/js/game.js`);
    // The base never made the engines folder: the mounted store adds the mount's root to the
    // listing of a folder above it.
    expect(listing.folders).toEqual(expect.arrayContaining([`${ROOT}/data`, `${ROOT}/engines`]));
    // One file from the base plus the four of the package.
    expect((await store.readFilesUnder(ROOT)).map((f) => f.path)).toHaveLength(5);
  });

  it.each([
    ['a file written into the mount', { files: [file(`${ROOT}/engines/rocket/x.js`, 'x')] }],
    ['a folder made in the mount', { folders: [`${ROOT}/engines/new`] }],
    ['the mount removed', { removeTrees: [`${ROOT}/engines/rocket`] }],
    ['a folder holding the mount removed', { removeTrees: [ROOT] }],
  ])('refuses a change with %s, leaving the rest of it undone', async (_case, change: FileStoreChange) => {
    const { base, store } = mounted();
    // The extra file outside the mount would be allowed by itself, so an empty base shows that the
    // change fails as a whole.
    await expect(
      store.apply({ ...change, files: [...(change.files ?? []), file('/docs/kept.txt', 'k')] }),
    ).rejects.toBeInstanceOf(ReadOnlyFileError);
    expect(base.files.size).toBe(0);
  });

  // The files come from functions because a generator can be run through only once and has to be
  // created inside the test.
  it.each([
    ['listed', () => [file('/docs/a.txt', 'a'), file('/docs/b.txt', 'b')]],
    [
      'produced as they are taken',
      function* produced() {
        yield file('/docs/a.txt', 'a');
        yield file('/docs/b.txt', 'b');
      },
    ],
  ])('passes other changes, with their files %s, to the base whole', async (_case, files) => {
    const { base, store } = mounted();
    await store.apply({ folders: ['/docs'], files: files(), removeTrees: ['/tmp'] });
    expect([...base.files.keys()]).toEqual(['/docs/a.txt', '/docs/b.txt']);
  });

  // Here the allowed file comes first, so the base has already taken it when the second one
  // throws, and must discard it.
  it('refuses a change whose produced files reach the mount, leaving all of it undone', async () => {
    const { base, store } = mounted();
    function* produced() {
      yield file('/docs/kept.txt', 'k');
      yield file(`${ROOT}/engines/rocket/x.js`, 'x');
    }
    await expect(store.apply({ files: produced() })).rejects.toBeInstanceOf(ReadOnlyFileError);
    expect(base.files.size).toBe(0);
  });
});

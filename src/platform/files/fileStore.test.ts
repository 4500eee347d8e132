// @vitest-environment node
// The file store keeps Blobs, which the IndexedDB stand-in clones; jsdom's Blob does not survive that.
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createMemoryFileStore } from './fake';
import {
  createIndexedDbFileStore,
  FILES_STORE,
  FOLDERS_STORE,
  PACK_INDEX_STORE,
  PACKS_STORE,
} from './indexedDbStore';
import { mimeTypeOf } from './mime';
import type { FileStore, StoredFile } from './types';

/**
 * The counter goes up at each call, so each IndexedDB store opens a database of its own and no
 * case finds the records of an earlier one.
 */
let dbCount = 0;
const stores: [string, () => FileStore][] = [
  ['in memory', () => createMemoryFileStore()],
  ['IndexedDB', () => createIndexedDbFileStore(`files-test-${(dbCount += 1)}`)],
];

function file(path: string, text: string): StoredFile {
  const data = new TextEncoder().encode(text).buffer as ArrayBuffer;
  return { path, data, type: mimeTypeOf(path), size: data.byteLength, modified: 1 };
}

/**
 * A missing file stays null instead of throwing in the decoder, so the comparison reports it.
 */
const text = (f: StoredFile | null) => (f ? new TextDecoder().decode(f.data) : null);

// The same cases run against both stores, which holds the in-memory one to the behaviour of the
// real one. A case calls `make` itself and so starts with an empty store.
describe.each(stores)('file store (%s)', (_name, make) => {
  it('writes files and folders and tells their kinds', async () => {
    const store = make();
    await store.apply({ folders: ['/r/a'], files: [file('/r/a/x.txt', 'hello')] });
    expect(await store.kindOf('/r/a')).toBe('folder');
    expect(await store.kindOf('/r/a/x.txt')).toBe('file');
    expect(await store.kindOf('/r/b')).toBeNull();
    expect(text(await store.readFile('/r/a/x.txt'))).toBe('hello');
    // Reading a folder's path gives null like a missing file; `kindOf` is what tells the two
    // apart.
    expect(await store.readFile('/r/a')).toBeNull();
  });

  it('lists and removes only what lies below a folder, not its look-alike neighbours', async () => {
    const store = make();
    await store.apply({
      folders: ['/r/game', '/r/game/img', '/r/game2'],
      files: [
        file('/r/game/index.html', '<p>'),
        file('/r/game/img/a.png', 'png'),
        file('/r/game2/index.html', 'other'),
        file('/r/game.zip', 'zip'),
      ],
    });
    // "/r/game2" and "/r/game.zip" begin with "/r/game" but not with "/r/game/". The folder is
    // also missing from its own listing: just "/r/game/img" comes back.
    const listing = await store.list('/r/game');
    expect([...listing.files].sort()).toEqual(['/r/game/img/a.png', '/r/game/index.html']);
    expect(listing.folders).toEqual(['/r/game/img']);
    expect((await store.readFilesUnder('/r/game')).map((f) => f.path).sort()).toEqual([
      '/r/game/img/a.png',
      '/r/game/index.html',
    ]);

    // Unlike `list`, a removal takes the named folder too, along with what lies below it.
    await store.apply({ removeTrees: ['/r/game'] });
    expect(await store.kindOf('/r/game')).toBeNull();
    expect(await store.kindOf('/r/game/img/a.png')).toBeNull();
    expect(text(await store.readFile('/r/game2/index.html'))).toBe('other');
    expect(text(await store.readFile('/r/game.zip'))).toBe('zip');
  });

  it('removes before it writes within one change', async () => {
    const store = make();
    await store.apply({ folders: ['/r/g'], files: [file('/r/g/old.txt', 'old')] });
    // The same folder is removed and written in one change. If the writes came first, the removal
    // would take new.txt away with old.txt.
    await store.apply({ removeTrees: ['/r/g'], folders: ['/r/g'], files: [file('/r/g/new.txt', 'new')] });
    expect((await store.list('/r/g')).files).toEqual(['/r/g/new.txt']);
  });
  it.each([
    ['alone over a file of a batch', [['a.txt', 'b.txt', 'c.txt']], ['b.txt']],
    ['in a batch over a file written alone', [['b.txt']], ['a.txt', 'b.txt']],
    ['in a batch over part of an earlier batch', [['a.txt', 'b.txt', 'c.txt']], ['b.txt', 'c.txt', 'd.txt']],
  ])('a later write replaces a file %s', async (_case, earlier, later) => {
    // One file in a change and several in a change are kept differently by the IndexedDB store: as
    // a record of its own, or in a pack. The three cases replace pack by record, record by pack,
    // and part of one pack by another.
    const store = make();
    for (const names of earlier) {
      await store.apply({ files: names.map((name) => file(`/r/g/${name}`, `old ${name}`)) });
    }
    await store.apply({ files: later.map((name) => file(`/r/g/${name}`, `new ${name}`)) });

    const names = [...new Set([...earlier.flat(), ...later])].sort();
    // In the third case a.txt keeps "old a.txt", while b.txt, c.txt and d.txt read "new ...". A
    // leftover older copy would show as a wrong text here or as a doubled path in the listing.
    const expected = names.map((name) => (later.includes(name) ? `new ${name}` : `old ${name}`));
    expect((await store.list('/r/g')).files).toEqual(names.map((name) => `/r/g/${name}`));
    expect(await Promise.all(names.map(async (name) => text(await store.readFile(`/r/g/${name}`))))).toEqual(
      expected,
    );
    // Reading a whole folder is checked apart from reading single files, since it too must skip
    // the replaced copies.
    const under = await store.readFilesUnder('/r/g');
    expect(under.map((f) => [f.path, text(f)]).sort()).toEqual(
      names.map((name, i) => [`/r/g/${name}`, expected[i]]),
    );
  });

  it('keeps the later of two files for one path within a change', async () => {
    const store = make();
    await store.apply({
      files: [file('/r/a.txt', 'first'), file('/r/b.txt', 'b'), file('/r/a.txt', 'second')],
    });
    // The path may appear just once, although the change named it twice.
    expect((await store.list('/r')).files).toEqual(['/r/a.txt', '/r/b.txt']);
    expect(text(await store.readFile('/r/a.txt'))).toBe('second');
  });

  it.each([
    ['one file', '/r/g/js/game.js', ['/r/g/img/a.png', '/r/g/index.html']],
    ['a folder inside', '/r/g/img', ['/r/g/index.html', '/r/g/js/game.js']],
    ['the whole folder', '/r/g', []],
  ])('removes %s of a batch and keeps the rest', async (_case, removed, left) => {
    const store = make();
    await store.apply({
      folders: ['/r/g', '/r/g/img', '/r/g/js'],
      files: ['/r/g/index.html', '/r/g/img/a.png', '/r/g/js/game.js'].map((path) => file(path, path)),
    });
    await store.apply({ removeTrees: [removed] });
    // Compared without sorting, so the listing has to come back in path order.
    expect((await store.list('/r')).files).toEqual(left);
    expect(await store.kindOf(removed)).toBeNull();
    // Each file holds its own path as text, so bytes cut from the wrong place in a pack would be
    // noticed.
    for (const path of left) expect(text(await store.readFile(path))).toBe(path);
  });

  it("takes a file's bytes as a view into a larger buffer, that view alone", async () => {
    const store = make();
    const shared = new TextEncoder().encode('aaaBBBcc');
    // The eight shared bytes split into 0-3 "aaa", 3-6 "BBB" and 6-8 "cc". The first is written
    // alone and the other two together, which covers both ways of keeping bytes.
    const part = (path: string, from: number, to: number) => ({
      ...file(path, ''),
      data: shared.subarray(from, to),
    });
    await store.apply({ files: [part('/r/one.txt', 0, 3)] });
    await store.apply({ files: [part('/r/g/two.txt', 3, 6), part('/r/g/three.txt', 6, 8)] });
    expect([text(await store.readFile('/r/one.txt')), text(await store.readFile('/r/g/two.txt'))]).toEqual([
      'aaa',
      'BBB',
    ]);
    const three = await store.readFile('/r/g/three.txt');
    // Both lengths are 2, the length of the view, not the 8 bytes of the buffer behind it.
    expect([text(three), three?.size, three?.data.byteLength]).toEqual(['cc', 2, 2]);
  });
});

/**
 * Without a version this opens the database as it stands. `upgrade` runs when the database is new
 * or the given version is higher than the stored one, and object stores can be created just then.
 */
function openDb(name: string, version?: number, upgrade?: (db: IDBDatabase) => void): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(name, version);
    req.onupgradeneeded = () => upgrade?.(req.result);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** Every record of each named object store, read straight from the database. */
async function recordsOf(name: string, ...stores: string[]): Promise<Record<string, unknown>[][]> {
  // The file store must have opened this database before: a database first created here would hold
  // no object stores, and the transaction would throw.
  const db = await openDb(name);
  const tx = db.transaction(stores);
  // The requests all start in the same turn. An IndexedDB transaction closes once it has nothing
  // pending, so awaiting other work between them could end it early.
  const all = await Promise.all(
    stores.map(
      (store) =>
        new Promise<Record<string, unknown>[]>((resolve, reject) => {
          const req = tx.objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result as Record<string, unknown>[]);
          req.onerror = () => reject(req.error);
        }),
    ),
  );
  db.close();
  return all;
}

const bytesOf = async (data: unknown) => new TextDecoder().decode(await (data as Blob).arrayBuffer());
/** Files of about `kb` kB each, named /r/g/<i>.txt. */
const bigFiles = (count: number, kb: number) =>
  Array.from({ length: count }, (_, i) => file(`/r/g/${i}.txt`, `${i}`.padEnd(kb * 1024, '.')));

describe('IndexedDB file store', () => {
  let dbs = 0;
  const fresh = () => `files-idb-test-${(dbs += 1)}`;

  it('keeps a file written alone as a record of the "files" store keyed by its path, with its MIME type', async () => {
    const name = fresh();
    await createIndexedDbFileStore(name).apply({ files: [file('/r/g/index.html', '<html>')] });
    const [[record]] = await recordsOf(name, FILES_STORE);
    expect(record).toMatchObject({ path: '/r/g/index.html', type: 'text/html; charset=utf-8', size: 6 });
    expect(await bytesOf(record.data)).toBe('<html>');
  });

  it('keeps the files of one change in packs of a few MB, with an index of their paths', async () => {
    const name = fresh();
    const store = createIndexedDbFileStore(name);
    // Six files of 1 MB each: too much for one pack of a few MB, yet more than one file should
    // share a pack. Hence the bounds below, above 1 and under 6.
    const files = bigFiles(6, 1024);
    await store.apply({ folders: ['/r/g'], files });
    const [own, packs, indexes] = await recordsOf(name, FILES_STORE, PACKS_STORE, PACK_INDEX_STORE);
    // A packed file must not also have a record of its own, or the two copies could disagree.
    expect(own).toEqual([]);
    expect(packs.length).toBeGreaterThan(1);
    expect(packs.length).toBeLessThan(files.length);
    expect(indexes.flatMap((index) => index.paths as string[]).sort()).toEqual(
      files.map((f) => f.path).sort(),
    );
    expect(indexes.every((index) => index.root === '/r/g')).toBe(true);
    expect(text(await store.readFile('/r/g/5.txt'))).toBe(text(files[5]));
  });

  it('leaves no pack behind once every file of it is removed or replaced', async () => {
    const name = fresh();
    const store = createIndexedDbFileStore(name);
    await store.apply({ files: [file('/r/a/1.txt', '1'), file('/r/a/2.txt', '2')] });
    await store.apply({ files: [file('/r/b/1.txt', '1'), file('/r/b/2.txt', '2')] });
    // The first pack loses both files at once. The second loses them one at a time to files
    // written alone, so it may go only after the second of these writes.
    await store.apply({ removeTrees: ['/r/a'] });
    await store.apply({ files: [file('/r/b/1.txt', 'one')] });
    await store.apply({ files: [file('/r/b/2.txt', 'two')] });
    const [packs, indexes] = await recordsOf(name, PACKS_STORE, PACK_INDEX_STORE);
    expect([packs, indexes]).toEqual([[], []]);
    // The two replaced files are still listed, now from records of their own.
    expect((await store.list('/r')).files).toEqual(['/r/b/1.txt', '/r/b/2.txt']);
  });

  it('writes a pack again with its remaining files once most of it is replaced', async () => {
    const name = fresh();
    const store = createIndexedDbFileStore(name);
    await store.apply({ files: bigFiles(4, 64) });
    await store.apply({
      files: bigFiles(3, 64).map((f) => ({ ...f, data: new TextEncoder().encode('new').buffer })),
    });
    const [packs, indexes] = await recordsOf(name, PACKS_STORE, PACK_INDEX_STORE);
    const sizes = packs.map((pack) => (pack.data as Blob).size).sort((a, b) => a - b);
    // Three files of "new" make a pack of 3 x 3 = 9 bytes. The first pack held 4 x 64 kB, of which
    // only file 3 is still current, so it shrinks to 64 kB.
    expect(sizes).toEqual([9, 64 * 1024]);
    expect(indexes.map((index) => (index.paths as string[]).length).sort()).toEqual([1, 3]);
    expect(text(await store.readFile('/r/g/3.txt'))).toBe(text(bigFiles(4, 64)[3]));
    expect(text(await store.readFile('/r/g/0.txt'))).toBe('new');
  });

  it('writes nothing of a change that holds a record it cannot store', async () => {
    const store = createIndexedDbFileStore(fresh());
    const bad = { ...file('/r/b.txt', 'b'), data: () => undefined } as unknown as StoredFile;
    // The bad record comes once alone and once after a good file, so both the single write and the
    // packed write have to refuse it.
    for (const files of [[bad], [file('/r/a.txt', 'a'), bad]]) {
      await expect(store.apply({ folders: ['/r'], files })).rejects.toThrow(/Not the bytes of a file/);
      // The folder belongs to the same change, so it must not remain either.
      expect(await store.kindOf('/r')).toBeNull();
      expect(await store.kindOf('/r/a.txt')).toBeNull();
    }
  });

  it('writes nothing of a change whose files fail to come after a full pack was written', async () => {
    const name = fresh();
    const store = createIndexedDbFileStore(name);
    await store.apply({ files: [file('/r/g/0.txt', 'kept'), file('/r/g/x.txt', 'x')] });
    // A generator hands over files as the store asks for them, so the error comes after 5 MB have
    // been taken, in the middle of the change.
    function* failing() {
      yield* bigFiles(5, 1024);
      throw new Error('damaged entry');
    }
    await expect(store.apply({ removeTrees: ['/r/g'], folders: ['/r/g'], files: failing() })).rejects.toThrow(
      'damaged entry',
    );
    // The removal is undone as well. The failed change also brought its own /r/g/0.txt, so reading
    // "kept" shows that neither the removal nor the new file stayed.
    expect((await store.list('/r')).files).toEqual(['/r/g/0.txt', '/r/g/x.txt']);
    expect(text(await store.readFile('/r/g/0.txt'))).toBe('kept');
    const [packs] = await recordsOf(name, PACKS_STORE);
    // The one pack left is that of the first change; a pack written before the error must be gone.
    expect(packs).toHaveLength(1);
  });

  it('reads, lists, replaces and removes the files of a store of one record per file', async () => {
    const name = fresh();
    // The first layout: every file a record of its own, its bytes an ArrayBuffer.
    const old = await openDb(name, 1, (db) => {
      db.createObjectStore(FILES_STORE, { keyPath: 'path' });
      db.createObjectStore(FOLDERS_STORE, { keyPath: 'path' });
    });
    const tx = old.transaction([FILES_STORE, FOLDERS_STORE], 'readwrite');
    for (const path of ['/r/g', '/r/g/js']) tx.objectStore(FOLDERS_STORE).put({ path, modified: 1 });
    for (const path of ['/r/g/index.html', '/r/g/js/game.js', '/r/g/js/level.js']) {
      tx.objectStore(FILES_STORE).put(file(path, `old ${path}`));
    }
    // The records are certain to be stored only when the transaction completes, not when `put`
    // returns.
    await new Promise((resolve) => (tx.oncomplete = resolve));
    // An open connection at the old version would block the file store if it has to upgrade the
    // database.
    old.close();

    const store = createIndexedDbFileStore(name);
    expect(await store.kindOf('/r/g/js')).toBe('folder');
    expect(await store.kindOf('/r/g/index.html')).toBe('file');
    expect(text(await store.readFile('/r/g/index.html'))).toBe('old /r/g/index.html');
    expect((await store.readFilesUnder('/r/g')).map((f) => f.path)).toEqual([
      '/r/g/index.html',
      '/r/g/js/game.js',
      '/r/g/js/level.js',
    ]);

    // Two files in one change go into a pack, so their old records must be dropped. With level.js
    // removed next, the "files" store ends up empty, as the last check expects.
    await store.apply({ files: [file('/r/g/index.html', 'new page'), file('/r/g/js/game.js', 'new game')] });
    await store.apply({ removeTrees: ['/r/g/js/level.js'] });
    expect((await store.list('/r/g')).files).toEqual(['/r/g/index.html', '/r/g/js/game.js']);
    expect(text(await store.readFile('/r/g/js/game.js'))).toBe('new game');
    const [own] = await recordsOf(name, FILES_STORE);
    expect(own).toEqual([]);
  });

  it('sees the changes another window makes to the same database', async () => {
    const name = fresh();
    // Two stores on one database name act as two windows, sharing nothing but the database.
    const [here, there] = [createIndexedDbFileStore(name), createIndexedDbFileStore(name)];
    await here.apply({ files: [file('/r/a.txt', 'a'), file('/r/b.txt', 'b')] });
    expect((await there.list('/r')).files).toEqual(['/r/a.txt', '/r/b.txt']);
    await there.apply({ files: [file('/r/b.txt', 'b2')] });
    await there.apply({ removeTrees: ['/r/a.txt'] });
    // `here` wrote the pack with both files, and `there` has since replaced one and removed the
    // other. An index remembered from that write, and not checked again, would still list a.txt.
    expect((await here.list('/r')).files).toEqual(['/r/b.txt']);
    expect(text(await here.readFile('/r/b.txt'))).toBe('b2');
  });
});

describe('mimeTypeOf', () => {
  it.each([
    ['/g/index.html', 'text/html; charset=utf-8'],
    ['/g/GAME.JS', 'text/javascript; charset=utf-8'],
    ['/g/img/rocket.svg', 'image/svg+xml'],
    ['/g/a.b/pic.png', 'image/png'],
    ['/g/assets.zip', 'application/zip'],
    ['/g/README', 'application/octet-stream'],
    ['/g/.hidden', 'application/octet-stream'],
    ['/g/data.unknownext', 'application/octet-stream'],
  ])('%s is %s', (path, type) => {
    // Letter case does not matter ("GAME.JS"), and a dot in a folder name does not count:
    // "/g/a.b/pic.png" goes by "png". A name without an extension, one that merely starts with a
    // dot, and an unknown extension all fall back to application/octet-stream.
    expect(mimeTypeOf(path)).toBe(type);
  });
});

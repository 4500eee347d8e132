import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { createMemoryFileStore } from './fake';
import { createIndexedDbFileStore, FILES_STORE } from './indexedDbStore';
import { mimeTypeOf } from './mime';
import type { FileStore, StoredFile } from './types';

let dbCount = 0;
const stores: [string, () => FileStore][] = [
  ['in memory', () => createMemoryFileStore()],
  ['IndexedDB', () => createIndexedDbFileStore(`files-test-${(dbCount += 1)}`)],
];

function file(path: string, text: string): StoredFile {
  const data = new TextEncoder().encode(text).buffer as ArrayBuffer;
  return { path, data, type: mimeTypeOf(path), size: data.byteLength, modified: 1 };
}

const text = (f: StoredFile | null) => (f ? new TextDecoder().decode(f.data) : null);

describe.each(stores)('file store (%s)', (_name, make) => {
  it('writes files and folders and tells their kinds', async () => {
    const store = make();
    await store.apply({ folders: ['/r/a'], files: [file('/r/a/x.txt', 'hello')] });
    expect(await store.kindOf('/r/a')).toBe('folder');
    expect(await store.kindOf('/r/a/x.txt')).toBe('file');
    expect(await store.kindOf('/r/b')).toBeNull();
    expect(text(await store.readFile('/r/a/x.txt'))).toBe('hello');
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
    const listing = await store.list('/r/game');
    expect([...listing.files].sort()).toEqual(['/r/game/img/a.png', '/r/game/index.html']);
    expect(listing.folders).toEqual(['/r/game/img']);
    expect((await store.readFilesUnder('/r/game')).map((f) => f.path).sort()).toEqual([
      '/r/game/img/a.png',
      '/r/game/index.html',
    ]);

    await store.apply({ removeTrees: ['/r/game'] });
    expect(await store.kindOf('/r/game')).toBeNull();
    expect(await store.kindOf('/r/game/img/a.png')).toBeNull();
    expect(text(await store.readFile('/r/game2/index.html'))).toBe('other');
    expect(text(await store.readFile('/r/game.zip'))).toBe('zip');
  });

  it('removes before it writes within one change', async () => {
    const store = make();
    await store.apply({ folders: ['/r/g'], files: [file('/r/g/old.txt', 'old')] });
    await store.apply({ removeTrees: ['/r/g'], folders: ['/r/g'], files: [file('/r/g/new.txt', 'new')] });
    expect((await store.list('/r/g')).files).toEqual(['/r/g/new.txt']);
  });
});

describe('IndexedDB file store', () => {
  it('keeps each file as a record of the "files" store keyed by its path, with its MIME type', async () => {
    const name = 'files-layout-test';
    await createIndexedDbFileStore(name).apply({ files: [file('/r/g/index.html', '<html>')] });
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const req = indexedDB.open(name);
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
    const record = await new Promise<StoredFile>((resolve, reject) => {
      const req = db.transaction(FILES_STORE).objectStore(FILES_STORE).get('/r/g/index.html');
      req.onsuccess = () => resolve(req.result as StoredFile);
      req.onerror = () => reject(req.error);
    });
    db.close();
    expect(record.type).toBe('text/html; charset=utf-8');
    expect(new TextDecoder().decode(record.data)).toBe('<html>');
  });

  it('writes nothing of a change that holds a record it cannot store', async () => {
    const store = createIndexedDbFileStore('files-abort-test');
    const bad = { ...file('/r/b.txt', 'b'), data: () => undefined } as unknown as StoredFile;
    await expect(store.apply({ folders: ['/r'], files: [file('/r/a.txt', 'a'), bad] })).rejects.toThrow();
    expect(await store.kindOf('/r')).toBeNull();
    expect(await store.kindOf('/r/a.txt')).toBeNull();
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
    expect(mimeTypeOf(path)).toBe(type);
  });
});

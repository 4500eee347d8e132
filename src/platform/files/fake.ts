/*
 * Stands in for the file store and for the package server in tests. The store keeps files in a map
 * and folders in a set, both keyed by full path, and one `apply` call changes the two together.
 * File contents are copied on the way in and on the way out, so a caller that alters its bytes
 * later does not alter the store's.
 */
import type { EntryKind, FileStore, FileToWrite, FolderListing, StoredFile } from './types';

/**
 * The added slash keeps neighbours out: for "/r/game" the prefix is "/r/game/", which
 * "/r/game.zip" and "/r/game2" lack, and so does the folder itself.
 */
function below(folder: string): (path: string) => boolean {
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  return (path) => path.startsWith(prefix);
}

/**
 * Slicing a view first gives a buffer of just its own bytes; the view's `buffer` would be the
 * whole one it looks into. `size` is taken from the bytes, overriding the given one.
 */
function copy(file: FileToWrite): StoredFile {
  const { data } = file;
  return {
    ...file,
    data: data instanceof Uint8Array ? data.slice().buffer : data.slice(0),
    size: data.byteLength,
  };
}

/** In-memory file store for tests; `files` and `folders` show what was written. */
export function createMemoryFileStore(): FileStore & {
  files: Map<string, StoredFile>;
  folders: Set<string>;
} {
  const files = new Map<string, StoredFile>();
  const folders = new Set<string>();
  return {
    files,
    folders,
    kindOf: async (path): Promise<EntryKind | null> =>
      files.has(path) ? 'file' : folders.has(path) ? 'folder' : null,
    readFile: async (path) => {
      const file = files.get(path);
      return file ? copy(file) : null;
    },
    list: async (folder): Promise<FolderListing> => {
      const inside = below(folder);
      return { files: [...files.keys()].filter(inside).sort(), folders: [...folders].filter(inside).sort() };
    },
    readFilesUnder: async (folder) => {
      const inside = below(folder);
      return [...files.values()].filter((f) => inside(f.path)).map(copy);
    },
    apply: async (change) => {
      // All or nothing, as the real store: the files are all taken before anything changes.
      const written = [...(change.files ?? [])];
      // Removal comes before the writes, so a change can clear a folder and fill it again. The
      // path itself is deleted separately because `below` leaves it out.
      for (const path of change.removeTrees ?? []) {
        const inside = below(path);
        files.delete(path);
        folders.delete(path);
        for (const key of [...files.keys()]) if (inside(key)) files.delete(key);
        for (const key of [...folders]) if (inside(key)) folders.delete(key);
      }
      for (const path of change.folders ?? []) folders.add(path);
      for (const file of written) files.set(file.path, copy(file));
    },
  };
}

/**
 * A `fetch` that serves an app package as the build does: "manifest.json" and the files below
 * `baseUrl`. `requests` shows what was asked for.
 */
export function createPackageFetchForTests(
  baseUrl: string,
  files: Record<string, string>,
): typeof fetch & { requests: string[] } {
  const requests: string[] = [];
  const bytes = (text: string) => new TextEncoder().encode(text);
  // Sizes count UTF-8 bytes, not characters: "é" counts 2.
  const manifest = {
    files: Object.fromEntries(Object.entries(files).map(([path, text]) => [path, bytes(text).byteLength])),
  };
  const served = async (input: RequestInfo | URL) => {
    const url = String(input);
    requests.push(url);
    const rel = url.startsWith(baseUrl) ? decodeURIComponent(url.slice(baseUrl.length)) : null;
    if (rel === 'manifest.json') return new Response(JSON.stringify(manifest));
    if (rel !== null && rel in files) return new Response(bytes(files[rel]));
    return new Response('not found', { status: 404 });
  };
  return Object.assign(served as typeof fetch, { requests });
}

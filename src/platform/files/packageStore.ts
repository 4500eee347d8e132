import { mimeTypeOf } from './mime';
import type { EntryKind, FileStore, FolderListing, StoredFile } from './types';

/**
 * What the build ships of the app package: "manifest.json" beside the files lists every file
 * by its path below the package folder, with its length in bytes.
 */
export interface PackageManifest {
  files: Record<string, number>;
}

export const PACKAGE_MANIFEST = 'manifest.json';

export interface PackageStoreOptions {
  /** The package folder's absolute path on the current profile. */
  root: () => string;
  /** Where the build serves the package's files, ending in "/". */
  baseUrl: string;
  fetch?: typeof fetch;
}

export class ReadOnlyFileError extends Error {
  constructor(path: string) {
    super(`The app package is read-only: ${path}`);
    this.name = 'ReadOnlyFileError';
  }
}

function isPackageManifest(value: unknown): value is PackageManifest {
  if (!value || typeof value !== 'object') return false;
  const files = (value as { files?: unknown }).files;
  return (
    !!files &&
    typeof files === 'object' &&
    Object.entries(files).every(([path, size]) => path !== '' && typeof size === 'number')
  );
}

/**
 * The app package's files as a read-only file store, read from the build's own server. The
 * manifest is fetched once (again after a failure); files are fetched when they are read.
 */
export function createPackageFileStore(options: PackageStoreOptions): FileStore {
  const doFetch: typeof fetch = (...args) => (options.fetch ?? globalThis.fetch)(...args);
  let manifest: Promise<PackageManifest> | null = null;

  function loadManifest(): Promise<PackageManifest> {
    manifest ??= (async () => {
      const response = await doFetch(`${options.baseUrl}${PACKAGE_MANIFEST}`);
      if (!response.ok) throw new Error(`Cannot read the app package (status ${response.status})`);
      const body: unknown = await response.json();
      if (!isPackageManifest(body)) throw new Error('The app package has no readable manifest');
      return body;
    })();
    manifest.catch(() => {
      manifest = null;
    });
    return manifest;
  }

  /** The path below the package folder ("" for the folder itself), or null outside it. */
  function relative(path: string): string | null {
    const root = options.root();
    if (path === root) return '';
    return path.startsWith(`${root}/`) ? path.slice(root.length + 1) : null;
  }

  async function filesBelow(path: string): Promise<string[]> {
    const rel = relative(path);
    if (rel === null) return [];
    const prefix = rel === '' ? '' : `${rel}/`;
    return Object.keys((await loadManifest()).files).filter((name) => name.startsWith(prefix));
  }

  async function readFile(path: string): Promise<StoredFile | null> {
    const rel = relative(path);
    if (rel === null || rel === '' || !((await loadManifest()).files[rel] >= 0)) return null;
    const url = `${options.baseUrl}${rel.split('/').map(encodeURIComponent).join('/')}`;
    const response = await doFetch(url);
    if (!response.ok) throw new Error(`Cannot read ${path} from the app package (status ${response.status})`);
    const data = await response.arrayBuffer();
    return { path, data, type: mimeTypeOf(path), size: data.byteLength, modified: 0 };
  }

  return {
    async kindOf(path): Promise<EntryKind | null> {
      const rel = relative(path);
      if (rel === null) return null;
      if (rel !== '' && (await loadManifest()).files[rel] >= 0) return 'file';
      return (await filesBelow(path)).length > 0 ? 'folder' : null;
    },

    readFile,

    async list(folder): Promise<FolderListing> {
      const root = options.root();
      const files = (await filesBelow(folder)).map((name) => `${root}/${name}`);
      const folders = new Set<string>();
      for (const file of files) {
        for (let cut = file.lastIndexOf('/'); cut > folder.length; cut = file.lastIndexOf('/', cut - 1)) {
          folders.add(file.slice(0, cut));
        }
      }
      return { files: files.sort(), folders: [...folders].sort() };
    },

    async readFilesUnder(folder) {
      const root = options.root();
      const read = await Promise.all((await filesBelow(folder)).map((name) => readFile(`${root}/${name}`)));
      return read.filter((file): file is StoredFile => file !== null);
    },

    async apply(change) {
      const firstFile = change.files?.[Symbol.iterator]().next().value as StoredFile | undefined;
      const path = change.removeTrees?.[0] ?? change.folders?.[0] ?? firstFile?.path ?? '';
      throw new ReadOnlyFileError(path);
    },
  };
}

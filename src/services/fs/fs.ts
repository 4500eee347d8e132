import { zipSync, type Zippable } from 'fflate';
import { APP_SETTINGS } from '../../config/appSettings';
import { device } from '../../platform/device';
import { appFileStore } from '../../platform/files/appStore';
import { dirsOf, type Dirs } from '../../platform/files/dirs';
import { mimeTypeOf } from '../../platform/files/mime';
import type { FileStore, FileToWrite } from '../../platform/files/types';
import { logger } from '../logger/logger';
import { storage as appStorage, type Storage } from '../storage/storage';
import { decodeBase64, encodeBase64 } from './base64';
import { buildHeaders, fetchBody, type ProgressHandler, type RequestHeaders } from './download';
import { foldersBetween, isWithin, normalisePath, parseFolder, UnsafePathError } from './paths';
import { serverOrigins } from './serverOrigins';
import { createBrowserUnpacker, type Unpacker } from './unpacker';
import { checkPlanAgainst, planUnzip } from './unzipPlan';
import { readZipEntries, type ZipEntry } from './zipEntries';

/** Second argument of `mkdir`: remove an existing folder first. */
export const REPLACE_IF_EXISTS = true;
/** `headers` of `download`: no headers beyond the authorisation. */
export const NO_REQ_HEADERS = null;

export type { Dirs } from '../../platform/files/dirs';

/** A finished download without callbacks. */
export interface DownloadResult {
  /** The written file's path. */
  path(): string;
}

export interface DownloadOptions {
  url: string;
  headers?: RequestHeaders | null;
  /** The file to write the body to. */
  path?: string;
  onProgress?: ProgressHandler;
  onDone?: (result: DownloadResult | null) => void;
  /** Called, in place of `onDone`, when the download fails. */
  onError?: (error: unknown) => void;
}

export interface Fs {
  readonly REPLACE_IF_EXISTS: typeof REPLACE_IF_EXISTS;
  readonly NO_REQ_HEADERS: typeof NO_REQ_HEADERS;
  readonly dirs: Dirs;
  /**
   * GETs `url` and writes the body to `path`. Without `onProgress` and `onDone` it resolves
   * when the file is written and rejects on a failure; with either of them (or `onError`) it
   * returns at once and reports the end through `onDone` or, on a failure, `onError`.
   */
  download(options: DownloadOptions): Promise<DownloadResult | void>;
  mkdir(path: string, replace?: boolean): Promise<void>;
  unzip(archive: string, folder: string): Promise<string>;
  zip(folder: string, archive: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  /** Moves a file to another path of the documents folder, replacing a file there, in one change. */
  moveFile(from: string, to: string): Promise<void>;
  parseFolder(path: string): string;
  path(path: string): string;
}

export interface FsOptions {
  store: FileStore;
  storage: Pick<Storage, 'get'>;
  /** Origins that may receive the login token; asked at every download. */
  allowedOrigins: () => readonly string[] | Promise<readonly string[]>;
  /** The HTTP client; the global `fetch` at the moment of the call by default. */
  fetch?: typeof fetch;
  /** The platform profile; the device's by default. */
  isIOS?: () => boolean;
  /** Unpacks archives' entries; the browser's workers by default. */
  unpacker?: Unpacker;
  /** How long a download may go without a byte before it fails; `STALL_TIMEOUT_MS` by default. */
  stallTimeoutMs?: number;
}

// A caller that gives only `onError` waits for callbacks too, not for the returned promise.
function hasCallbacks(options: DownloadOptions): boolean {
  return (
    typeof options.onProgress === 'function' ||
    typeof options.onDone === 'function' ||
    typeof options.onError === 'function'
  );
}

export function createFs(options: FsOptions): Fs {
  const { store } = options;
  const unpacker = options.unpacker ?? createBrowserUnpacker();
  const isIOS = options.isIOS ?? (() => device.isIOS());
  const doFetch: typeof fetch = (...args) => (options.fetch ?? globalThis.fetch)(...args);

  const currentDirs = (): Dirs => dirsOf(isIOS());
  const dirs: Dirs = {
    get DocumentDir() {
      return currentDirs().DocumentDir;
    },
    get MainBundleDir() {
      return currentDirs().MainBundleDir;
    },
  };

  /** A path the app may read: inside its documents or package folder. */
  function readable(path: unknown): string {
    const normal = normalisePath(path);
    const { DocumentDir, MainBundleDir } = currentDirs();
    if (!isWithin(normal, DocumentDir) && !isWithin(normal, MainBundleDir)) {
      throw new UnsafePathError(`Outside the app's folders: ${String(path)}`);
    }
    return normal;
  }

  /** A path the app may change: inside its documents folder. */
  function writable(path: unknown, { allowRoot = false } = {}): string {
    const normal = normalisePath(path);
    const root = currentDirs().DocumentDir;
    if (!isWithin(normal, root)) {
      throw new UnsafePathError(`Outside the app's documents folder: ${String(path)}`);
    }
    if (normal === root && !allowRoot) {
      throw new UnsafePathError(`The documents folder itself cannot be replaced or removed: ${String(path)}`);
    }
    return normal;
  }

  const isRoot = (path: string) => {
    const { DocumentDir, MainBundleDir } = currentDirs();
    return path === DocumentDir || path === MainBundleDir;
  };

  async function kindOf(path: string) {
    return isRoot(path) ? 'folder' : store.kindOf(path);
  }

  /** The folders from the documents folder down to `path`'s parent; fails when a file is in the way. */
  async function parentFolders(path: string): Promise<string[]> {
    const folders = foldersBetween(currentDirs().DocumentDir, path);
    for (const folder of folders) {
      if ((await kindOf(folder)) === 'file') throw new Error(`Not a folder: ${folder}`);
    }
    return folders;
  }

  async function writeFile(path: string, bytes: Uint8Array): Promise<void> {
    if ((await kindOf(path)) === 'folder') throw new Error(`A folder is in the place of the file: ${path}`);
    const folders = await parentFolders(path);
    await store.apply({ folders, files: [fileRecord(path, bytes)] });
  }

  async function transfer(download: DownloadOptions, onProgress?: ProgressHandler): Promise<Uint8Array> {
    const [token, allowed] = await Promise.all([
      options.storage.get<unknown>('token'),
      options.allowedOrigins(),
    ]);
    const headers = buildHeaders(download.url, token, allowed, download.headers);
    return fetchBody(doFetch, download.url, headers, onProgress, options.stallTimeoutMs);
  }

  async function downloadToFile(download: DownloadOptions): Promise<DownloadResult> {
    if (download.path === undefined) throw new Error('A download without callbacks needs a path');
    const target = writable(download.path);
    const body = await transfer(download);
    await writeFile(target, body);
    return { path: () => target };
  }

  async function downloadWithCallbacks(download: DownloadOptions): Promise<DownloadResult | null> {
    const target = download.path === undefined ? null : writable(download.path);
    const onProgress = download.onProgress;
    const body = await transfer(
      download,
      onProgress &&
        ((received, total) => {
          try {
            onProgress(received, total);
          } catch (error) {
            logger.error('Download progress handler failed', error);
          }
        }),
    );
    if (target === null) return null;
    // The body reaches the file as Base64 text, decoded back byte for byte.
    await writeFile(target, decodeBase64(encodeBase64(body)));
    return { path: () => target };
  }

  return {
    REPLACE_IF_EXISTS,
    NO_REQ_HEADERS,
    dirs,

    async download(download) {
      if (!hasCallbacks(download)) return downloadToFile(download);
      downloadWithCallbacks(download).then(
        (result) => {
          try {
            download.onDone?.(result);
          } catch (error) {
            logger.error('Download completion handler failed', error);
          }
        },
        (error: unknown) => {
          logger.failure('Download failed', error);
          try {
            download.onError?.(error);
          } catch (handlerError) {
            logger.error('Download error handler failed', handlerError);
          }
        },
      );
    },

    async mkdir(path, replace = false) {
      const target = writable(path, { allowRoot: !replace });
      const kind = await kindOf(target);
      if (kind === 'file') throw new Error(`A file is in the place of the folder: ${target}`);
      if (kind === 'folder' && !replace) return;
      const folders = await parentFolders(target);
      await store.apply({ removeTrees: kind === 'folder' ? [target] : [], folders: [...folders, target] });
    },

    async unzip(archive, folder) {
      const source = readable(archive);
      const target = writable(folder, { allowRoot: true });
      const file = await store.readFile(source);
      if (!file) throw new Error(`No archive at ${source}`);
      const bytes = new Uint8Array(file.data);

      // Every entry's name is checked, and the whole unpacking planned, before anything is unpacked.
      const entries = zipEntriesOf(bytes, source);
      const plan = planUnzip(
        entries.map((entry) => entry.name),
        target,
        source,
      );
      const wanted = plan.files.map((planned) => entries[planned.entry]);
      const unknown = wanted.find((entry) => entry.method !== 0 && entry.method !== 8);
      if (unknown) throw unreadable(source, new Error(`unknown compression type ${unknown.method}`));
      const unpacking = unpacker.unpack(bytes, wanted);
      unpacking.catch(() => undefined); // awaited below, once the target is checked

      if ((await kindOf(target)) === 'file')
        throw new Error(`A file is in the place of the folder: ${target}`);
      const outer = await parentFolders(target);
      checkPlanAgainst(plan, await store.list(target));
      let contents: Uint8Array<ArrayBuffer>[];
      try {
        contents = await unpacking;
      } catch (error) {
        throw unreadable(source, error);
      }

      // One change of the store: a damaged entry has written nothing.
      const modified = Date.now();
      await store.apply({
        folders: [...outer, ...(isRoot(target) ? [] : [target]), ...plan.folders],
        files: plan.files.map(({ path }, i) => ({
          path,
          data: contents[i],
          type: mimeTypeOf(path),
          size: contents[i].byteLength,
          modified,
        })),
      });
      return target;
    },

    async zip(folder, archive) {
      const source = readable(folder);
      const target = writable(archive);
      if ((await kindOf(source)) !== 'folder') throw new Error(`No folder at ${source}`);
      const [files, listing] = await Promise.all([store.readFilesUnder(source), store.list(source)]);
      const entries: Zippable = {};
      const prefix = `${source}/`;
      for (const file of files) {
        if (file.path === target) continue;
        entries[file.path.slice(prefix.length)] = new Uint8Array(file.data);
      }
      // Empty folders travel as entries whose name ends in "/".
      for (const path of listing.folders) {
        const holdsFiles = files.some((f) => f.path.startsWith(`${path}/`) && f.path !== target);
        if (!holdsFiles) entries[`${path.slice(prefix.length)}/`] = new Uint8Array(0);
      }
      await writeFile(target, zipSync(entries));
      return target;
    },

    async exists(path) {
      return (await kindOf(readable(path))) !== null;
    },

    async unlink(path) {
      await store.apply({ removeTrees: [writable(path)] });
    },

    async moveFile(from, to) {
      const source = writable(from);
      const target = writable(to);
      const file = await store.readFile(source);
      if (!file) throw new Error(`No file at ${source}`);
      if (source === target) return;
      if ((await kindOf(target)) === 'folder')
        throw new Error(`A folder is in the place of the file: ${target}`);
      const folders = await parentFolders(target);
      await store.apply({ removeTrees: [source], folders, files: [{ ...file, path: target }] });
    },

    parseFolder,

    path(path) {
      return isIOS() ? path : `file://${path}`;
    },
  };
}

const unreadable = (source: string, error: unknown) =>
  new Error(`Not a readable zip archive: ${source} (${(error as Error).message})`);

/** The archive's entries, in archive order, read without unpacking any. */
function zipEntriesOf(bytes: Uint8Array, source: string): ZipEntry[] {
  try {
    return readZipEntries(bytes);
  } catch (error) {
    throw unreadable(source, error);
  }
}

function fileRecord(path: string, bytes: Uint8Array): FileToWrite {
  const data = bytes as Uint8Array<ArrayBuffer>; // the bodies and archives made here are never shared
  return { path, data, type: mimeTypeOf(path), size: data.byteLength, modified: Date.now() };
}

/** The app's file service, over the browser's file store. */
export const fs: Fs = createFs({
  store: appFileStore,
  storage: appStorage,
  allowedOrigins: () => serverOrigins(appStorage),
  stallTimeoutMs: APP_SETTINGS.REQUEST_TIMEOUT_MS,
});

/** The app's standard folders (the same object as `fs.dirs`). */
export const dirs: Dirs = fs.dirs;

import { device } from '../device/device';
import { dirsOf, PACKAGE_FOLDERS } from './dirs';
import { createIndexedDbFileStore } from './indexedDbStore';
import { mountReadOnly } from './mountedStore';
import { createPackageFileStore } from './packageStore';
import type { FileStore } from './types';

/** Where the build serves the app package's files. */
export const PACKAGE_BASE_URL = `${import.meta.env?.BASE_URL ?? '/'}package/`;

export interface AppFileStoreOptions {
  base?: FileStore;
  /** The app package's files; read from the build's server by default. */
  packageStore?: FileStore;
  isIOS?: () => boolean;
}

/**
 * The device's files as the app sees them: the browser's file store, with the folders that the
 * app package ships (the mini-game engines) laid over it, read-only, at the package folder.
 */
export function createAppFileStore(options: AppFileStoreOptions = {}): FileStore {
  const isIOS = options.isIOS ?? (() => device.isIOS());
  const packageRoot = () => dirsOf(isIOS()).MainBundleDir;
  const packageStore =
    options.packageStore ?? createPackageFileStore({ root: packageRoot, baseUrl: PACKAGE_BASE_URL });
  return mountReadOnly(
    options.base ?? createIndexedDbFileStore(),
    PACKAGE_FOLDERS.map((folder) => ({ root: () => `${packageRoot()}/${folder}`, store: packageStore })),
  );
}

/** The one store of the app's files, shared by the file service and the game pages' server. */
export const appFileStore: FileStore = createAppFileStore();

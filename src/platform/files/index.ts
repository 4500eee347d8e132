export type { EntryKind, FileStore, FileStoreChange, FileToWrite, FolderListing, StoredFile } from './types';
export { createIndexedDbFileStore, FILES_DB_NAME, FILES_STORE, FOLDERS_STORE } from './indexedDbStore';
export { mimeTypeOf } from './mime';
export { ANDROID_DIRS, IOS_DIRS, dirsOf, PACKAGE_FOLDERS, type Dirs } from './dirs';
export { appFileStore, createAppFileStore, PACKAGE_BASE_URL } from './appStore';
export { createPackageFileStore, ReadOnlyFileError, type PackageManifest } from './packageStore';

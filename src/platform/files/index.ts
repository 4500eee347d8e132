export type { EntryKind, FileStore, FileStoreChange, FolderListing, StoredFile } from './types';
export { createIndexedDbFileStore, FILES_DB_NAME, FILES_STORE, FOLDERS_STORE } from './indexedDbStore';
export { mimeTypeOf } from './mime';

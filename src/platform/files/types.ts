/** One stored file: its bytes and the MIME type a page server answers with. */
export interface StoredFile {
  /** Absolute, normalised path, e.g. "/data/user/0/org.orvanta.tavrin/files/game/index.html". */
  path: string;
  data: ArrayBuffer;
  /** MIME type guessed from the file name's extension. */
  type: string;
  /** Length of `data` in bytes. */
  size: number;
  /** Milliseconds since the Unix epoch of the last write. */
  modified: number;
}

/**
 * A file to write: a stored file whose bytes may also be a view into a larger buffer (the files
 * of an unpacked archive lie one after the other in a few buffers).
 */
export interface FileToWrite extends Omit<StoredFile, 'data'> {
  data: ArrayBuffer | Uint8Array<ArrayBuffer>;
}

export type EntryKind = 'file' | 'folder';

/** What lies under a folder, at any depth (the folder itself not included). */
export interface FolderListing {
  files: string[];
  folders: string[];
}

/**
 * One change of the file store, applied all at once or not at all: first every tree in
 * `removeTrees` goes (the path and everything below it), then `folders` and `files` are written.
 * `files` may be produced as the store takes them (a generator): the store writes each as it
 * comes, and a failure while producing them undoes the whole change.
 */
export interface FileStoreChange {
  removeTrees?: readonly string[];
  folders?: readonly string[];
  files?: Iterable<FileToWrite>;
}

/**
 * The device's file store, keyed by absolute path. It knows nothing of path rules: the file
 * service normalises and checks every path before it reaches the store.
 */
export interface FileStore {
  kindOf(path: string): Promise<EntryKind | null>;
  readFile(path: string): Promise<StoredFile | null>;
  /** Paths of everything below `folder`, at any depth. */
  list(folder: string): Promise<FolderListing>;
  /** Every file below `folder`, at any depth, with its bytes. */
  readFilesUnder(folder: string): Promise<StoredFile[]>;
  apply(change: FileStoreChange): Promise<void>;
}

import { ReadOnlyFileError } from './packageStore';
import type { FileStore, FileStoreChange, FileToWrite, FolderListing, StoredFile } from './types';

/** A read-only store that answers for every path at or below `root`. */
export interface ReadOnlyMount {
  root: () => string;
  store: FileStore;
}

const within = (path: string, root: string) => path === root || path.startsWith(`${root}/`);

/**
 * `base` with read-only stores laid over some of its folders: reads below a mount's root go to
 * the mount, a change that touches one fails as a whole, everything else is `base`'s.
 */
export function mountReadOnly(base: FileStore, mounts: readonly ReadOnlyMount[]): FileStore {
  const mountOf = (path: string) => mounts.find((mount) => within(path, mount.root()));
  /** The mounts whose roots lie below `folder`: a listing of `folder` includes them. */
  const mountsBelow = (folder: string) => mounts.filter((mount) => mount.root().startsWith(`${folder}/`));

  /** The first removed tree or made folder that a change would put in a mount. */
  function touched(change: FileStoreChange): string | undefined {
    const paths = [...(change.removeTrees ?? []), ...(change.folders ?? [])];
    // Removing a tree that holds a mount would remove the mount's files too.
    return paths.find(
      (path) => mountOf(path) || (change.removeTrees?.includes(path) && mountsBelow(path).length),
    );
  }

  /**
   * The change's files, each checked as the base store takes it (they may be produced as they
   * are taken): one in a mount fails the whole change, which the base store then undoes.
   */
  function* outsideMounts(files: Iterable<FileToWrite>): Generator<FileToWrite> {
    for (const file of files) {
      if (mountOf(file.path)) throw new ReadOnlyFileError(file.path);
      yield file;
    }
  }

  return {
    kindOf: (path) => (mountOf(path)?.store ?? base).kindOf(path),
    readFile: (path) => (mountOf(path)?.store ?? base).readFile(path),

    async list(folder): Promise<FolderListing> {
      const mount = mountOf(folder);
      if (mount) return mount.store.list(folder);
      const listings = await Promise.all([
        base.list(folder),
        ...mountsBelow(folder).map(async (m) => {
          const inner = await m.store.list(m.root());
          const root = m.root();
          const outer: string[] = [];
          for (let cut = root.length; cut > folder.length; cut = root.lastIndexOf('/', cut - 1)) {
            outer.push(root.slice(0, cut));
          }
          return { files: inner.files, folders: [...outer, ...inner.folders] };
        }),
      ]);
      return {
        files: [...new Set(listings.flatMap((l) => l.files))].sort(),
        folders: [...new Set(listings.flatMap((l) => l.folders))].sort(),
      };
    },

    async readFilesUnder(folder): Promise<StoredFile[]> {
      const mount = mountOf(folder);
      if (mount) return mount.store.readFilesUnder(folder);
      const parts = await Promise.all([
        base.readFilesUnder(folder),
        ...mountsBelow(folder).map((m) => m.store.readFilesUnder(m.root())),
      ]);
      return parts.flat();
    },

    async apply(change) {
      const path = touched(change);
      if (path !== undefined) throw new ReadOnlyFileError(path);
      return base.apply(change.files ? { ...change, files: outsideMounts(change.files) } : change);
    },
  };
}

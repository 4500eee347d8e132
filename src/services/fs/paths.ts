/** Path rules of the file service: absolute texts with "/" between the segments. */

export class UnsafePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UnsafePathError';
  }
}

/**
 * The absolute path with "." and ".." resolved, repeated and trailing slashes dropped.
 * Throws for anything but an absolute path, and for back-slashes and NUL characters, which
 * another layer (a page server, a URL parser) could read as separators or ends.
 */
export function normalisePath(path: unknown): string {
  if (typeof path !== 'string' || path === '') throw new UnsafePathError('A path is required');
  if (!path.startsWith('/')) throw new UnsafePathError(`Not an absolute path: ${path}`);
  if (path.includes('\\') || path.includes('\0')) {
    throw new UnsafePathError(`Unsupported character in the path: ${path}`);
  }
  const segments: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') segments.pop();
    else segments.push(segment);
  }
  return `/${segments.join('/')}`;
}

/** True when the normalised `path` is `root` or lies below it. */
export function isWithin(path: string, root: string): boolean {
  return path === root || path.startsWith(root === '/' ? '/' : `${root}/`);
}

/** The folders between `root` (not included) and `path` (not included), outermost first. */
export function foldersBetween(root: string, path: string): string[] {
  const result: string[] = [];
  let folder = parentOf(path);
  while (folder !== root && isWithin(folder, root)) {
    result.unshift(folder);
    folder = parentOf(folder);
  }
  return result;
}

/** The parent of a normalised absolute path ("/" for a top-level entry). */
export function parentOf(path: string): string {
  const cut = path.lastIndexOf('/');
  return cut <= 0 ? '/' : path.slice(0, cut);
}

/** The path without its last segment: cut at every "/", the last piece dropped, the rest joined. */
export function parseFolder(path: string): string {
  return path.split('/').slice(0, -1).join('/');
}

/**
 * The relative path of an archive entry inside the folder it is unpacked into, with "." and
 * empty segments dropped ("" for the folder itself); null when the entry would land outside
 * that folder: an absolute name, a ".." segment, a drive letter or a back-slash.
 */
export function archiveEntryPath(name: string): string | null {
  if (name.startsWith('/') || name.includes('\\') || name.includes('\0') || /^[A-Za-z]:/.test(name)) {
    return null;
  }
  const segments = name.split('/');
  if (segments.includes('..')) return null;
  return segments.filter((s) => s !== '' && s !== '.').join('/');
}

/**
 * Packs: the files of one multi-file change (an unpacked archive) kept as a few large records
 * instead of one record per file. A pack record holds the bytes of many files one after the
 * other; its index record names each file with where its bytes lie and what the store keeps of
 * it. Index records are never changed in place: a changed index is written under a new id, so
 * the set of index ids tells a reader whether the indexes it holds are still the store's.
 */
import type { FileToWrite, StoredFile } from './types';

/** A pack record: the bytes of the files its index names. */
export interface PackRecord {
  id: string;
  data: Blob;
}

/** An index record: the files of one pack, position by position. */
export interface PackIndexRecord {
  id: string;
  /** The pack record holding the bytes. */
  pack: string;
  /** Bytes of the pack record, the parts no file uses any more included. */
  packSize: number;
  /** The deepest folder that holds every file of the index ("" for the top). */
  root: string;
  paths: string[];
  offsets: number[];
  sizes: number[];
  types: string[];
  modified: number[];
}

/** One packed file: its index and its position there. */
export interface PackedEntry {
  index: PackIndexRecord;
  at: number;
}

/** True when `path` is `folder` or lies below it ("" holds every absolute path). */
export function atOrBelow(path: string, folder: string): boolean {
  return path === folder || path.startsWith(`${folder}/`);
}

/** The deepest folder that holds `folder` and `path` ("" for the top). */
export function commonFolder(folder: string, path: string): string {
  let common = folder;
  while (common !== '' && !atOrBelow(path, common)) common = common.slice(0, common.lastIndexOf('/'));
  return common;
}

const parentFolder = (path: string) => path.slice(0, Math.max(path.lastIndexOf('/'), 0));

let idCount = 0;

/** A fresh record id, unique across sessions and windows. */
export function newRecordId(): string {
  idCount += 1;
  const [a, b] = crypto.getRandomValues(new Uint32Array(2));
  return `${Date.now().toString(36)}-${idCount.toString(36)}-${a.toString(36)}${b.toString(36)}`;
}

/** Every packed file of the store at one moment, found by path. */
export class PackedFiles {
  private readonly byPath = new Map<string, PackedEntry>();

  constructor(readonly indexes: readonly PackIndexRecord[]) {
    for (const index of indexes) {
      index.paths.forEach((path, at) => this.byPath.set(path, { index, at }));
    }
  }

  entry(path: string): PackedEntry | undefined {
    return this.byPath.get(path);
  }

  /** The packed files at `path` or below it. */
  atOrBelow(path: string): PackedEntry[] {
    const found: PackedEntry[] = [];
    for (const index of this.indexes) {
      if (atOrBelow(index.root, path)) {
        for (let at = 0; at < index.paths.length; at += 1) found.push({ index, at });
      } else if (atOrBelow(path, index.root)) {
        index.paths.forEach((p, at) => {
          if (atOrBelow(p, path)) found.push({ index, at });
        });
      }
    }
    return found;
  }

  /** The packed files below `folder` (not one at the folder's own path). */
  below(folder: string): PackedEntry[] {
    return this.atOrBelow(folder).filter(({ index, at }) => index.paths[at] !== folder);
  }
}

/** The stored file of a packed entry with its bytes. */
export function entryFile({ index, at }: PackedEntry, data: ArrayBuffer): StoredFile {
  return {
    path: index.paths[at],
    data,
    type: index.types[at],
    size: index.sizes[at],
    modified: index.modified[at],
  };
}

/** The stored file of a packed entry, its bytes copied out of the whole pack's. */
export function packedFile(entry: PackedEntry, pack: ArrayBuffer): StoredFile {
  const offset = entry.index.offsets[entry.at];
  return entryFile(entry, pack.slice(offset, offset + entry.index.sizes[entry.at]));
}

/** The part of the pack that holds a packed entry's bytes. */
export function entryBytes({ index, at }: PackedEntry, pack: Blob): Blob {
  return pack.slice(index.offsets[at], index.offsets[at] + index.sizes[at]);
}

/** The index of `index`'s files but those at `dropped` positions, under a new id. */
export function withoutEntries(index: PackIndexRecord, dropped: ReadonlySet<number>): PackIndexRecord {
  const next: PackIndexRecord = {
    ...index,
    id: newRecordId(),
    paths: [],
    offsets: [],
    sizes: [],
    types: [],
    modified: [],
  };
  for (let at = 0; at < index.paths.length; at += 1) {
    if (dropped.has(at)) continue;
    const path = index.paths[at];
    next.root = next.paths.length === 0 ? parentFolder(path) : commonFolder(next.root, path);
    next.paths.push(path);
    next.offsets.push(index.offsets[at]);
    next.sizes.push(index.sizes[at]);
    next.types.push(index.types[at]);
    next.modified.push(index.modified[at]);
  }
  return next;
}

/** The bytes the index's files use of its pack. */
export function liveBytes(index: PackIndexRecord): number {
  return index.sizes.reduce((sum, size) => sum + size, 0);
}

/** True when less than half of the pack still holds files: it is worth writing again. */
export function mostlyUnused(index: PackIndexRecord): boolean {
  return liveBytes(index) * 2 < index.packSize;
}

/** `index`'s files moved into a pack of their own, the parts no file uses left out. */
export function repacked(
  index: PackIndexRecord,
  pack: ArrayBuffer,
): { index: PackIndexRecord; pack: PackRecord } {
  const data = new Uint8Array(liveBytes(index));
  const offsets: number[] = [];
  let end = 0;
  index.paths.forEach((_path, at) => {
    data.set(new Uint8Array(pack, index.offsets[at], index.sizes[at]), end);
    offsets.push(end);
    end += index.sizes[at];
  });
  const packId = newRecordId();
  return {
    index: { ...index, id: newRecordId(), pack: packId, packSize: end, offsets },
    pack: { id: packId, data: new Blob([data]) },
  };
}

/** The bytes of a file to write; throws for anything else. */
export function bytesOf(file: FileToWrite): ArrayBuffer | Uint8Array<ArrayBuffer> {
  const { data } = file;
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]' || ArrayBuffer.isView(data))
    return data;
  throw new TypeError(`Not the bytes of a file: ${file.path}`);
}

/**
 * Gathers files into packs of about `limit` bytes. `add` takes each file as it comes and hands
 * every full pack to `write` at once; `finish` writes the last one and gives every pack's
 * index. Of a path given twice the later file is kept.
 */
export class PackWriter {
  private parts: (ArrayBuffer | Uint8Array<ArrayBuffer>)[] = [];
  private bytes = 0;
  private pending = PackWriter.emptyIndex();
  private readonly written: PackIndexRecord[] = [];
  private readonly placed = new Map<string, PackedEntry>();
  private readonly superseded = new Map<PackIndexRecord, Set<number>>();

  constructor(
    private readonly limit: number,
    private readonly write: (pack: PackRecord) => void,
  ) {}

  /** The paths written, each once. */
  get paths(): ReadonlySet<string> {
    return new Set(this.placed.keys());
  }

  add(file: FileToWrite): void {
    const data = bytesOf(file);
    const earlier = this.placed.get(file.path);
    if (earlier) {
      const dead = this.superseded.get(earlier.index) ?? new Set<number>();
      dead.add(earlier.at);
      this.superseded.set(earlier.index, dead);
    }
    const index = this.pending;
    this.placed.set(file.path, { index, at: index.paths.length });
    index.root = index.paths.length === 0 ? parentFolder(file.path) : commonFolder(index.root, file.path);
    index.paths.push(file.path);
    index.offsets.push(this.bytes);
    index.sizes.push(data.byteLength);
    index.types.push(file.type);
    index.modified.push(file.modified);
    this.parts.push(data);
    this.bytes += data.byteLength;
    if (this.bytes >= this.limit) this.flush();
  }

  /** The packs' indexes, and the packs written whose every file a later one replaced. */
  finish(): { indexes: PackIndexRecord[]; emptied: string[] } {
    this.flush();
    const indexes: PackIndexRecord[] = [];
    const emptied: string[] = [];
    for (const index of this.written) {
      const dead = this.superseded.get(index);
      if (!dead) indexes.push(index);
      else if (dead.size === index.paths.length) emptied.push(index.pack);
      else indexes.push({ ...withoutEntries(index, dead), id: index.id });
    }
    return { indexes, emptied };
  }

  private flush(): void {
    if (this.pending.paths.length === 0) return;
    this.pending.packSize = this.bytes;
    this.write({ id: this.pending.pack, data: new Blob(this.parts) });
    this.written.push(this.pending);
    this.pending = PackWriter.emptyIndex();
    this.parts = [];
    this.bytes = 0;
  }

  private static emptyIndex(): PackIndexRecord {
    return {
      id: newRecordId(),
      pack: newRecordId(),
      packSize: 0,
      root: '',
      paths: [],
      offsets: [],
      sizes: [],
      types: [],
      modified: [],
    };
  }
}

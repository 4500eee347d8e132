import type { FolderListing } from '../../platform/files/types';
import { archiveEntryPath, parentOf, UnsafePathError } from './paths';

/** Where each entry of an archive goes, worked out from the entries' names alone. */
export interface UnzipPlan {
  /** The folders to make below the target, outer ones first. */
  folders: string[];
  /** The files to write: each path with the position of the entry that fills it. */
  files: { path: string; entry: number }[];
}

/**
 * Plans the unpacking of an archive whose entries carry `names` (in archive order) into
 * `target`. Throws before anything is written: `UnsafePathError` when an entry would land
 * outside the target, an error when one path is both a file and a folder. A folder entry
 * (its name ends in "/") makes a folder; of two entries for one path the later one wins.
 */
export function planUnzip(names: readonly string[], target: string, archive: string): UnzipPlan {
  const relatives = names.map(archiveEntryPath);
  const escaping = relatives.indexOf(null);
  if (escaping >= 0) {
    throw new UnsafePathError(`The archive ${archive} holds an entry outside its folder: ${names[escaping]}`);
  }
  const files = new Map<string, number>();
  const folders = new Set<string>();
  // The folders between the target and a path, outer ones first, walked up only as far as
  // the first one already known (archives list many files per folder).
  const addParents = (path: string) => {
    const missing: string[] = [];
    for (let folder = parentOf(path); folder !== target && !folders.has(folder); folder = parentOf(folder)) {
      missing.push(folder);
    }
    for (let i = missing.length - 1; i >= 0; i -= 1) folders.add(missing[i]);
  };
  names.forEach((name, entry) => {
    const relative = relatives[entry] as string;
    if (relative === '') return;
    const path = `${target}/${relative}`;
    addParents(path);
    if (name.endsWith('/')) folders.add(path);
    else files.set(path, entry);
  });
  for (const path of folders) {
    if (files.has(path)) throw new Error(`The archive ${archive} holds ${path} as a file and a folder`);
  }
  return {
    folders: [...folders],
    files: [...files].map(([path, entry]) => ({ path, entry })),
  };
}

/** Throws when the plan would put a file where a folder is, or a folder where a file is. */
export function checkPlanAgainst(plan: UnzipPlan, present: FolderListing): void {
  const presentFiles = new Set(present.files);
  const presentFolders = new Set(present.folders);
  const blocked = plan.folders.find((path) => presentFiles.has(path));
  if (blocked !== undefined) throw new Error(`A file is in the place of the folder: ${blocked}`);
  const taken = plan.files.find(({ path }) => presentFolders.has(path));
  if (taken !== undefined) throw new Error(`A folder is in the place of the file: ${taken.path}`);
}

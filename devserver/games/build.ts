// Builds the stand-in mini-games from their sources: the archives the stand-in serves and the
// engines that the app package ships. Each game folder holds "engine/" (the page and its
// scripts) and "assets/" (what depends on the screen's resolution; "{{resolution}}" in a text
// file becomes 720 or 1080); "common/" goes into every engine.
//
//   Android road: "<res>.zip" holds the engine and the assets of that resolution.
//   iOS road:     "assets_<res>.zip" holds the assets only; the engine ships in the app package
//                 under "engines/<presentation>/<res>/".
//
// Run on its own (npx tsx devserver/games/build.ts OUT) it writes the archives to OUT/<game>/
// and the package files to OUT/package/.
import { zipSync } from 'fflate';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

export const GAMES_DIR = dirname(fileURLToPath(import.meta.url));
export const GAME_RESOLUTIONS = [720, 1080] as const;
export type GameResolution = (typeof GAME_RESOLUTIONS)[number];

type Files = Record<string, Uint8Array>;

const TEMPLATE = /\.(svg|json|html|css|js|txt)$/;
// Fixed entry times keep the archives the same from one build to the next.
const ENTRY_TIME = new Date('2026-01-01T00:00:00Z');

function readTree(folder: string): Files {
  const files: Files = {};
  if (!existsSync(folder)) return files;
  for (const name of readdirSync(folder, { recursive: true }) as string[]) {
    const full = join(folder, name);
    if (statSync(full).isFile()) files[relative(folder, full).split(sep).join('/')] = readFileSync(full);
  }
  return files;
}

/** The presentation ids of the games: the folders beside this script that hold an engine. */
export function gameIds(root = GAMES_DIR): string[] {
  return readdirSync(root)
    .filter((name) => existsSync(join(root, name, 'engine')))
    .sort();
}

/** The game's page and scripts, with the common files. */
export function engineFiles(id: string, root = GAMES_DIR): Files {
  return { ...readTree(join(root, 'common')), ...readTree(join(root, id, 'engine')) };
}

/** The game's assets for one resolution. */
export function assetFiles(id: string, resolution: GameResolution, root = GAMES_DIR): Files {
  const files = readTree(join(root, id, 'assets'));
  for (const [name, bytes] of Object.entries(files)) {
    if (!TEMPLATE.test(name)) continue;
    const text = new TextDecoder().decode(bytes).replaceAll('{{resolution}}', String(resolution));
    files[name] = new TextEncoder().encode(text);
  }
  return files;
}

const zip = (files: Files) =>
  zipSync(
    Object.fromEntries(Object.entries(files).map(([name, data]) => [name, [data, { mtime: ENTRY_TIME }]])),
  );

/** A game's archives by file name: "720.zip", "1080.zip", "assets_720.zip", "assets_1080.zip". */
export function buildArchives(id: string, root = GAMES_DIR): Map<string, Uint8Array> {
  const archives = new Map<string, Uint8Array>();
  const engine = engineFiles(id, root);
  for (const resolution of GAME_RESOLUTIONS) {
    const assets = assetFiles(id, resolution, root);
    archives.set(`${resolution}.zip`, zip({ ...engine, ...assets }));
    archives.set(`assets_${resolution}.zip`, zip(assets));
  }
  return archives;
}

/** Every game's archives, by presentation id. */
export function buildGameArchives(root = GAMES_DIR): Map<string, Map<string, Uint8Array>> {
  return new Map(gameIds(root).map((id) => [id, buildArchives(id, root)]));
}

/** What the app package ships of the games: "engines/<presentation>/<res>/<file>". */
export function packageFiles(root = GAMES_DIR): Files {
  const files: Files = {};
  for (const id of gameIds(root)) {
    const engine = engineFiles(id, root);
    for (const resolution of GAME_RESOLUTIONS) {
      for (const [name, data] of Object.entries(engine)) files[`engines/${id}/${resolution}/${name}`] = data;
    }
  }
  return files;
}

function writeAll(out: string, files: Files | Map<string, Uint8Array>): void {
  for (const [name, data] of files instanceof Map ? files : Object.entries(files)) {
    mkdirSync(dirname(join(out, name)), { recursive: true });
    writeFileSync(join(out, name), data);
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const out = resolve(process.argv[2] ?? 'dist-games');
  for (const [id, archives] of buildGameArchives()) writeAll(join(out, id), archives);
  writeAll(join(out, 'package'), packageFiles());
  console.log(`Stand-in games written to ${out}`);
}

// What the app, the game origin's host page and its worker agree on. Nothing here runs by
// itself: the three bundles import it.
import type { GameFile } from './types';

/** The host page, at the top of the game origin. */
export const HOST_PAGE_PATH = '/';
/** The worker that serves the handed-over files; its script lies at the top of the game origin. */
export const WORKER_PATH = '/game-sw.js';
/** The path the worker serves games under: "/game/<hand-over id>/<file>". */
export const GAME_PATH = '/game/';

/** The game origin's own store of the game it holds. */
export const GAME_DB_NAME = 'tavrin-game';
export const GAME_DB_VERSION = 1;
export const GAME_DB_STORE = 'files';

/** A hand-over id: letters and digits only, so it is one path segment as it stands. */
export const HAND_OVER_ID = /^[A-Za-z0-9]{8,64}$/;

/** Host page → app window: the host is listening. */
export interface HostReady {
  tavrinGameHost: 'ready';
}
/** App window → host page, with the port of the hand-over as its one transferred port. */
export interface HostConnect {
  tavrinGameHost: 'connect';
}
/** App → host, over the port: the game to serve. */
export interface LoadGame {
  type: 'load';
  id: string;
  files: GameFile[];
}
/** Host → app, over the port. */
export type LoadOutcome = { type: 'loaded'; id: string } | { type: 'failed'; message: string };

// Tells an ArrayBuffer of any realm (a message from another window or port).
const isArrayBuffer = (value: unknown): value is ArrayBuffer =>
  Object.prototype.toString.call(value) === '[object ArrayBuffer]';

const record = (value: unknown): Record<string, unknown> | null =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : null;

export const isHostReady = (value: unknown): value is HostReady => record(value)?.tavrinGameHost === 'ready';

export const isHostConnect = (value: unknown): value is HostConnect =>
  record(value)?.tavrinGameHost === 'connect';

export function isLoadGame(value: unknown): value is LoadGame {
  const message = record(value);
  return (
    message?.type === 'load' &&
    typeof message.id === 'string' &&
    HAND_OVER_ID.test(message.id) &&
    Array.isArray(message.files) &&
    message.files.every((file: unknown) => {
      const f = record(file);
      return !!f && typeof f.path === 'string' && typeof f.type === 'string' && isArrayBuffer(f.data);
    })
  );
}

export function isLoadOutcome(value: unknown): value is LoadOutcome {
  const message = record(value);
  return (
    (message?.type === 'loaded' && typeof message.id === 'string') ||
    (message?.type === 'failed' && typeof message.message === 'string')
  );
}

/** The origin of a configured address ("https://games.example/" → "https://games.example"). */
export function originOf(address: string): string {
  const url = new URL(address);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`Not a web origin: ${address}`);
  return url.origin;
}

/** The address of a handed-over game's file on the game origin. */
export function gameFileUrl(origin: string, id: string, path: string): string {
  return `${origin}${GAME_PATH}${id}/${path.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The stored key of the file that a request asks for: "<id>/<path>", with "index.html" for a
 * folder's address; null for addresses outside the games' path or that do not decode.
 */
export function gameFileKey(url: URL, origin: string): string | null {
  if (url.origin !== origin || !url.pathname.startsWith(GAME_PATH)) return null;
  const rest = url.pathname.slice(GAME_PATH.length);
  const cut = rest.indexOf('/');
  if (cut < 0 || !HAND_OVER_ID.test(rest.slice(0, cut))) return null;
  let path: string;
  try {
    path = decodeURIComponent(rest.slice(cut + 1));
  } catch {
    return null;
  }
  if (path === '' || path.endsWith('/')) path += 'index.html';
  return `${rest.slice(0, cut)}/${path}`;
}

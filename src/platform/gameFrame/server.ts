import { setting } from '../../config/env';
import { appFileStore } from '../files/appStore';
import type { FileStore } from '../files/types';
import { gameFileUrl, HOST_PAGE_PATH, isHostReady, isLoadOutcome, originOf, type LoadGame } from './protocol';
import type { GameFile, GamePageServer } from './types';

/**
 * Files of a game folder that are the app's own records, not part of the page: the archives, and
 * an archive still being downloaded under its partial name.
 */
const APP_RECORDS = new Set(['assets.zip', 'engine.zip', 'assets.zip.part']);

export const HAND_OVER_TIMEOUT_MS = 20_000;

export interface GamePageServerOptions {
  store: FileStore;
  /** The game origin, from the settings. */
  gameOrigin: () => string;
  /** The document whose window talks with the game origin; the page's own by default. */
  document?: () => Document;
  timeoutMs?: number;
  /** A fresh hand-over id; random by default. */
  newId?: () => string;
}

export class GamePageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GamePageError';
  }
}

/** The folder and the page's file name of a local page address; throws for anything else. */
export function splitPagePath(address: string): { folder: string; entry: string } {
  let path = address;
  if (path.startsWith('file://')) {
    try {
      path = decodeURIComponent(new URL(path).pathname);
    } catch {
      throw new GamePageError(`Not a page address: ${address}`);
    }
  }
  const segments = path.split('/');
  if (
    !path.startsWith('/') ||
    segments.length < 3 ||
    segments.slice(1).some((s) => s === '' || s === '.' || s === '..') ||
    /[\\\0]/.test(path)
  ) {
    throw new GamePageError(`Not a page of a game folder: ${address}`);
  }
  return { folder: segments.slice(0, -1).join('/'), entry: segments[segments.length - 1] };
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The app's side of the game origin. A hand-over opens the origin's host page in a hidden
 * frame, takes it only from that frame and that origin, gives it the game's files over a
 * message channel of their own, and removes the frame when the host has stored them.
 */
export function createGamePageServer(options: GamePageServerOptions): GamePageServer {
  const doc = options.document ?? (() => document);
  const timeoutMs = options.timeoutMs ?? HAND_OVER_TIMEOUT_MS;
  const newId = options.newId ?? randomId;
  let queue: Promise<unknown> = Promise.resolve();

  async function readGame(folder: string, entry: string): Promise<GameFile[]> {
    const prefix = `${folder}/`;
    const files = (await options.store.readFilesUnder(folder))
      .map((file) => ({ path: file.path.slice(prefix.length), type: file.type, data: file.data }))
      .filter((file) => !APP_RECORDS.has(file.path));
    if (!files.some((file) => file.path === entry)) {
      throw new GamePageError(`No page at ${folder}/${entry}`);
    }
    return files;
  }

  function handOver(origin: string, load: LoadGame): Promise<void> {
    const page = doc();
    const view = page.defaultView;
    if (!view) return Promise.reject(new GamePageError('No window to open the game host in'));
    const frame = page.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';

    return new Promise<void>((resolve, reject) => {
      let channel: MessageChannel | null = null;
      const finish = (error?: Error) => {
        clearTimeout(timer);
        view.removeEventListener('message', onMessage);
        channel?.port1.close();
        frame.remove();
        if (error) reject(error);
        else resolve();
      };
      const timer = setTimeout(
        () => finish(new GamePageError(`The game host at ${origin} did not answer`)),
        timeoutMs,
      );
      const onMessage = (event: MessageEvent) => {
        if (channel || event.source !== frame.contentWindow || event.origin !== origin) return;
        if (!isHostReady(event.data)) return;
        channel = new MessageChannel();
        channel.port1.onmessage = (answer: MessageEvent) => {
          const outcome: unknown = answer.data;
          if (!isLoadOutcome(outcome)) return;
          if (outcome.type === 'failed')
            finish(new GamePageError(`The game host failed: ${outcome.message}`));
          else if (outcome.id === load.id) finish();
        };
        frame.contentWindow!.postMessage({ tavrinGameHost: 'connect' }, origin, [channel.port2]);
        channel.port1.postMessage(
          load,
          load.files.map((file) => file.data),
        );
      };
      view.addEventListener('message', onMessage);
      frame.src = `${origin}${HOST_PAGE_PATH}`;
      page.body.appendChild(frame);
    });
  }

  async function serve(address: string): Promise<string> {
    const { folder, entry } = splitPagePath(address);
    const origin = originOf(options.gameOrigin());
    const files = await readGame(folder, entry);
    const id = newId();
    await handOver(origin, { type: 'load', id, files });
    return gameFileUrl(origin, id, entry);
  }

  return {
    serve(address) {
      const run = queue.then(() => serve(address));
      queue = run.catch(() => undefined);
      return run;
    },
    origin: () => originOf(options.gameOrigin()),
  };
}

/** The game pages of the app's file store, on the game origin of the settings. */
export const gamePages: GamePageServer = createGamePageServer({
  store: appFileStore,
  gameOrigin: () => setting('TAVRIN_GAME_ORIGIN'),
});

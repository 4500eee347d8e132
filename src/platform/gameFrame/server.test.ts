/*
 * Runs the app's side of a hand-over against an in-memory file store, with the game origin's host
 * page played inside the same document. The played host watches the body for the iframe that the
 * server appends, announces itself as ready, then takes the port and answers the load sent over
 * it. It sees only frames added after it starts observing, so a test starts it before calling
 * serve. The store and the id counter are shared and set afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryFileStore } from '../files/fake';
import { mimeTypeOf } from '../files/mime';
import type { FileStore } from '../files/types';
import type { LoadGame, LoadOutcome } from './protocol';
import { createGamePageServer, GamePageError, splitPagePath } from './server';

const GAMES = 'http://127.0.0.1:4320';
const FOLDER = '/data/user/0/org.orvanta.tavrin/files/rocket';

function put(store: FileStore, files: Record<string, string>) {
  return store.apply({
    files: Object.entries(files).map(([path, text]) => {
      // The size below counts encoded bytes, not characters, because it is read from this buffer.
      const data = new TextEncoder().encode(text).buffer as ArrayBuffer;
      return { path, data, type: mimeTypeOf(path), size: data.byteLength, modified: 0 };
    }),
  });
}

/** Plays the game origin's host page in the hidden frame that the server opens. */
function playHost(
  answer: (load: LoadGame) => LoadOutcome | null,
  sender: { origin?: string; other?: boolean } = {},
) {
  const loads: LoadGame[] = [];
  const frames: HTMLIFrameElement[] = [];
  let mostAtOnce = 0;
  // The callback runs after the server's synchronous code that appends the frame, so the server is
  // already listening when the ready message is sent.
  const observer = new MutationObserver(() => {
    mostAtOnce = Math.max(mostAtOnce, document.body.querySelectorAll('iframe').length);
    const frame = document.body.querySelector('iframe');
    // Removing a frame also triggers the observer; a frame already in the list is not greeted
    // twice.
    if (!frame || frames.includes(frame)) return;
    frames.push(frame);
    const hostWindow = frame.contentWindow!;
    // The spy stands in for real delivery, so the port arrives untransferred and is still the
    // other end of the server's channel.
    vi.spyOn(hostWindow, 'postMessage').mockImplementation(((
      message: unknown,
      origin: string,
      ports: MessagePort[],
    ) => {
      expect([message, origin]).toEqual([{ tavrinGameHost: 'connect' }, GAMES]);
      ports[0].onmessage = (event) => {
        loads.push(event.data);
        const outcome = answer(event.data);
        // A null answer leaves the port silent, and the hand-over then ends by its timeout.
        if (outcome) ports[0].postMessage(outcome);
      };
    }) as typeof hostWindow.postMessage);
    // With `other` set the origin is still right, so only the server's check of the source window
    // can turn the message away.
    const source = sender.other ? window : hostWindow;
    window.dispatchEvent(
      new MessageEvent('message', {
        data: { tavrinGameHost: 'ready' },
        origin: sender.origin ?? GAMES,
        source,
      }),
    );
  });
  observer.observe(document.body, { childList: true });
  return { loads, frames, mostAtOnce: () => mostAtOnce, stop: () => observer.disconnect() };
}

let store: ReturnType<typeof createMemoryFileStore>;
let ids = 0;
const server = (timeoutMs = 1000) =>
  createGamePageServer({
    store,
    // The trailing slash checks that the setting is reduced to its origin: the expected addresses
    // hold no double slash.
    gameOrigin: () => `${GAMES}/`,
    timeoutMs,
    // "handover1" has nine letters and digits, within the 8 to 64 that HAND_OVER_ID accepts.
    newId: () => `handover${(ids += 1)}`,
  });

beforeEach(async () => {
  ids = 0;
  store = createMemoryFileStore();
  // The archives directly in the folder are to be left out, while deep/assets.zip stays because
  // the full relative path is compared. The folder ending in 2 shares the text prefix, so a lookup
  // without the separating slash would pull in its page.
  await put(store, {
    [`${FOLDER}/index.html`]: '<html>',
    [`${FOLDER}/img/ship one.png`]: 'png',
    [`${FOLDER}/assets.zip`]: 'zip',
    [`${FOLDER}/engine.zip`]: 'zip',
    [`${FOLDER}/assets.zip.part`]: 'zip',
    [`${FOLDER}/deep/assets.zip`]: 'kept',
    [`${FOLDER}2/index.html`]: 'neighbour',
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('splitPagePath', () => {
  it.each([
    [`${FOLDER}/index.html`, { folder: FOLDER, entry: 'index.html' }],
    [`file://${FOLDER}/index.html`, { folder: FOLDER, entry: 'index.html' }],
    ['file:///var/my%20games/g/start.html', { folder: '/var/my games/g', entry: 'start.html' }],
  ])('%s is a page of a game folder', (address, expected) => {
    expect(splitPagePath(address)).toEqual(expected);
  });

  // "/index.html" splits into two segments where three are needed, and a trailing slash leaves an
  // empty last segment.
  it.each([
    'index.html',
    '/index.html',
    `${FOLDER}/../index.html`,
    `${FOLDER}//index.html`,
    `${FOLDER}/`,
    'https://x/a/b.html',
  ])('refuses %s', (address) => {
    expect(() => splitPagePath(address)).toThrow(GamePageError);
  });
});

describe('the game page server', () => {
  it("hands the game folder's page files over and serves the page under the hand-over's address", async () => {
    const host = playHost((load) => ({ type: 'loaded', id: load.id }));
    const url = await server().serve(`file://${FOLDER}/index.html`);
    host.stop();

    expect(url).toBe(`${GAMES}/game/handover1/index.html`);
    expect(host.loads).toHaveLength(1);
    const files = host.loads[0].files.map((f) => [f.path, f.type, new TextDecoder().decode(f.data)]);
    // Sorted so that the order in which the store lists files does not matter.
    expect(files.sort()).toEqual([
      ['deep/assets.zip', 'application/zip', 'kept'],
      ['img/ship one.png', 'image/png', 'png'],
      ['index.html', 'text/html; charset=utf-8', '<html>'],
    ]);
    expect(host.frames[0].src).toBe(`${GAMES}/`);
    expect(document.body.querySelector('iframe')).toBeNull();
  });

  it('refuses a folder without the page, before opening the game origin', async () => {
    await expect(server().serve(`${FOLDER}/missing.html`)).rejects.toThrow(
      `No page at ${FOLDER}/missing.html`,
    );
    // The folder is read before the frame is created, so a missing page leaves nothing to remove.
    expect(document.body.querySelector('iframe')).toBeNull();
  });

  it("fails with the host's reason when it cannot store the game", async () => {
    const host = playHost(() => ({ type: 'failed', message: 'QuotaExceededError' }));
    await expect(server().serve(`${FOLDER}/index.html`)).rejects.toThrow(
      'The game host failed: QuotaExceededError',
    );
    host.stop();
    expect(document.body.querySelector('iframe')).toBeNull();
  });

  // The ready message is ignored in both cases, so no channel is made and the 50 ms timer rejects
  // the call.
  it.each([
    ['another origin', { origin: 'http://127.0.0.1:4399' }],
    ['another window of the game origin', { other: true }],
  ])('takes no host from %s, and gives up when the host never answers', async (_case, sender) => {
    const host = playHost((load) => ({ type: 'loaded', id: load.id }), sender);
    await expect(server(50).serve(`${FOLDER}/index.html`)).rejects.toThrow(
      `The game host at ${GAMES} did not answer`,
    );
    host.stop();
    expect(host.loads).toEqual([]);
    expect(document.body.querySelector('iframe')).toBeNull();
  });

  // Both calls start together, but the second waits in the queue until the first has settled and
  // its frame is gone. Ids are drawn when a queued call runs, so they follow the call order.
  it('runs one hand-over at a time, each with its own id', async () => {
    const host = playHost((load) => ({ type: 'loaded', id: load.id }));
    const pages = server();
    const [first, second] = await Promise.all([
      pages.serve(`${FOLDER}/index.html`),
      pages.serve(`${FOLDER}2/index.html`),
    ]);
    host.stop();
    expect([first, second]).toEqual([
      `${GAMES}/game/handover1/index.html`,
      `${GAMES}/game/handover2/index.html`,
    ]);
    expect(host.frames).toHaveLength(2);
    expect(host.mostAtOnce()).toBe(1);
    expect(host.loads.map((l) => l.files.length)).toEqual([3, 1]);
  });
});

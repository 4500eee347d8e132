/*
 * Exercises the receiving side of a game hand-over: the mapping from URL to store key, the store,
 * the host page and the wait for its service worker. The host page tests run it in an iframe
 * against an in-memory IndexedDB. They connect by dispatching a message event that carries one end
 * of a MessageChannel, send games through the other end and collect the answers there. What was
 * stored is then read back from the same database the host was given.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bridgeScript } from './bridge';
import { openGameStore, readGameFile, replaceGame } from './gameStore';
import { startGameHost, whenActive } from './hostPage';
import { gameFileKey, type LoadGame, type LoadOutcome } from './protocol';

const APP = 'http://127.0.0.1:4300';
const GAMES = 'http://127.0.0.1:4320';
const encode = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer;
const decode = (data: ArrayBuffer) => new TextDecoder().decode(data);

let dbs = 0;
/**
 * Each call opens a database under a new name, so no test sees records another one left.
 */
const newStore = () => openGameStore(indexedDB, `game-test-${(dbs += 1)}`);

describe('gameFileKey', () => {
  // The served rows show that query and hash are dropped, escapes are decoded and a path ending in
  // a slash gets index.html. The null rows cover an id with nothing after it, ids that are too
  // short or hold a hyphen, a cut-off escape, a path outside the game folder and a foreign origin.
  it.each([
    [`${GAMES}/game/abcdef12/index.html`, 'abcdef12/index.html'],
    [`${GAMES}/game/abcdef12/img/ship%20one.png?v=2#top`, 'abcdef12/img/ship one.png'],
    [`${GAMES}/game/abcdef12/`, 'abcdef12/index.html'],
    [`${GAMES}/game/abcdef12/levels/`, 'abcdef12/levels/index.html'],
    [`${GAMES}/game/abcdef12`, null],
    [`${GAMES}/game/ab/index.html`, null],
    [`${GAMES}/game/abc-def12/index.html`, null],
    [`${GAMES}/game/abcdef12/%E0%A4%A.png`, null],
    [`${GAMES}/game-sw.js`, null],
    [`${APP}/game/abcdef12/index.html`, null],
  ])('%s is served from %j', (url, key) => {
    expect(gameFileKey(new URL(url), GAMES)).toBe(key);
  });
});

describe('the game store', () => {
  it('holds only the game handed over last', async () => {
    const db = await newStore();
    await replaceGame(db, 'first123', [{ path: 'index.html', type: 'text/html', data: encode('one') }]);
    // Storing the second game clears the first in the same transaction, which is why the first key
    // reads null below.
    await replaceGame(db, 'second12', [{ path: 'a/b.js', type: 'text/javascript', data: encode('two') }]);
    expect(await readGameFile(db, 'first123/index.html')).toBeNull();
    const file = await readGameFile(db, 'second12/a/b.js');
    expect([file?.type, decode(file!.data)]).toEqual(['text/javascript', 'two']);
  });
});

describe('the host page', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  function framedHost(workerReady = () => Promise.resolve()) {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    const host = frame.contentWindow!;
    // The spy has to be in place before the host starts, because the ready message is expected as
    // soon as startGameHost returns.
    const told = vi.spyOn(host.parent, 'postMessage').mockImplementation(() => undefined);
    // One promise serves both the host and the test, so both use the same database connection.
    const store = newStore();
    startGameHost({ window: host, appOrigin: APP, workerReady, openStore: () => store });
    return { host, told, store };
  }

  // Leaving out the source, or passing undefined, means the host's parent, which is the window a
  // genuine app speaks from.
  function connect(host: Window, origin = APP, source: Window | null = host.parent) {
    const channel = new MessageChannel();
    host.dispatchEvent(
      new MessageEvent('message', {
        data: { tavrinGameHost: 'connect' },
        origin,
        source,
        ports: [channel.port2],
      }),
    );
    const answers: LoadOutcome[] = [];
    // Port messages arrive asynchronously, so the test polls until the expected number of answers
    // is in.
    const answered = (count: number) =>
      vi.waitFor(() => expect(answers).toHaveLength(count), { timeout: 1000 });
    channel.port1.onmessage = (event) => answers.push(event.data);
    // Nothing is transferred, so the buffers are cloned and the shared game below can be sent
    // again by later tests.
    const load = (game: LoadGame) => channel.port1.postMessage(game);
    return { answers, answered, load, close: () => channel.port1.close() };
  }

  const game: LoadGame = {
    type: 'load',
    id: 'handover1',
    files: [
      { path: 'index.html', type: 'text/html', data: encode('<html><head><title>Game</title>') },
      { path: 'game.js', type: 'text/javascript', data: encode('play()') },
    ],
  };

  it('tells the app it listens, stores a game with the bridge in its pages and answers loaded', async () => {
    const { host, told, store } = framedHost();
    expect(told).toHaveBeenCalledWith({ tavrinGameHost: 'ready' }, APP);
    const app = connect(host);
    app.load(game);
    await app.answered(1);
    expect(app.answers).toEqual([{ type: 'loaded', id: 'handover1' }]);
    const db = await store;
    const page = decode((await readGameFile(db, 'handover1/index.html'))!.data);
    // The bridge sits directly after the head tag, ahead of the title, while the script file
    // checked next is stored unchanged.
    expect(page).toBe(`<html><head>${bridgeScript(APP)}<title>Game</title>`);
    expect(decode((await readGameFile(db, 'handover1/game.js'))!.data)).toBe('play()');
    app.close();
  });

  it('answers failed when the worker does not start', async () => {
    // The text of the worker's rejection comes back as the message of the failed answer.
    const { host } = framedHost(() => Promise.reject(new Error('The game worker did not install')));
    const app = connect(host);
    app.load(game);
    await app.answered(1);
    expect(app.answers).toEqual([{ type: 'failed', message: 'The game worker did not install' }]);
    app.close();
  });

  it.each([
    ['another origin', 'http://127.0.0.1:4399', undefined],
    ['another window of the app origin', APP, null],
  ])('takes no game from %s, nor from a second connection', async (_case, origin, source) => {
    const { host, store } = framedHost();
    // A null in the table stands for the host's own window as the source: the origin is right, but
    // the window is not the parent.
    const stranger = connect(host, origin, source === null ? host : undefined);
    stranger.load(game);
    // The stranger tries first, so this also shows that a refused connection does not use up the
    // single place. The first genuine connection gets it and the later one is ignored.
    const app = connect(host);
    const late = connect(host);
    late.load({ ...game, id: 'handover2' });
    // The accepted game is sent last, and its answer is awaited before checking that the other two
    // ports stayed silent.
    app.load({ ...game, id: 'handover3' });
    await app.answered(1);
    expect(stranger.answers).toEqual([]);
    expect(late.answers).toEqual([]);
    expect(await readGameFile(await store, 'handover1/game.js')).toBeNull();
    expect(await readGameFile(await store, 'handover2/game.js')).toBeNull();
    // Open message ports can keep the test process alive, so all three are closed.
    [stranger, app, late].forEach((c) => c.close());
  });
});

describe('whenActive', () => {
  function worker(state: ServiceWorkerState) {
    // A bare event target with a settable state is enough of a worker here.
    const target = new EventTarget() as ServiceWorker;
    Object.defineProperty(target, 'state', { value: state, writable: true });
    return target as ServiceWorker & { state: ServiceWorkerState };
  }
  const turn = (w: ServiceWorker & { state: ServiceWorkerState }, state: ServiceWorkerState) => {
    // The state changes before the event fires, because a statechange event does not carry the new
    // state and listeners read it from the worker.
    w.state = state;
    w.dispatchEvent(new Event('statechange'));
  };

  it('waits for a new worker to activate, and fails when it turns redundant', async () => {
    const installing = worker('installing');
    const ready = whenActive({ installing, waiting: null, active: null } as ServiceWorkerRegistration);
    turn(installing, 'installed');
    turn(installing, 'activated');
    await expect(ready).resolves.toBeUndefined();

    const broken = worker('installing');
    const failed = whenActive({
      installing: broken,
      waiting: null,
      active: null,
    } as ServiceWorkerRegistration);
    // A worker that turns redundant never activates, so without a rejection the caller would wait
    // forever.
    turn(broken, 'redundant');
    await expect(failed).rejects.toThrow('did not install');
  });

  it('resolves at once with an active worker, even while an update installs', async () => {
    // The installing worker never changes state here, so waiting for it instead of using the
    // active one would hang the test.
    const registration = { installing: worker('installing'), waiting: null, active: worker('activated') };
    await expect(whenActive(registration as ServiceWorkerRegistration)).resolves.toBeUndefined();
  });
});

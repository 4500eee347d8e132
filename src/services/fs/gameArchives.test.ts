import type { FastifyInstance } from 'fastify';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAILING_GAMES } from '../../../devserver/routes/files';
import { createApiServer, LOOPBACK } from '../../../devserver/server';
import { createMemoryFileStore } from '../../platform/files/fake';
import { createMemoryStorage } from '../../platform/storage/fake';
import { createFakeLogger } from '../logger/fake';
import { logger as appLogger } from '../logger/logger';
import { createStorage } from '../storage/storage';
import { createFs } from './fs';
import {
  ArchiveAddressError,
  createGameArchives,
  partialArchivePath,
  type GameArchives,
} from './gameArchives';

const DOCS = '/data/user/0/org.orvanta.tavrin/files';
const folderOf = (game: string) => `${DOCS}/${game}`;
const archiveOf = (game: string) => `${folderOf(game)}/assets.zip`;

let server: FastifyInstance;
let origin: string;

beforeAll(async () => {
  server = await createApiServer({ appOrigins: [] });
  await server.listen({ host: LOOPBACK, port: 0 });
  origin = `http://${LOOPBACK}:${(server.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await server.close();
});

let files: ReturnType<typeof createMemoryFileStore>;
let archives: GameArchives;
let logger: ReturnType<typeof createFakeLogger>;
let fetchSpy: ReturnType<typeof vi.fn<typeof fetch>>;

beforeEach(() => {
  vi.spyOn(appLogger, 'failure').mockImplementation(() => undefined);
  files = createMemoryFileStore();
  logger = createFakeLogger();
  fetchSpy = vi.fn<typeof fetch>((...args) => fetch(...args));
  const fs = createFs({
    store: files,
    storage: createStorage(createMemoryStorage()),
    allowedOrigins: () => [origin],
    fetch: fetchSpy,
    isIOS: () => false,
    stallTimeoutMs: 300,
  });
  archives = createGameArchives({ fs, logger, allowLocal: true });
});

const pathsIn = (game: string) =>
  [...files.files.keys()].filter((path) => path.startsWith(`${folderOf(game)}/`)).sort();

/** Downloads and unpacks as a card does; gives whether the game counts as loaded. */
async function load(game: string, file = '720.zip'): Promise<{ loaded: boolean; error?: unknown }> {
  const archive = archiveOf(game);
  try {
    await archives.fetch({ url: `${origin}/games/${game}/${file}`, archive });
  } catch (error) {
    return { loaded: files.files.has(archive), error };
  }
  const unpacked = await archives.unpack(archive);
  return { loaded: unpacked && files.files.has(archive) };
}

describe('a mini-game archive', () => {
  it('is downloaded under its partial name and keeps its own only once it has unpacked', async () => {
    const archive = archiveOf('tap-rocket');
    await archives.fetch({ url: `${origin}/games/tap-rocket/720.zip`, archive });
    expect(pathsIn('tap-rocket')).toEqual([partialArchivePath(archive)]);

    await expect(archives.unpack(archive)).resolves.toBe(true);
    expect(pathsIn('tap-rocket')).toEqual(
      [
        archive,
        ...['bridge.js', 'game.js', 'index.html', 'resolution.json', 'rocket.svg', 'style.css'].map(
          (name) => `${folderOf('tap-rocket')}/${name}`,
        ),
      ].sort(),
    );
    // Another unpacking of the same archive finds it in place.
    await expect(archives.unpack(archive)).resolves.toBe(true);
  });

  it.each([
    ['a missing archive (404)', 'no-such-game', /status 404/],
    ['a transfer that stalls, as a network failure', FAILING_GAMES.stalled, /Network request failed/],
  ])('fails on %s and leaves nothing that counts as loaded', async (_case, game, message) => {
    const { loaded, error } = await load(game);
    expect(loaded).toBe(false);
    expect(String(error)).toMatch(message);
    expect(pathsIn(game)).toEqual([]);
  });

  it.each([
    ['a broken archive', FAILING_GAMES.broken, 'assets_720.zip'],
    ['an archive with an entry above its folder ("../")', FAILING_GAMES.escaping, '720.zip'],
  ])('does not unpack %s: nothing of it stays, the game is not loaded', async (_case, game, file) => {
    expect(await load(game, file)).toEqual({ loaded: false });
    expect(pathsIn(game)).toEqual([]);
    expect([...files.files.keys()].some((path) => path.endsWith('outside.txt'))).toBe(false);
    expect(logger.failure).toHaveBeenCalledWith('Unpacking the mini-game failed:', expect.any(Error));
  });

  it('left half-way (the app closed before the unpacking) counts as not loaded, and unpacks on the next try', async () => {
    const archive = archiveOf('field-trip');
    await archives.fetch({ url: `${origin}/games/field-trip/720.zip`, archive });
    expect(files.files.has(archive)).toBe(false);
    await archives.fetch({ url: `${origin}/games/field-trip/720.zip`, archive });
    await expect(archives.unpack(archive)).resolves.toBe(true);
    expect(files.files.has(`${folderOf('field-trip')}/map.svg`)).toBe(true);
  });

  it.each([
    ['plain http of another host', 'http://games.example.test/tap-rocket/720.zip', true],
    ['plain http of this machine in a release build', 'http://127.0.0.1:9/tap-rocket/720.zip', false],
    ['an address with a user', 'https://user:pass@games.example.test/720.zip', true],
    ['no address', 'not an address', true],
  ])('is never fetched from %s', async (_case, url, allowLocal) => {
    const guarded = createGameArchives({
      fs: createFs({
        store: files,
        storage: createStorage(createMemoryStorage()),
        allowedOrigins: () => [],
        fetch: fetchSpy,
      }),
      logger,
      allowLocal,
    });
    await expect(guarded.fetch({ url, archive: archiveOf('tap-rocket') })).rejects.toBeInstanceOf(
      ArchiveAddressError,
    );
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(files.folders.size).toBe(0);
  });

  it('runs one transfer per archive: a second request joins the running one, and waits for its unpacking', async () => {
    const archive = archiveOf('tap-rocket');
    const url = `${origin}/games/tap-rocket/720.zip`;
    const progress: number[] = [];
    const first = archives.fetch({ url, archive, onProgress: (received) => progress.push(received) });
    const second = archives.fetch({ url, archive });
    expect(archives.isLoading(archive)).toBe(true);
    const settled = archives.settled(archive);
    await Promise.all([first, second]);
    expect(fetchSpy).toHaveBeenCalledOnce();
    expect(progress.length).toBeGreaterThan(0);
    await expect(settled).resolves.toBe(true);
    expect(archives.isLoading(archive)).toBe(false);
    expect(files.files.has(archive)).toBe(true);
  });
});

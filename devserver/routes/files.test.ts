/*
 * Checks the archive downloads by unpacking what the routes really send. The ordinary and failing
 * archives are read through one shared server with injected requests. Pacing needs a player in the
 * state and real time on the wire, so that test starts a server of its own on a local port and
 * compares a plain download with a paced one.
 */
import Fastify from 'fastify';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { StandInState } from '../standin/state';
import { FAILING_GAMES, fileRoutes } from './files';

/**
 * Registered without a state below, so no request to this server is paced.
 */
const app = Fastify();

beforeAll(async () => {
  await app.register(fileRoutes);
  await app.ready();
});

afterAll(() => app.close());

async function entries(url: string) {
  const res = await app.inject({ method: 'GET', url });
  expect(res.statusCode).toBe(200);
  expect(res.headers['content-type']).toBe('application/zip');
  expect(res.headers['content-length']).toBe(String(res.rawPayload.length));
  const files = unzipSync(new Uint8Array(res.rawPayload));
  // The names are sorted because the order of entries in an archive does not matter here; expected
  // lists must be sorted too.
  return { names: Object.keys(files).sort(), text: (name: string) => new TextDecoder().decode(files[name]) };
}

describe('game archives', () => {
  it.each([
    ['tap-rocket', 720, 'rocket.svg'],
    ['tap-rocket', 1080, 'rocket.svg'],
    ['field-trip', 720, 'map.svg'],
    ['field-trip', 1080, 'map.svg'],
  ])(
    '%s: the Android archive of %d holds the whole page, the iOS one its assets only',
    async (game, res, picture) => {
      const android = await entries(`/games/${game}/${res}.zip`);
      expect(android.names).toEqual(
        ['bridge.js', 'game.js', 'index.html', picture, 'resolution.json', 'style.css'].sort(),
      );
      expect(android.text('index.html')).toContain('src="game.js"');
      expect(JSON.parse(android.text('resolution.json'))).toEqual({ resolution: res });

      const ios = await entries(`/games/${game}/assets_${res}.zip`);
      expect(ios.names).toEqual([picture, 'resolution.json'].sort());
      expect(ios.text(picture)).toContain(`width="${res}"`);
    },
  );

  // The encoded slash keeps "..%2Ffixtures" a single path segment, so the request still matches
  // the game route and is refused there.
  it.each([
    ['an unknown game', '/games/no-such-game/720.zip'],
    ['another file name', '/games/tap-rocket/index.html'],
    ['another resolution', '/games/tap-rocket/480.zip'],
    ['a folder escape', '/games/..%2Ffixtures/720.zip'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

describe('failing game archives', () => {
  it.each(['720.zip', 'assets_1080.zip'])('%s: a broken archive does not unpack', async (file) => {
    const res = await app.inject({ method: 'GET', url: `/games/${FAILING_GAMES.broken}/${file}` });
    expect(res.statusCode).toBe(200);
    // The length matches the shortened body, so the transfer itself succeeds and only unpacking
    // can reveal the damage.
    expect(res.headers['content-length']).toBe(String(res.rawPayload.length));
    expect(() => unzipSync(new Uint8Array(res.rawPayload))).toThrow();
  });

  it('an escaping archive holds an entry above its folder', async () => {
    // unzipSync returns entries in memory under their names, so reading the escaping one writes
    // nothing to disk.
    const { names } = await entries(`/games/${FAILING_GAMES.escaping}/720.zip`);
    expect(names).toEqual(['../outside.txt', 'index.html']);
  });
});

describe('paced game archives', () => {
  it('come in parts to the player given a pace, whole and at once to anyone else', async () => {
    const state = new StandInState();
    const paced = state.playerForDevice('paced-device');
    paced.archivePace = { parts: 4, everyMs: 40 };
    const token = state.issueToken(paced);
    const server = Fastify();
    await server.register(fileRoutes, { state });
    // Port 0 lets the system choose a free port, and listen returns the address to fetch from.
    const origin = await server.listen({ host: '127.0.0.1', port: 0 });
    try {
      const read = async (authorization?: string) => {
        const started = Date.now();
        const answer = await fetch(`${origin}/games/tap-rocket/720.zip`, {
          headers: authorization ? { authorization } : {},
        });
        const reader = answer.body!.getReader();
        const parts: Uint8Array[] = [];
        // Collects the chunks as they arrive, so both their number and the total time can be
        // checked.
        for (let part = await reader.read(); !part.done; part = await reader.read()) parts.push(part.value);
        return { parts, bytes: Buffer.concat(parts), ms: Date.now() - started };
      };
      const whole = await read();
      const slow = await read(`Bearer ${token}`);
      expect(slow.bytes.equals(whole.bytes)).toBe(true);
      expect(slow.parts.length).toBeGreaterThanOrEqual(4);
      // The first part also waits one interval, so four parts at 40 ms end near 160 ms; 150 leaves
      // room for timer rounding.
      expect(slow.ms).toBeGreaterThanOrEqual(150);
      expect(Object.keys(unzipSync(new Uint8Array(slow.bytes)))).toContain('index.html');
    } finally {
      // Runs after a failed expectation too, so the port is not left open.
      await server.close();
    }
  });
});

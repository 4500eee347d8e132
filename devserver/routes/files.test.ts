import Fastify from 'fastify';
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileRoutes } from './files';

const app = Fastify();

beforeAll(async () => {
  await app.register(fileRoutes);
  await app.ready();
});

afterAll(() => app.close());

describe('game archives', () => {
  it.each(['720.zip', '1080.zip', 'assets_720.zip', 'assets_1080.zip'])(
    '%s of the sample game is a zip of its fixture folder',
    async (file) => {
      const res = await app.inject({ method: 'GET', url: `/games/tap-rocket/${file}` });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-length']).toBe(String(res.rawPayload.length));
      const entries = unzipSync(new Uint8Array(res.rawPayload));
      expect(Object.keys(entries).sort()).toEqual(['game.js', 'index.html', 'rocket.svg']);
      const page = new TextDecoder().decode(entries['index.html']);
      expect(page).toContain('src="game.js"');
      expect(page).toContain('src="rocket.svg"');
    },
  );

  it.each([
    ['an unknown game', '/games/no-such-game/720.zip'],
    ['another file name', '/games/tap-rocket/index.html'],
    ['a folder escape', '/games/..%2Ffixtures/720.zip'],
  ])('answers 404 for %s', async (_case, url) => {
    expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404);
  });
});

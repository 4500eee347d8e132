import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GAME_RESOLUTIONS, packageFiles } from '../../devserver/games/build';
import { fileRoutes } from '../../devserver/routes/files';
import { shippedMiniGames } from './shippedMiniGames';

const server = Fastify();
beforeAll(async () => {
  await server.register(fileRoutes);
});
afterAll(() => server.close());

// The table and the package must agree: every game it names has its engine in the package, and
// its archive folder holds both roads' archives.
describe.each(Object.entries(shippedMiniGames))('the shipped game %s', (id, game) => {
  it('has its engine in the app package at both resolutions', () => {
    const shipped = Object.keys(packageFiles());
    for (const res of GAME_RESOLUTIONS) expect(shipped).toContain(`engines/${id}/${res}/index.html`);
  });

  it('has the archives of both roads in its archive folder', async () => {
    const folder = new URL(game.sha, game.distribution);
    for (const name of GAME_RESOLUTIONS.flatMap((res) => [`${res}.zip`, `assets_${res}.zip`])) {
      const res = await server.inject({ method: 'GET', url: `${folder.pathname}/${name}` });
      expect(res.statusCode, name).toBe(200);
    }
  });
});

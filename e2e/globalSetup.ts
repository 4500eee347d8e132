/*
 * Starts three loopback servers before the browser tests and closes them afterwards. The API
 * server accepts the app's origin, the app server forwards to the API, and a module-level list
 * carries all three from setup to teardown.
 */
import type { FastifyInstance } from 'fastify';
import { DEV_PORTS } from '../src/config/devDefaults';
import { listenOnLoopback } from '../devserver/listen';
import { createApiServer, createAppServer, createGameServer, LOOPBACK } from '../devserver/server';

let servers: FastifyInstance[] = [];

export async function setup(): Promise<void> {
  // The API is given this origin before the app server exists, so it must name the port the app
  // listens on below.
  const appOrigin = `http://${LOOPBACK}:${DEV_PORTS.app}`;
  const api = await createApiServer({ appOrigins: [appOrigin], testRoutes: true });
  // The test build's addresses name these ports, so no setting moves them.
  await listenOnLoopback(api, DEV_PORTS.api, { name: "the browser tests' stand-in servers" });
  const app = await createAppServer('dist-e2e', { forwardTo: `http://${LOOPBACK}:${DEV_PORTS.api}` });
  await listenOnLoopback(app, DEV_PORTS.app, { name: "the browser tests' app" });
  const games = await createGameServer('dist-e2e');
  await listenOnLoopback(games, DEV_PORTS.games, { name: "the browser tests' game origin" });
  servers = [api, app, games];
}

export async function teardown(): Promise<void> {
  await Promise.all(servers.map((s) => s.close()));
}

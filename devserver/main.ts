// Starts the local stand-in servers and, with --app DIR, serves a built app beside them.
import type { FastifyInstance } from 'fastify';
import { DEV_PORTS } from '../src/config/devDefaults';
import { API_PORT_ROLE, APP_PORT_ROLE, GAMES_PORT_ROLE, listenOnLoopback, PortInUseError } from './listen';
import { createApiServer, createAppServer, createGameServer, LOOPBACK } from './server';

/**
 * Gives the argument that follows the name, or undefined when the name is absent or comes last.
 */
function argValue(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

/**
 * Without a directory only the API server is started.
 */
const appDir = argValue('--app');
const appPort = Number(process.env.TAVRIN_APP_PORT ?? DEV_PORTS.app);
const apiPort = Number(process.env.TAVRIN_API_PORT ?? DEV_PORTS.api);
const gamesPort = Number(process.env.TAVRIN_GAMES_PORT ?? DEV_PORTS.games);
/**
 * A browser treats the two spellings of the loopback host as different origins, so both are
 * listed.
 */
const appOrigins = [`http://${LOOPBACK}:${appPort}`, `http://localhost:${appPort}`];
const servers: FastifyInstance[] = [];

try {
  const api = await createApiServer({ appOrigins, logger: process.env.TAVRIN_DEVSERVER_LOG === 'true' });
  // Recorded before it listens, so that the catch below also closes a server whose port turned out
  // to be taken.
  servers.push(api);
  await listenOnLoopback(api, apiPort, API_PORT_ROLE);
  console.log(`Stand-in servers: http://${LOOPBACK}:${apiPort}`);

  if (appDir) {
    // The app server forwards to the API server, which is already listening by now.
    const app = await createAppServer(appDir, { forwardTo: `http://${LOOPBACK}:${apiPort}` });
    servers.push(app);
    await listenOnLoopback(app, appPort, APP_PORT_ROLE);
    const games = await createGameServer(appDir);
    servers.push(games);
    await listenOnLoopback(games, gamesPort, GAMES_PORT_ROLE);
    console.log(`Mini-game pages: http://${LOOPBACK}:${gamesPort}/`);
    console.log(`\nThe app is served at http://${LOOPBACK}:${appPort}/  (open it in Chromium)\n`);
  }
} catch (error) {
  // Only a port in use gets the short message; any other error keeps its stack trace.
  if (!(error instanceof PortInUseError)) throw error;
  console.error(`\n${error.message}\n`);
  // Servers that did start are closed before the process ends with status 1.
  await Promise.all(servers.map((server) => server.close()));
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => process.exit(0));
}

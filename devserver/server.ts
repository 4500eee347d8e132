import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { apiRoutes } from './routes/api';
import { pageRoutes } from './routes/pages';
import { fileRoutes } from './routes/files';
import { VIDEO_PLAYER_PREFIX, videoPlayerRoutes } from './routes/videoPlayer';
import { forwardPaths } from './forward';
import { faultRoutes } from './routes/faults';
import { FaultSwitch } from './standin/faults';
import { StandInState } from './standin/state';

const APP_ORIGIN_MARK = '{{appOrigin}}';

/** The stand-ins never listen beyond the loopback address. */
export const LOOPBACK = '127.0.0.1';

export interface ApiServerOptions {
  /** Origins allowed to call the stand-ins from a browser: the app's own pages. */
  appOrigins: string[];
  logger?: boolean;
  /** Adds the test-only routes under "/test/" (browser and stand-in tests). */
  testRoutes?: boolean;
}

/**
 * The stand-ins of the game's outside parties on one server: the main REST server under
 * "/api/v1/", the leaderboard under "/leaderboard", the analytics collector under
 * "/collector" and the outside pages.
 */
export async function createApiServer(options: ApiServerOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 20 * 1024 * 1024,
    // Inputs keep their types: a number sent for a text, or a list for one query value, is refused.
    ajv: { customOptions: { coerceTypes: false } },
  });
  await app.register(cors, {
    origin: (origin, cb) => cb(null, origin === undefined || options.appOrigins.includes(origin)),
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'User-Agent', 'x-api-key'],
    exposedHeaders: ['last-modified'],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  // Every route registered from here on joins the fault switch's table; tests steer it.
  const faults = new FaultSwitch();
  faults.install(app);
  app.get('/health', async () => ({ ok: true }));
  // Fixture texts name the app's own address as "{{appOrigin}}": the video host's pages, which
  // the app's server forwards here. An answer carries the origin of the app page that asked.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.includes('json') || !payload.includes(APP_ORIGIN_MARK)) {
      return payload;
    }
    const asking = request.headers.origin;
    const origin =
      typeof asking === 'string' && options.appOrigins.includes(asking) ? asking : options.appOrigins[0];
    return payload.split(APP_ORIGIN_MARK).join(origin ?? '');
  });
  const resets: (() => void)[] = [];
  await app.register(pageRoutes, { testRoutes: options.testRoutes === true, resets });
  // One state for the API and the downloads: an archive's answer may depend on its player.
  const state = new StandInState();
  await app.register(fileRoutes, { state });
  await app.register(videoPlayerRoutes);
  await app.register(apiRoutes, { testRoutes: options.testRoutes === true, state });
  if (options.testRoutes) {
    await app.register(async (scope) => faultRoutes(scope, faults));
    // Back to the fixtures with no fault armed, as a new server would start: tests that share
    // one server begin from the same state.
    app.post('/test/reset', async () => {
      state.reset();
      faults.clear();
      for (const reset of resets) reset();
      return { success: true };
    });
  }
  return app;
}

/** Paths of the app's own origin that the app server hands to the stand-ins: the video host's player pages. */
export const FORWARDED_PREFIXES = [VIDEO_PLAYER_PREFIX];

export interface AppServerOptions {
  /**
   * The stand-ins' origin: the paths of `FORWARDED_PREFIXES` are forwarded there, so the video
   * host's pages are of the app's own origin, as a web view needs to give them its scripts.
   */
  forwardTo?: string;
}

/** Serves a built bundle of the app, with index.html for every unknown path. */
export async function createAppServer(
  appDir: string,
  options: AppServerOptions = {},
): Promise<FastifyInstance> {
  const root = resolve(appDir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run the build first.`);
  }
  const app = Fastify({ logger: false });
  if (options.forwardTo) forwardPaths(app, FORWARDED_PREFIXES, options.forwardTo);
  await app.register(fastifyStatic, { root, wildcard: false });
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  return app;
}

/** The game origin's own files in a built app: its host page and the worker that serves games. */
export const GAME_HOST_DIR = 'game-host';

/**
 * Serves the game origin of a built app: the host page and its worker, nothing else. Game
 * pages below "/game/" come from the worker, never from this server.
 */
export async function createGameServer(appDir: string): Promise<FastifyInstance> {
  const root = resolve(appDir, GAME_HOST_DIR);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No game host in ${root}: run the build first.`);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, {
    root,
    wildcard: false,
    cacheControl: false,
    setHeaders: (res) => res.setHeader('Cache-Control', 'no-cache'),
  });
  return app;
}

import type { FastifyError, FastifyInstance } from 'fastify';
import { originOf, standInSettings, type StandInOptions } from '../standin/context';
import { parseMultipart } from '../standin/multipart';
import { StandInState } from '../standin/state';
import { authRoutes } from './auth';
import { collectorRoutes } from './collector';
import { contentRoutes } from './content';
import { crewRoutes } from './crews';
import { iapRoutes } from './iaps';
import { leaderboardRoutes } from './leaderboard';
import { mediaRoutes } from './media';
import { missionRoutes } from './missions';
import { notificationRoutes } from './notifications';
import { testControlRoutes } from './testControls';
import { userRoutes } from './users';

/**
 * The main REST server ("/api/v1/"), the leaderboard ("/leaderboard/ranking"), the collector
 * and the sample pictures and pages, over one in-memory state that lives as long as the server.
 */
export async function apiRoutes(
  app: FastifyInstance,
  overrides: Partial<StandInOptions> = {},
): Promise<void> {
  const options: StandInOptions = { ...standInSettings(), state: new StandInState(), ...overrides };

  app.decorateRequest('player', undefined);

  // The clients send "Content-Type: application/json" without a body on their bodiless requests
  // (abort, crew apply and leave, the day's reset, disconnecting an account, account deletion):
  // an empty JSON body is no body. Any other text goes through the default, guarded JSON parser.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else parseJson(request, body as string, done);
  });

  app.addContentTypeParser('multipart/form-data', { parseAs: 'buffer' }, (request, body, done) => {
    try {
      done(null, parseMultipart(body as Buffer, String(request.headers['content-type'])));
    } catch (error) {
      const failure = error as FastifyError;
      failure.statusCode = 400;
      done(failure, undefined);
    }
  });

  // The outside pages' own forms (the outside-account authorization's "allow" and "deny").
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => {
      done(null, Object.fromEntries(new URLSearchParams(body as string)));
    },
  );

  // Every refusal is JSON in the stand-in's own form: a broken schema, an unreadable body, a fault.
  app.setErrorHandler((error: FastifyError, _request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return reply.code(status).send({ success: false, error: error.message });
  });

  // Fixture texts name the server's own address as "{{origin}}": every JSON answer carries the real one.
  app.addHook('onSend', async (request, reply, payload) => {
    const type = String(reply.getHeader('content-type') ?? '');
    if (typeof payload !== 'string' || !type.includes('json') || !payload.includes('{{origin}}'))
      return payload;
    return payload.split('{{origin}}').join(originOf(request));
  });

  for (const routes of [
    authRoutes,
    userRoutes,
    missionRoutes,
    contentRoutes,
    crewRoutes,
    notificationRoutes,
    iapRoutes,
    leaderboardRoutes,
    collectorRoutes,
    mediaRoutes,
  ]) {
    await routes(app, options);
  }
  if (options.testRoutes) await testControlRoutes(app, options);
}

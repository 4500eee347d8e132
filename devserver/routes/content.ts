import type { FastifyInstance } from 'fastify';
import { originOf, requirePlayer, type StandInOptions } from '../standin/context';
import { withOrigin } from '../standin/fixtures';
import { endOfWeek } from '../standin/state';

/** The base content (articles, phases, quote, observatory page, leaderboard week) and the badges. */
export async function contentRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  app.get('/api/v1/status', async (request, reply) => {
    if (!requirePlayer(state, request, reply)) return reply;
    const content = withOrigin(state.fixtures.content, originOf(request));
    const leaderboard = (content.leaderboard ?? {}) as Record<string, unknown>;
    return { ...content, leaderboard: { ...leaderboard, weekEnd: endOfWeek().toISOString() } };
  });

  app.get('/api/v1/awards/badges/profile', async (request, reply) => {
    if (!requirePlayer(state, request, reply)) return reply;
    const badges = state.fixtures.badges.badges.map(({ track: _track, ...badge }) => badge);
    return { badges: withOrigin(badges, originOf(request)) };
  });
}

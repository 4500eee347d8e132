/*
 * Serves two signed-in reads from the fixtures, passing them through withOrigin with the request's
 * origin before they go out.
 */
import type { FastifyInstance } from 'fastify';
import { originOf, tokenCheck, type StandInOptions } from '../standin/context';
import { withOrigin } from '../standin/fixtures';
import { endOfWeek } from '../standin/state';

/** The base content (articles, phases, quote, observatory page, leaderboard week) and the badges. */
export async function contentRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;
  const signedIn = tokenCheck(state);

  app.get('/api/v1/status', signedIn, async (request) => {
    const content = withOrigin(state.fixtures.content, originOf(request));
    const leaderboard = (content.leaderboard ?? {}) as Record<string, unknown>;
    // weekEnd comes after the spread, so the computed end of the week replaces one from the
    // fixture.
    return { ...content, leaderboard: { ...leaderboard, weekEnd: endOfWeek().toISOString() } };
  });

  app.get('/api/v1/awards/badges/profile', signedIn, async (request) => {
    // Taking track out builds new badge objects, so the fixtures keep theirs.
    const badges = state.fixtures.badges.badges.map(({ track: _track, ...badge }) => badge);
    return { badges: withOrigin(badges, originOf(request)) };
  });
}

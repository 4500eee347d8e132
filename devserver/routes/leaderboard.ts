import type { FastifyInstance } from 'fastify';
import type { StandInOptions } from '../standin/context';

interface RankingQuery {
  game?: unknown;
  start?: unknown;
  count?: unknown;
  country?: unknown;
  name?: unknown;
  ids?: unknown;
  mode?: unknown;
}

/** The leaderboard server: GET "/ranking" reads a page, POST "/ranking" searches by name or ids. */
export async function leaderboardRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  const rank = (query: RankingQuery) => {
    const mode = query.mode === 'total' ? 'total' : 'weekly';
    const ranking = state.ranking(mode);
    let rows = ranking.map((player, index) => ({ player, rank: index + 1 }));
    if (typeof query.game === 'string' && query.game !== '')
      rows = rows.filter((r) => r.player.gameId === query.game);
    if (typeof query.country === 'string' && query.country !== '')
      rows = rows.filter((r) => r.player.country === query.country);
    const ids = Array.isArray(query.ids)
      ? query.ids.map(String)
      : typeof query.ids === 'string'
        ? query.ids.split(',')
        : [];
    if (ids.length > 0) rows = rows.filter((r) => ids.includes(r.player.userid));
    if (typeof query.name === 'string' && query.name !== '') {
      const name = query.name.toLowerCase();
      rows = rows.filter((r) => r.player.name.toLowerCase().includes(name));
    }
    // Places are counted from 1; a start of 0 or 1 is the top of the table.
    const start = Math.max(0, (Number(query.start ?? 0) || 0) - 1);
    const count = Math.min(200, Math.max(1, Number(query.count ?? 10) || 10));
    return rows.slice(start, start + count).map((r) => state.rankedRecord(r.player, r.rank, mode));
  };

  app.get<{ Querystring: RankingQuery }>('/leaderboard/ranking', async (request) => rank(request.query));
  app.post<{ Body: RankingQuery }>('/leaderboard/ranking', async (request) => rank(request.body ?? {}));
}

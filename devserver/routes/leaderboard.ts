import type { FastifyInstance } from 'fastify';
import type { StandInOptions } from '../standin/context';
import { digits, query, record, text, textList } from '../standin/schemas';

/** A ranking request: GET's query (every value a text) or POST's search body. */
interface RankingQuery {
  game?: string;
  start?: string | number;
  count?: string | number;
  country?: string;
  name?: string;
  /** Ids as a list, or as one text of ids joined by ","; a query may also repeat the key. */
  ids?: string | string[];
  mode?: string;
}

const rankingFields = { game: text, country: text, name: text, mode: text };
const ids = { anyOf: [text, textList] };
const place = { type: 'integer', minimum: 0 };

/** The leaderboard server: GET "/ranking" reads a page, POST "/ranking" searches by name or ids. */
export async function leaderboardRoutes(app: FastifyInstance, options: StandInOptions): Promise<void> {
  const { state } = options;

  const rank = (query: RankingQuery) => {
    const mode = query.mode === 'total' ? 'total' : 'weekly';
    const ranking = state.ranking(mode);
    let rows = ranking.map((player, index) => ({ player, rank: index + 1 }));
    if (query.game) rows = rows.filter((r) => r.player.gameId === query.game);
    if (query.country) rows = rows.filter((r) => r.player.country === query.country);
    const wanted = Array.isArray(query.ids) ? query.ids : query.ids ? query.ids.split(',') : [];
    if (wanted.length > 0) rows = rows.filter((r) => wanted.includes(r.player.userid));
    if (query.name) {
      const name = query.name.toLowerCase();
      rows = rows.filter((r) => r.player.name.toLowerCase().includes(name));
    }
    // Places are counted from 1; a start of 0 or 1 is the top of the table.
    const start = Math.max(0, Number(query.start ?? 0) - 1);
    const count = Math.min(200, Math.max(1, Number(query.count ?? 10) || 10));
    return rows.slice(start, start + count).map((r) => state.rankedRecord(r.player, r.rank, mode));
  };

  app.get<{ Querystring: RankingQuery }>(
    '/leaderboard/ranking',
    { schema: { querystring: query({ ...rankingFields, start: digits, count: digits, ids }) } },
    async (request) => rank(request.query),
  );
  app.post<{ Body: RankingQuery }>(
    '/leaderboard/ranking',
    { schema: { body: record({ ...rankingFields, start: place, count: place, ids }) } },
    async (request) => rank(request.body),
  );
}

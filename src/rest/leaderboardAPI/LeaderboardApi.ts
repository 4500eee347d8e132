/*
 * Reads rankings from one address under the configured host in two ways: a GET that carries the
 * query in the URL, or a POST that carries the search fields in the body. Both log their input,
 * then put the transport's answer through the same `Ranking` check. The caller gets the narrowed
 * record or the raw answer, and an answer of another form rejects the promise.
 */
import { logger } from '../../services/logger/logger';
import { Api } from '../api/Api';
import { queryString, withoutAbsent } from '../api/query';
import { narrow, type Answer } from '../records/check';
import { RANKING, type Ranking } from '../records/leaderboard';

export type LeaderboardSearch = {
  game?: string;
  start?: number;
  count?: number;
  country?: string;
  name?: string;
  ids?: string[];
  mode?: string;
};

export interface LeaderboardRequestOptions {
  /**
   * A caller's options object replaces the whole default, so passing `{}` hands the transport
   * undefined here, not true.
   */
  ignoreNetworkCallback?: boolean;
}

/** The leaderboard server's rankings. Its address is its own and never switches. */
export class LeaderboardApi extends Api {
  private rankingUrl(): string {
    return `${this.config.HOST}/ranking`;
  }

  async getLeaderboard(
    query?: Record<string, unknown> | null,
    options: LeaderboardRequestOptions = { ignoreNetworkCallback: true },
  ): Promise<Answer<Ranking>> {
    logger.log('Leaderboard ranks query: ', query);
    const answer = await this.http.get(
      `${this.rankingUrl()}${queryString(query)}`,
      undefined,
      options.ignoreNetworkCallback,
    );
    return narrow('Ranking', answer, RANKING);
  }

  async searchByNameOrIDs(
    { game, start, count, country, name, ids, mode }: LeaderboardSearch,
    options: LeaderboardRequestOptions = { ignoreNetworkCallback: true },
  ): Promise<Answer<Ranking>> {
    // Picking the seven named fields keeps any extra property of the caller's object out of both
    // the log and the body.
    const search = { game, start, count, country, name, ids, mode };
    logger.log('Leaderboard search query: ', search);
    const answer = await this.http.post(
      this.rankingUrl(),
      withoutAbsent(search),
      undefined,
      options.ignoreNetworkCallback,
    );
    return narrow('Ranking', answer, RANKING);
  }
}

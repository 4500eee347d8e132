import { logger } from '../../services/logger/logger';
import { Api } from '../api/Api';
import { queryString, withoutAbsent } from '../api/query';

export interface LeaderboardSearch {
  game?: string;
  start?: number;
  count?: number;
  country?: string;
  name?: string;
  ids?: string[];
  mode?: string;
}

export interface LeaderboardRequestOptions {
  ignoreNetworkCallback?: boolean;
}

/** The leaderboard server's rankings. Its address is its own and never switches. */
export class LeaderboardApi extends Api {
  private rankingUrl(): string {
    return `${this.config.HOST}/ranking`;
  }

  getLeaderboard(
    query?: Record<string, unknown> | null,
    options: LeaderboardRequestOptions = { ignoreNetworkCallback: true },
  ): Promise<unknown> {
    logger.log('Leaderboard ranks query: ', query);
    return this.http.get(
      `${this.rankingUrl()}${queryString(query)}`,
      undefined,
      options.ignoreNetworkCallback,
    );
  }

  searchByNameOrIDs(
    { game, start, count, country, name, ids, mode }: LeaderboardSearch,
    options: LeaderboardRequestOptions = { ignoreNetworkCallback: true },
  ): Promise<unknown> {
    const search = { game, start, count, country, name, ids, mode };
    logger.log('Leaderboard search query: ', search);
    return this.http.post(this.rankingUrl(), withoutAbsent(search), undefined, options.ignoreNetworkCallback);
  }
}

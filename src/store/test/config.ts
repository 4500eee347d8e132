import type { MainServerConfig } from '../../rest/api/apiConfig';

/** The servers that the store's action tests build their clients for. */
export const TEST_CONFIG: MainServerConfig = {
  HOST: 'http://main.test',
  CMS_CLIENT_SECRET: 's'.repeat(40),
  LEADERBOARD: { HOST: 'http://board.test' },
};

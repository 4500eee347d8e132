/*
 * Builds the shared leaderboard client from the shared transport and the `LEADERBOARD` section of
 * the config.
 */
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { LeaderboardApi } from './LeaderboardApi';

export { LeaderboardApi } from './LeaderboardApi';
export type { LeaderboardSearch } from './LeaderboardApi';
export const leaderboardAPI = new LeaderboardApi(http, API_CONFIG.LEADERBOARD);

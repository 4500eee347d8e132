import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { ChallengeApi } from './ChallengeApi';

export { ChallengeApi } from './ChallengeApi';
export const challengeAPI = new ChallengeApi(http, API_CONFIG, { canChangeHost: true });

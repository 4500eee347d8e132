/*
 * Creates the shared crew client, whose transport looks up the 'crew' block again at each request,
 * and re-exports names from `CrewApi`.
 */
import { featuresManager } from '../../services/featuresManager';
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { CrewApi } from './CrewApi';
import { featureGatedTransport } from './gatedTransport';

export { CrewApi, CREW_FIELDS } from './CrewApi';
export type { CrewForm } from './CrewApi';
export const crewAPI = new CrewApi(
  featureGatedTransport('crew', http, () => featuresManager.isBlocked('crew')),
  API_CONFIG,
  { canChangeHost: true },
);

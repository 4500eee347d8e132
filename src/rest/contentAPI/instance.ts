/*
 * Builds the shared content client from the app's `http` provider and `API_CONFIG`.
 */
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { ContentApi } from './ContentApi';

export { ContentApi } from './ContentApi';
export const contentAPI = new ContentApi(http, API_CONFIG, { canChangeHost: true });

/*
 * Creates the shared player API, passing `canChangeHost` as an extra option.
 */
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { UserApi } from './UserApi';

export { UserApi, USER_FIELDS } from './UserApi';
export const userAPI = new UserApi(http, API_CONFIG, { canChangeHost: true });

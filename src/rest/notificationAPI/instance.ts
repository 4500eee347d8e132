/*
 * Builds the shared notification client from the shared transport and the whole config.
 */
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { NotificationApi } from './NotificationApi';

export { NotificationApi } from './NotificationApi';
export const notificationAPI = new NotificationApi(http, API_CONFIG);

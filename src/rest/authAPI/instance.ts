import { linking } from '../../platform/linking';
import { API_CONFIG } from '../api/apiConfig';
import { http } from '../http/http';
import { AuthApi } from './AuthApi';

export { AuthApi } from './AuthApi';
export type { ExternalServicesRecord, RegistrationFields, ServicesRecord } from './AuthApi';
export const authAPI = new AuthApi(http, API_CONFIG, {
  canChangeHost: true,
  openURL: (url) => linking.openURL(url),
});

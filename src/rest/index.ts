export { http } from './http/http';
export {
  HttpProvider,
  isNetworkFailure,
  isRawAnswer,
  NETWORK_FAILURE_TEXT,
  type HeaderSet,
  type RequestBody,
  type RequestDescription,
} from './http/HttpProvider';
export { MULTIPART_HEADERS, multipartHeaders } from './http/headers';
export { isNetworkConnected } from './network/isNetworkConnected';
export { onNetworkRestored, type ResyncAction } from './network/onNetworkRestored';
export { fakeHttp, type FakeHttpClient } from './fakeHttp/fakeHttp';
export { Api, ALTERNATIVE_HOST_KEY, isAcceptableHost, type Transport } from './api/Api';
export { API_CONFIG, type MainServerConfig, type ServerConfig } from './api/apiConfig';
export {
  authAPI,
  AuthApi,
  type ExternalServicesRecord,
  type RegistrationFields,
  type ServicesRecord,
} from './authAPI/instance';
export { userAPI, UserApi, USER_FIELDS } from './userAPI/instance';
export { challengeAPI, ChallengeApi } from './challengeAPI/instance';
export { contentAPI, ContentApi } from './contentAPI/instance';
export { crewAPI, CrewApi, CREW_FIELDS, type CrewForm } from './crewAPI/instance';
export { leaderboardAPI, LeaderboardApi, type LeaderboardSearch } from './leaderboardAPI/instance';
export { notificationAPI, NotificationApi } from './notificationAPI/instance';
export { productsAPI, ProductsApi, coinPacks, type CoinPack } from './productsAPI/instance';
export { syncManager, SyncManager } from './syncManager/instance';

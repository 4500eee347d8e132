// The service locator: every screen and store action reaches the app's service singletons here,
// under fixed names. It holds no logic of its own; the modules named below create the services.
export { AdManager } from './adManager/AdManager';
export { alertApi } from './alertApi/alertApi';
export { AccessCodeManager } from './accessCodeManager/AccessCodeManager';
export { analyticsService } from './analyticsService/instance';
export { appTabsManager } from './appTabsManager/AppTabsManager';
export { featuresManager } from './featuresManager/FeatureManager';
export { fs } from './fs/fs';
export { FirebaseAnalytics } from './firebaseAnalytics/FirebaseAnalytics';
export { imagesService } from './imagesService/imagesService';
export { linkingManager } from './linkingManager/linkingManager';
export { logger } from './logger/logger';
export { http } from '../rest/http/http';
export { isNetworkConnected } from '../rest/network/isNetworkConnected';
export { onNetworkRestored } from '../rest/network/onNetworkRestored';
export { fakeHttp } from '../rest/fakeHttp/fakeHttp';
export { notificationManager } from './notificationManager/instance';
export { privacyPolicyManager } from './privacyPolicyManager/PrivacyPolicyManager';
export { share } from './share/share';
export { syncManager } from '../rest/syncManager/instance';
export { storage } from './storage/storage';
export { TS } from './translations/TS';
export { validate } from './validate/validate';
export { WebViewJSInjector } from './webViewJSInjector/webViewJSInjector';
export { dimensions } from '../config/dimensions';
export { utils } from './utils/utils';

import { device } from '../../platform/device';
import { isNetworkConnected } from '../../rest/network/isNetworkConnected';
import { onNetworkRestored } from '../../rest/network/onNetworkRestored';
import { AccessCodeManager } from '../../services/accessCodeManager/AccessCodeManager';
import { alertApi } from '../../services/alertApi/alertApi';
import { logger } from '../../services/logger/logger';
import { privacyPolicyManager } from '../../services/privacyPolicyManager/PrivacyPolicyManager';
import { storage } from '../../services/storage/storage';
import { TS } from '../../services/translations/TS';
import { restoreSavedState, store } from '../../store/store';
import { createStartup, type Startup } from './startup';

/** The app's start-up, over its store and services. */
export const appStartup: Startup = createStartup({
  storage,
  accessCodes: AccessCodeManager,
  privacyPolicy: privacyPolicyManager,
  // The text table travels in a chunk of its own, loaded behind the splash.
  loadTranslations: () =>
    import('../../config/translations/translations').then((module) => module.TRANSLATIONS),
  translations: TS,
  restoreSavedState,
  // The push set-up and the analytics sender, the action groups, their clients and the player model
  // load behind the splash as chunks of their own.
  startBackgroundServices: () =>
    void import('../backgroundServices')
      .then((module) => module.startBackgroundServices())
      .catch((error: unknown) =>
        logger.failure('Loading Screen | Starting the background services failed:', error),
      ),
  loadStore: () => import('./appStartupStore').then((module) => module.appStartupStore(store)),
  onNetworkRestored,
  isNetworkConnected,
  platform: () => device.getPlatform(),
  buildNumber: () => device.getBuildNumber(),
  alert: alertApi,
  translate: (key) => TS.translate(key),
  logger,
});

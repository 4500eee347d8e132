import { APP_SETTINGS } from '../../config/appSettings';
import { adNetwork, type AdError, type AdEventHandler, type AdNetwork } from '../../platform/ads';
import { device } from '../../platform/device';
import { logger as appLogger, type Logger } from '../logger/logger';

/** The units of the two ads: the rewarded video and the post-mission interstitial. */
export interface AdUnitIds {
  rewarded: string;
  postMission: string;
}

export interface LoadAndShowOptions {
  /** A rewarded ad is ready to be shown. */
  onLoaded: () => void;
  /** No ad was ready: one is loading. */
  onLoading: () => void;
  /** The load failed; logged when not given. */
  onError?: (error: unknown) => void;
}

export interface ShowRewardedOptions {
  /** The ad was closed after its reward. */
  onEnd?: () => void;
  /** The ad was closed without its reward. */
  onCancel?: () => void;
}

export interface AdManagerApi {
  /** True (the default) switches to the production units for the rest of the run; then both ads get the units in force. */
  setAdUnit(production?: boolean): void;
  /** Loads a rewarded ad; fails with the network's error. */
  preloadRewardedVideo(): Promise<void>;
  /** Loads the post-mission ad; fails with the network's error. */
  preloadPostMissionAd(): Promise<void>;
  /** Whether a rewarded ad can be offered. */
  isAdEnable(): boolean;
  /** Calls `onLoaded` as soon as a rewarded ad is ready, loading one first when needed. */
  loadAndShowAd(options: LoadAndShowOptions): Promise<void>;
  /** Shows the rewarded ad; fails with the network's error when it cannot be shown. */
  showRewardedVideo(options?: ShowRewardedOptions): Promise<void>;
  /** Shows the post-mission ad when one is loaded; never fails. */
  showPostMissionAd(): void;
}

export interface AdManagerDeps {
  network: AdNetwork;
  test: AdUnitIds;
  production: AdUnitIds;
  logger: Logger;
}

const FAILED_TO_LOAD = 'E_AD_FAILED_TO_LOAD';

function errorCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as Partial<AdError>).code : undefined;
}

function messageOf(error: unknown): unknown {
  return error instanceof Error ? error.message : error;
}

/**
 * The rewarded video and the post-mission ad over the ad network. The test units are in force
 * until `setAdUnit` switches to the production ones, which then stay for the run; the network
 * gets no unit before the first `setAdUnit`. Whether an ad is available follows the network's
 * load events.
 */
export function createAdManager({ network, test, production, logger }: AdManagerDeps): AdManagerApi {
  const { rewarded, interstitial } = network;
  let units: AdUnitIds = test;
  let rewardedAvailable = false;
  let postMissionAvailable = false;

  rewarded.addEventListener('adLoaded', () => {
    rewardedAvailable = true;
  });
  rewarded.addEventListener('adFailedToLoad', (error) => {
    if (errorCode(error) === FAILED_TO_LOAD) rewardedAvailable = false;
  });
  interstitial.addEventListener('adLoaded', () => {
    postMissionAvailable = true;
  });
  interstitial.addEventListener('adFailedToLoad', (error) => {
    if (errorCode(error) === FAILED_TO_LOAD) postMissionAvailable = false;
  });

  // The close handler that loads the next rewarded ad. It is armed from the end of the first
  // showing on, and only one copy of it is ever set.
  const reload: AdEventHandler = () => {
    rewarded.requestAd().catch((error: unknown) => {
      logger.failure('onAdClosed listener caught error : ', messageOf(error));
    });
  };
  const armReload = () => {
    rewarded.removeEventListener('adClosed', reload);
    rewarded.addEventListener('adClosed', reload);
  };

  return {
    setAdUnit(switchToProduction = true) {
      if (switchToProduction) units = production;
      rewarded.setAdUnitID(units.rewarded);
      interstitial.setAdUnitID(units.postMission);
    },

    preloadRewardedVideo: () => rewarded.requestAd(),

    preloadPostMissionAd: () => interstitial.requestAd(),

    isAdEnable: () => rewardedAvailable,

    async loadAndShowAd({ onLoaded, onLoading, onError }) {
      const fail =
        onError ?? ((error: unknown) => logger.failure('Loading the rewarded ad failed:', messageOf(error)));
      let ready: boolean;
      try {
        ready = await rewarded.isReady();
      } catch (error) {
        fail(error);
        return;
      }
      if (ready) {
        onLoaded();
        return;
      }
      onLoading();
      const loaded: AdEventHandler = () => {
        rewarded.removeEventListener('adLoaded', loaded);
        onLoaded();
      };
      rewarded.addEventListener('adLoaded', loaded);
      try {
        await rewarded.requestAd();
      } catch (error) {
        rewarded.removeEventListener('adLoaded', loaded);
        fail(error);
      }
    },

    async showRewardedVideo({ onEnd, onCancel } = {}) {
      // This showing's handlers; after its close none of them stays.
      const rewardedThisTime: AdEventHandler = () => {
        rewarded.removeAllListeners('adClosed');
        rewarded.addEventListener('adClosed', closedAfterReward);
      };
      const closedAfterReward: AdEventHandler = () => {
        rewarded.removeEventListener('rewarded', rewardedThisTime);
        rewarded.removeAllListeners('adClosed');
        armReload();
        onEnd?.();
      };
      const closedWithoutReward: AdEventHandler = () => {
        rewarded.removeEventListener('rewarded', rewardedThisTime);
        rewarded.removeAllListeners('adClosed');
        armReload();
        onCancel?.();
      };
      const opened: AdEventHandler = () => {
        rewarded.removeEventListener('adOpened', opened);
        rewarded.addEventListener('adClosed', closedWithoutReward);
        rewarded.addEventListener('rewarded', rewardedThisTime);
      };
      rewarded.addEventListener('adOpened', opened);
      try {
        await rewarded.showAd();
      } catch (error) {
        rewarded.removeEventListener('adOpened', opened);
        rewarded.removeEventListener('adClosed', closedWithoutReward);
        rewarded.removeEventListener('rewarded', rewardedThisTime);
        throw error;
      }
    },

    showPostMissionAd() {
      if (!postMissionAvailable) return;
      interstitial.showAd().catch(() => {
        postMissionAvailable = false;
      });
    },
  };
}

/** The running platform's test and production units of the settings. */
export function adUnitsOfSettings(
  ios: boolean,
  ads = APP_SETTINGS.ADS,
): Pick<AdManagerDeps, 'test' | 'production'> {
  return ios
    ? {
        test: { rewarded: ads.ADMOB_IOS_TEST_UNIT_ID, postMission: ads.ADMOB_IOS_TEST_POST_MISSION_UNIT_ID },
        production: { rewarded: ads.ADMOB_IOS_ADS_UNIT_ID, postMission: ads.ADMOB_IOS_POST_MISSION_UNIT_ID },
      }
    : {
        test: {
          rewarded: ads.ADMOB_ANDROID_TEST_UNIT_ID,
          postMission: ads.ADMOB_ANDROID_TEST_POST_MISSION_UNIT_ID,
        },
        production: {
          rewarded: ads.ADMOB_ANDROID_ADS_UNIT_ID,
          postMission: ads.ADMOB_ANDROID_POST_MISSION_UNIT_ID,
        },
      };
}

/** The app's ad manager. */
export const AdManager: AdManagerApi = createAdManager({
  network: adNetwork,
  ...adUnitsOfSettings(device.isIOS()),
  logger: appLogger,
});

import { setting } from './env';
import { deepFreeze } from './lazyTable';
import { requestTimeoutMs } from './requestTimeout';

/** A server address as the clients join paths to it: without a trailing slash. */
function baseAddress(address: string): string {
  return address.replace(/\/+$/, '');
}

/**
 * The app's settings: server addresses, keys, outside pages, limits, access-code switches and
 * ad units. Addresses, keys and ad units come from the build (see env.ts).
 */
export const APP_SETTINGS = deepFreeze({
  API: {
    HOST: baseAddress(setting('TAVRIN_API_HOST')),
    CMS_CLIENT_SECRET: setting('TAVRIN_CMS_CLIENT_SECRET'),
    LEADERBOARD: {
      HOST: baseAddress(setting('TAVRIN_LEADERBOARD_HOST')),
    },
    ANALYTICS: {
      HOST: setting('TAVRIN_ANALYTICS_HOST'),
      HEADERS: {
        'Content-Type': 'application/json',
        'x-api-key': setting('TAVRIN_ANALYTICS_API_KEY'),
      },
    },
  },
  /** How long a request or a download waits for its answer before it fails as a network failure. */
  REQUEST_TIMEOUT_MS: requestTimeoutMs(),
  FEEDBACK_URL: setting('TAVRIN_FEEDBACK_URL'),
  MERCHANDISE_SHOP_URL: setting('TAVRIN_MERCHANDISE_SHOP_URL'),
  APP_DOWNLOAD_URL: setting('TAVRIN_APP_DOWNLOAD_URL'),
  DEFAULT_LANGUAGE: 'en',
  CREW_DESCRIPTION_MAX_LENGTH: 150,
  CREW_PAGINATION: 10,
  SOCIAL_MISSIONS_PIC_WIDTH: 1000,
  REQUIRE_ACCESS_CODE: false as boolean,
  DEFAULT_ACCESS_CODE: setting('TAVRIN_DEFAULT_ACCESS_CODE'),
  /** The codes that the access-code gate accepts, as values. */
  BETA_ACCESS_CODES: {} as Record<string, string>,
  PRIVACY_POLICY_URL: setting('TAVRIN_PRIVACY_POLICY_URL'),
  FORGOT_PASSWORD_URL: setting('TAVRIN_FORGOT_PASSWORD_URL'),
  /** The video host's embeddable player page of a default asset ("assetId" in its query). */
  VIDEO_PLAYER_URL: setting('TAVRIN_VIDEO_PLAYER_URL'),
  ADS: {
    ADMOB_ANDROID_ADS_UNIT_ID: setting('TAVRIN_ADMOB_ANDROID_ADS_UNIT_ID'),
    ADMOB_IOS_ADS_UNIT_ID: setting('TAVRIN_ADMOB_IOS_ADS_UNIT_ID'),
    ADMOB_ANDROID_POST_MISSION_UNIT_ID: setting('TAVRIN_ADMOB_ANDROID_POST_MISSION_UNIT_ID'),
    ADMOB_IOS_POST_MISSION_UNIT_ID: setting('TAVRIN_ADMOB_IOS_POST_MISSION_UNIT_ID'),
    ADMOB_ANDROID_TEST_UNIT_ID: setting('TAVRIN_ADMOB_ANDROID_TEST_UNIT_ID'),
    ADMOB_IOS_TEST_UNIT_ID: setting('TAVRIN_ADMOB_IOS_TEST_UNIT_ID'),
    ADMOB_ANDROID_TEST_POST_MISSION_UNIT_ID: setting('TAVRIN_ADMOB_ANDROID_TEST_POST_MISSION_UNIT_ID'),
    ADMOB_IOS_TEST_POST_MISSION_UNIT_ID: setting('TAVRIN_ADMOB_IOS_TEST_POST_MISSION_UNIT_ID'),
  },
});

export type AppSettings = typeof APP_SETTINGS;

/**
 * Development defaults of the build settings. They point at the local stand-in servers
 * (devserver/) and hold development-only keys; a production build sets every one of them
 * through its TAVRIN_* environment variable. The stand-in reads the same file, so both sides
 * agree on ports, the client secret and the collector key.
 */
export const DEV_PORTS = {
  /** The app's own pages (the built bundle). */
  app: 4300,
  /** Main REST server, leaderboard, collector and outside pages. */
  api: 4310,
  /** The origin that mini-game pages run on, apart from the app's own. */
  games: 4320,
} as const;

const api = `http://127.0.0.1:${DEV_PORTS.api}`;
/** Where the stand-in server serves the built app. */
export const DEV_APP_ORIGIN = `http://127.0.0.1:${DEV_PORTS.app}`;

export const DEV_DEFAULTS = {
  TAVRIN_PLATFORM: 'android',
  TAVRIN_API_HOST: api,
  TAVRIN_CMS_CLIENT_SECRET: '0d1e2f3a4b5c6d7e8f90a1b2c3d4e5f60718293a',
  TAVRIN_LEADERBOARD_HOST: `${api}/leaderboard`,
  TAVRIN_ANALYTICS_HOST: `${api}/collector/prod/logQX`,
  TAVRIN_ANALYTICS_API_KEY: 'devCollectorKey0123456789abcdefABCDEFxyz',
  TAVRIN_FEEDBACK_URL: `${api}/pages/feedback/`,
  TAVRIN_MERCHANDISE_SHOP_URL: `${api}/shop/`,
  TAVRIN_APP_DOWNLOAD_URL: `${api}/pages/download.html`,
  TAVRIN_DEFAULT_ACCESS_CODE: 'DEVA',
  TAVRIN_PRIVACY_POLICY_URL: `${api}/pages/tavrin.html`,
  TAVRIN_FORGOT_PASSWORD_URL: `${api}/forgot-password`,
  TAVRIN_GAME_ARCHIVE_HOSTS: api,
  // The origins of the social missions' gallery pages, the only pages given the player's token.
  TAVRIN_GALLERY_ORIGINS: api,
  // Mini-game pages run on an origin of their own: the game host page and its worker are served
  // there, and it trusts messages from the app's origin only.
  TAVRIN_GAME_ORIGIN: `http://127.0.0.1:${DEV_PORTS.games}`,
  TAVRIN_APP_ORIGIN: DEV_APP_ORIGIN,
  TAVRIN_MINIGAME_DISTRIBUTION_URL: `${api}/games/`,
  // The video host's player page of one asset. The app's own server forwards the host's paths to
  // the stand-in, so the page is of the app's origin and takes the player bridge's script.
  TAVRIN_VIDEO_PLAYER_URL: `${DEV_APP_ORIGIN}/web/orvanta/player/embed/vod?assetId=intro`,
  // How long a request to a server, or a download, may go without an answer before it fails as
  // a network failure, in milliseconds.
  TAVRIN_REQUEST_TIMEOUT_MS: '30000',
  TAVRIN_APP_VERSION: '1.0.0',
  TAVRIN_APP_BUILD: '1',
  TAVRIN_DEVICE_MODEL: '',
  TAVRIN_OS_VERSION: '',
  // AdMob's published test units stand in for the production units during development.
  TAVRIN_ADMOB_ANDROID_ADS_UNIT_ID: 'ca-app-pub-3940256099942544/5224354917',
  TAVRIN_ADMOB_IOS_ADS_UNIT_ID: 'ca-app-pub-3940256099942544/1712485313',
  TAVRIN_ADMOB_ANDROID_POST_MISSION_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  TAVRIN_ADMOB_IOS_POST_MISSION_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
  TAVRIN_ADMOB_ANDROID_TEST_UNIT_ID: 'ca-app-pub-3940256099942544/5224354917',
  TAVRIN_ADMOB_IOS_TEST_UNIT_ID: 'ca-app-pub-3940256099942544/1712485313',
  TAVRIN_ADMOB_ANDROID_TEST_POST_MISSION_UNIT_ID: 'ca-app-pub-3940256099942544/1033173712',
  TAVRIN_ADMOB_IOS_TEST_POST_MISSION_UNIT_ID: 'ca-app-pub-3940256099942544/4411468910',
} as const;

export type SettingName = keyof typeof DEV_DEFAULTS;

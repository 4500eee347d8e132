import type { SettingName } from './devDefaults';

/**
 * Settings that a release build must be given: their development defaults are the stand-ins'
 * addresses, development keys and codes, and test ad units in place of the production ones.
 * The platform, version numbers, device strings and the ad network's test units may keep
 * their defaults.
 */
export const RELEASE_SETTINGS: readonly SettingName[] = [
  'TAVRIN_API_HOST',
  'TAVRIN_CMS_CLIENT_SECRET',
  'TAVRIN_LEADERBOARD_HOST',
  'TAVRIN_ANALYTICS_HOST',
  'TAVRIN_ANALYTICS_API_KEY',
  'TAVRIN_FEEDBACK_URL',
  'TAVRIN_MERCHANDISE_SHOP_URL',
  'TAVRIN_APP_DOWNLOAD_URL',
  'TAVRIN_DEFAULT_ACCESS_CODE',
  'TAVRIN_PRIVACY_POLICY_URL',
  'TAVRIN_FORGOT_PASSWORD_URL',
  'TAVRIN_GAME_ARCHIVE_HOSTS',
  'TAVRIN_GALLERY_ORIGINS',
  'TAVRIN_MINIGAME_DISTRIBUTION_URL',
  'TAVRIN_GAME_ORIGIN',
  'TAVRIN_APP_ORIGIN',
  'TAVRIN_VIDEO_PLAYER_URL',
  'TAVRIN_ADMOB_ANDROID_ADS_UNIT_ID',
  'TAVRIN_ADMOB_IOS_ADS_UNIT_ID',
  'TAVRIN_ADMOB_ANDROID_POST_MISSION_UNIT_ID',
  'TAVRIN_ADMOB_IOS_POST_MISSION_UNIT_ID',
];

/** The release settings that the build's environment leaves out or gives empty, in table order. */
export function missingReleaseSettings(env: Record<string, unknown>): SettingName[] {
  return RELEASE_SETTINGS.filter((name) => {
    const value = env[name];
    return typeof value !== 'string' || value.trim() === '';
  });
}

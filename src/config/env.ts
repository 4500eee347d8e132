import { DEV_APP_ORIGIN, DEV_DEFAULTS, type SettingName } from './devDefaults';

/**
 * Reads one build setting: the TAVRIN_* variable of the build's environment, else its
 * development default.
 */
export function setting(name: SettingName): string {
  const fromBuild = import.meta.env?.[name];
  return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : DEV_DEFAULTS[name];
}

/**
 * The app's origin as the game origin's host page trusts it (TAVRIN_APP_ORIGIN). Read on its
 * own: the game pages can read the host's bundle, which must carry no other setting.
 */
export function appOriginSetting(): string {
  const fromBuild: unknown = import.meta.env.TAVRIN_APP_ORIGIN;
  return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : DEV_APP_ORIGIN;
}

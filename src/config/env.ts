import { DEV_DEFAULTS, type SettingName } from './devDefaults';

/**
 * Reads one build setting: the TAVRIN_* variable of the build's environment, else its
 * development default.
 */
export function setting(name: SettingName): string {
  const fromBuild = import.meta.env?.[name];
  return typeof fromBuild === 'string' && fromBuild !== '' ? fromBuild : DEV_DEFAULTS[name];
}

import type { PlatformProfile } from '../../platform/device';
import type { User } from '../../store/models/User';

/** Where the start-up hands over: the update window of a blocked build, the tab app or the introduction. */
export type NextScreen = 'update' | 'tabs' | 'intro';

/** True when the build number, as text, is on the record's list for the platform. */
export function isBlockedBuild(
  blacklistedVersions: Readonly<Record<string, readonly (string | number)[]>> | undefined,
  platform: PlatformProfile,
  buildNumber: string,
): boolean {
  const list =
    blacklistedVersions && Object.prototype.hasOwnProperty.call(blacklistedVersions, platform)
      ? blacklistedVersions[platform]
      : undefined;
  return Array.isArray(list) && list.includes(buildNumber);
}

/**
 * The end of the start-up for the player the store holds after the device login (a model
 * without an id stands for no player): a blocked build ends in the update window; a registered
 * player who has started the app before goes to the tab app; everyone else to the introduction.
 */
export function chooseNextScreen(
  user: User | null | undefined,
  notFirstLaunch: boolean,
  platform: PlatformProfile,
  buildNumber: string,
): NextScreen {
  const player = user && user.id !== undefined ? user : undefined;
  if (player && isBlockedBuild(player.blacklistedVersions, platform, buildNumber)) return 'update';
  if (player && !player.isAnonymous() && notFirstLaunch) return 'tabs';
  return 'intro';
}

import type { PlatformProfile } from '../../../platform/device';

/** The download page of the player's record for the platform, else the build's download page. */
export function appDownloadLink(
  links: Readonly<Record<string, string>> | undefined,
  platform: PlatformProfile,
  fallback: string,
): string {
  const own = links && Object.prototype.hasOwnProperty.call(links, platform) ? links[platform] : undefined;
  return typeof own === 'string' && own !== '' ? own : fallback;
}

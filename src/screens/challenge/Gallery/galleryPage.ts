import { isLoopback, originOf } from '../../../services/fs/serverOrigins';
import type { ChallengeRecord } from '../../../store/challenges';

/** The player as the gallery's set-up names them (the `User` model). */
export type GalleryPlayer = {
  readonly token?: string;
  readonly gameId?: string;
  readonly avatar?: string;
  readonly id?: string;
  readonly name?: string;
};

export type GallerySetup = {
  setup: true;
  config: {
    appAuthorization: string;
    challengeTitle: string | undefined;
    gameId: string | undefined;
    userAvatar: string | null;
    userId: string | undefined;
    userName: string | undefined;
  };
};

/** The set-up message, built from the player and the mission in preview at the moment it is sent. */
export function setupMessage(player: GalleryPlayer | null, mission: ChallengeRecord | null): GallerySetup {
  return {
    setup: true,
    config: {
      appAuthorization: `Bearer ${player?.token ?? ''}`,
      challengeTitle: mission?.title,
      gameId: player?.gameId,
      userAvatar: player?.avatar || null,
      userId: player?.id,
      userName: player?.name,
    },
  };
}

/** A message as the log may show it: the set-up's bearer token is left out. */
export function loggable(message: unknown): unknown {
  if (typeof message !== 'object' || message === null) return message;
  const { config } = message as { config?: unknown };
  if (typeof config !== 'object' || config === null || !('appAuthorization' in config)) return message;
  const { appAuthorization: _token, ...rest } = config as Record<string, unknown>;
  return { ...message, config: rest };
}

/** The gallery origins of the settings (a comma-separated list of addresses). */
export function galleryOriginsOf(listSetting: string): string[] {
  return listSetting
    .split(',')
    .map((entry) => originOf(entry.trim()))
    .filter((origin): origin is string => origin !== null);
}

/**
 * Whether a page may be given the player's token: an https page whose origin is a gallery
 * origin of the settings; builds that are no release also take an http page on this machine.
 */
export function isTrustedGalleryPage(
  address: string,
  origins: readonly string[],
  nonRelease: boolean,
): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (!origins.includes(url.origin)) return false;
  return url.protocol === 'https:' || (nonRelease && url.protocol === 'http:' && isLoopback(url.hostname));
}

/** Two addresses of the same page (the fragment aside). */
export function samePage(a: string, b: string): boolean {
  try {
    const first = new URL(a);
    const second = new URL(b);
    first.hash = '';
    second.hash = '';
    return first.href === second.href;
  } catch {
    return false;
  }
}

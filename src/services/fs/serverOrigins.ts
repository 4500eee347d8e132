import { setting } from '../../config/env';
import type { Storage } from '../storage/storage';

/** The origin of an address ("scheme://host:port"), or null when it is no http(s) address. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : null;
  } catch {
    return null;
  }
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a main-server address named by the server may receive the login token: an https
 * address, or in development builds an http address on this machine.
 */
export function acceptsAlternativeHost(address: unknown, dev: boolean): boolean {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    if (url.protocol === 'https:') return true;
    return dev && url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
  } catch {
    return false;
  }
}

/**
 * The origins of the app's own servers, the only ones a download sends the login token to:
 * the main server (and the alternative host it named, when acceptable), the leaderboard
 * server, the analytics collector and the hosts of the mini-game archives.
 */
export async function serverOrigins(
  storage: Pick<Storage, 'get'>,
  dev: boolean = __DEV__,
): Promise<string[]> {
  const addresses = [
    setting('TAVRIN_API_HOST'),
    setting('TAVRIN_LEADERBOARD_HOST'),
    setting('TAVRIN_ANALYTICS_HOST'),
    ...setting('TAVRIN_GAME_ARCHIVE_HOSTS').split(','),
  ];
  const alternative = await storage.get<unknown>('alternativeHost').catch(() => null);
  if (acceptsAlternativeHost(alternative, dev)) addresses.push(alternative as string);
  const origins = addresses.map(originOf).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

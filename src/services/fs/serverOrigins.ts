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

const LOOPBACK_HOSTS = ['localhost', '[::1]'];

/** Whether a host name is this machine's (localhost, 127.x.x.x, [::1]). */
export function isLoopback(hostname: string): boolean {
  return LOOPBACK_HOSTS.includes(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The plain form of a main-server address named by the server, when it may replace the main
 * server and receive the login token, else null: an https origin with an optional path (in
 * development builds also an http address on this machine), and nothing else. A query, a
 * fragment or a user would break every address built on it.
 */
export function acceptedAlternativeHost(address: unknown, dev: boolean): string | null {
  if (typeof address !== 'string' || address === '' || /[?#]/.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.username !== '' || url.password !== '') return null;
  const local = dev && url.protocol === 'http:' && isLoopback(url.hostname);
  if (url.protocol !== 'https:' && !local) return null;
  return (url.origin + url.pathname).replace(/\/+$/, '');
}

/**
 * Whether a mini-game archive may be fetched from this address: https only, and in builds
 * against the stand-ins (`local`) also plain http on this machine. No user in the address.
 */
export function acceptsArchiveAddress(address: unknown, local: boolean): boolean {
  if (typeof address !== 'string') return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '') return false;
  return url.protocol === 'https:' || (local && url.protocol === 'http:' && isLoopback(url.hostname));
}

/** Whether a main-server address named by the server is acceptable (see `acceptedAlternativeHost`). */
export function acceptsAlternativeHost(address: unknown, dev: boolean): boolean {
  return acceptedAlternativeHost(address, dev) !== null;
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
  const accepted = acceptedAlternativeHost(alternative, dev);
  if (accepted !== null) addresses.push(accepted);
  const origins = addresses.map(originOf).filter((o): o is string => o !== null);
  return [...new Set(origins)];
}

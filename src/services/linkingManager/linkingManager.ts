import { linking, type LinkingApi } from '../../platform/linking';
import { logger, type Logger } from '../logger/logger';

const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

/** Opens addresses outside the app (the browser or the mail app). */
export interface LinkingManager {
  /** Hands the address to the system; callers neither wait for nor read a result. */
  openURL(url: string): void;
}

function allowedAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const parsed = new URL(url.trim());
    return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed.href : undefined;
  } catch {
    return undefined;
  }
}

export function createLinkingManager(opener: LinkingApi, log: Logger = logger): LinkingManager {
  return {
    openURL(url) {
      const address = allowedAddress(url);
      if (!address) {
        // Anything but a web page or an e-mail address could start other apps or run script.
        log.warning('linkingManager | Ignored an address that is not http, https or mailto:', url);
        return;
      }
      opener.openURL(address).catch((error: unknown) => {
        log.failure('linkingManager | Failed to open URL:', error);
      });
    },
  };
}

export const linkingManager: LinkingManager = createLinkingManager(linking);

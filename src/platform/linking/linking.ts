/*
 * Opens an address only if it parses and its scheme is on a short list, sending web pages to a new
 * tab and mail addresses to the current window's location. Both methods share the same parsing and
 * check, so they agree on what is allowed.
 */
import type { LinkingApi } from './types';

/**
 * URL.protocol keeps the colon and is in lower case, so the entries are written that way.
 */
const WEB_SCHEMES = new Set(['http:', 'https:']);
const MAIL_SCHEME = 'mailto:';

// Only the scheme of a refused address is named in errors: the rest may carry tokens.
const SCHEME = /^\s*([a-z][a-z0-9+.-]{0,31}):/i;

function schemeOf(url: string): string | undefined {
  return SCHEME.exec(url)?.[1]?.toLowerCase();
}

function parse(url: unknown): URL | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    // Throws for a relative address, since no base is given; such input ends up refused.
    return new URL(url);
  } catch {
    return undefined;
  }
}

function isAllowed(parsed: URL): boolean {
  return WEB_SCHEMES.has(parsed.protocol) || parsed.protocol === MAIL_SCHEME;
}

function refusal(url: unknown): Error {
  const scheme = typeof url === 'string' ? schemeOf(url) : undefined;
  return new Error(
    scheme
      ? `Cannot open an address of the scheme "${scheme}": only http, https and mailto are allowed`
      : 'Cannot open an address without a valid scheme: only http, https and mailto are allowed',
  );
}

export const linking: LinkingApi = {
  // Being async, it turns the refusal into a rejected promise instead of throwing at the caller.
  async openURL(url) {
    const parsed = parse(url);
    if (!parsed || !isAllowed(parsed)) throw refusal(url);
    if (parsed.protocol === MAIL_SCHEME) {
      window.location.assign(parsed.href);
      return;
    }
    // A new tab that cannot reach back into the app.
    window.open(parsed.href, '_blank', 'noopener,noreferrer');
  },
  async canOpenURL(url) {
    const parsed = parse(url);
    return !!parsed && isAllowed(parsed);
  },
};

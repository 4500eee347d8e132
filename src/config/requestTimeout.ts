import { isNonReleaseBuild } from '../platform/device/profile';
import { setting } from './env';

/** The time a request may wait for its answer when the build names none that can be read. */
export const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;

function positiveMs(value: string | null | undefined): number | undefined {
  if (value === null || value === undefined || !/^\d+$/.test(value.trim())) return undefined;
  const ms = Number(value.trim());
  return Number.isSafeInteger(ms) && ms > 0 ? ms : undefined;
}

/** The page's `?requestTimeout=` (milliseconds), honoured outside releases so tests need not wait long. */
function fromQuery(): number | undefined {
  if (!isNonReleaseBuild() || typeof window === 'undefined') return undefined;
  try {
    return positiveMs(new URLSearchParams(window.location.search).get('requestTimeout'));
  } catch {
    return undefined;
  }
}

/**
 * How long a request or a download may go without an answer, in milliseconds: the page's
 * query (non-release builds), else the TAVRIN_REQUEST_TIMEOUT_MS setting, else 30 s.
 */
export function requestTimeoutMs(): number {
  return fromQuery() ?? positiveMs(setting('TAVRIN_REQUEST_TIMEOUT_MS')) ?? DEFAULT_REQUEST_TIMEOUT_MS;
}

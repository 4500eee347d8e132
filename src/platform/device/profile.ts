import { setting } from '../../config/env';
import type { PlatformProfile } from './types';

function isProfile(value: unknown): value is PlatformProfile {
  return value === 'android' || value === 'ios';
}

/** True in builds other than production releases (development builds, tests, the test build). */
export function isNonReleaseBuild(): boolean {
  return __DEV__ || import.meta.env?.MODE === 'e2e';
}

/**
 * The page's `?platform=` choice, honoured outside production releases so one test build can
 * run as either platform.
 */
function fromQuery(): PlatformProfile | undefined {
  if (!isNonReleaseBuild() || typeof window === 'undefined') return undefined;
  try {
    const value = new URLSearchParams(window.location.search).get('platform');
    return isProfile(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The platform profile: the page's query (non-release builds), else the TAVRIN_PLATFORM setting, else Android. */
export function resolvePlatform(): PlatformProfile {
  const chosen = fromQuery();
  if (chosen) return chosen;
  const configured = setting('TAVRIN_PLATFORM').trim().toLowerCase();
  return isProfile(configured) ? configured : 'android';
}

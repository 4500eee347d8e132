/*
 * Runs the offline callback with stubbed dependencies through the four combinations of app state
 * and connection. Just one of them, active and not connected, may show the warning.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppStateStatus } from '../../platform/appState';
import { createOfflineWarning } from './offlineWarning';

describe('offline warning', () => {
  it.each<[AppStateStatus, boolean, boolean]>([
    ['active', false, true],
    ['active', true, false],
    ['background', false, false],
    ['background', true, false],
  ])('app %s, connected %s: warning shown %s', async (state, connected, shown) => {
    const warning = vi.fn();
    const isNetworkConnected = vi.fn(async () => connected);
    await createOfflineWarning({
      currentAppState: () => state,
      isNetworkConnected,
      // The angle brackets prove that each text went through the translation: a bare key handed to
      // the warning would not match.
      translate: (key) => `<${key}>`,
      warning,
    })();
    expect(warning).toHaveBeenCalledTimes(shown ? 1 : 0);
    if (shown) {
      expect(warning).toHaveBeenCalledWith({
        title: '<error-internet-connection-title>',
        message: '<error-internet-connection>',
      });
    }
    // In the background the network is not even asked.
    expect(isNetworkConnected).toHaveBeenCalledTimes(state === 'active' ? 1 : 0);
  });
});

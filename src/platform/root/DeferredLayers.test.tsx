/*
 * Checks when DeferredLayers calls its loader and what it draws afterwards. A stub loader counts
 * the calls, while real requests go through the module-level sheet and alert queues. Those queues
 * outlive a test, so each test's leftovers are cleared afterwards.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { logger } from '../../services/logger/logger';
import { alerts } from '../alerts/alertQueue';
import { resetAlertsForTests } from '../alerts/fake';
import { answerSheet, askOnSheet, shownPurchase } from '../purchases/sheet';
import type { StoreProductDetails } from '../purchases/types';
import { DeferredLayers } from './DeferredLayers';

afterEach(() => {
  // A sheet still pending would otherwise stay shown into the next test; cancelling also settles
  // its promise.
  const shown = shownPurchase();
  if (shown) answerSheet(shown.id, 'cancel');
  resetAlertsForTests();
  cleanup();
  vi.restoreAllMocks();
});

const layers = [() => <Text testID="layer-a">a</Text>, () => <Text testID="layer-b">b</Text>];

describe('DeferredLayers', () => {
  it('loads and draws the layers, in order, once the first frame is out, not before', async () => {
    const load = vi.fn(async () => layers);
    render(<DeferredLayers load={load} />);
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByTestId('layer-b')).toBeTruthy();
    expect(screen.getAllByText(/^[ab]$/).map((node) => node.textContent)).toEqual(['a', 'b']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a purchase sheet', () => void askOnSheet({ productId: 'coins.500' } as unknown as StoreProductDetails)],
    ['an alert', () => alerts.alert('Welcome')],
  ])(
    'loads at once for %s that comes first, and tries a failed load again at the next request',
    async (_request, request) => {
      // The frame callback never runs here, so only a request can start a load.
      vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
      const warn = vi.spyOn(logger, 'warn').mockImplementation(() => undefined);
      const load = vi.fn<() => Promise<typeof layers>>().mockRejectedValueOnce(new Error('offline'));
      load.mockResolvedValue(layers);
      render(<DeferredLayers load={load} />);

      request();
      // The component clears its loading flag just before warning; a request made earlier would be
      // ignored.
      await vi.waitFor(() => expect(warn).toHaveBeenCalledTimes(1));
      expect(screen.queryByTestId('layer-a')).toBeNull();

      request();
      expect(await screen.findByTestId('layer-a')).toBeTruthy();
      // The second sheet request notifies twice, cancelling the old sheet and showing the new, yet
      // the loading flag lets one load through: 1 failed + 1 retried = 2.
      expect(load).toHaveBeenCalledTimes(2);
    },
  );
});

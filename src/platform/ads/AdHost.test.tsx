/*
 * Drives the real test-ad network and the component that draws its ads together, under fake
 * timers. Each test records the events, loads an ad by moving the clock past the load time, shows
 * it, and then reads the layer through its test ids. The network keeps its state at module level,
 * so the ad on screen has to be closed after each test, or the next showing would be refused.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdHost } from './AdHost';
import { adNetwork, currentAd, TEST_AD_COUNTDOWN_MS, TEST_AD_LOAD_MS } from './adNetwork';
import type { AdEventName } from './types';

const EVENTS: AdEventName[] = ['adLoaded', 'adFailedToLoad', 'adOpened', 'rewarded', 'adClosed'];

/** The events of both ads, in order, as "kind:event". */
function recordEvents(): string[] {
  const seen: string[] = [];
  for (const kind of ['rewarded', 'interstitial'] as const) {
    // Handlers outlive a test, so those of the previous recording are dropped before new ones are
    // added.
    adNetwork[kind].removeAllListeners();
    for (const event of EVENTS) adNetwork[kind].addEventListener(event, () => seen.push(`${kind}:${event}`));
  }
  return seen;
}

async function load(kind: 'rewarded' | 'interstitial') {
  adNetwork[kind].setAdUnitID(`unit-${kind}`);
  // The promise is kept and awaited only after the clock has moved: the load ends in a timer,
  // which under fake timers does not fire by itself.
  const loaded = adNetwork[kind].requestAd();
  await act(async () => {
    await vi.advanceTimersByTimeAsync(TEST_AD_LOAD_MS);
  });
  await loaded;
}

beforeEach(() => {
  vi.useFakeTimers();
  render(<AdHost />);
});

afterEach(() => {
  // Closing goes through the drawn button, so it has to happen before the component is unmounted.
  const shown = currentAd();
  if (shown) act(() => fireEvent.click(screen.getByTestId('ad.btn.close')));
  cleanup();
  vi.useRealTimers();
});

describe('the browser’s test ads', () => {
  it('load for a unit, are drawn over the app, count down, grant the reward and close', async () => {
    const events = recordEvents();
    await load('rewarded');
    expect(await adNetwork.rewarded.isReady()).toBe(true);

    await act(() => adNetwork.rewarded.showAd());
    expect(screen.getByTestId('ad.label').textContent).toBe('Test ad');
    expect(screen.getByTestId('ad.countdown').textContent).toBe('Reward in 5 s');
    // Showing uses up the load at once, not when the ad is closed.
    expect(await adNetwork.rewarded.isReady()).toBe(false);

    await act(async () => {
      await vi.advanceTimersByTimeAsync(TEST_AD_COUNTDOWN_MS.rewarded);
    });
    expect(screen.getByTestId('ad.countdown').textContent).toBe('Reward granted');

    act(() => fireEvent.click(screen.getByTestId('ad.btn.close')));
    expect(screen.queryByTestId('ad.layer')).toBeNull();
    expect(events).toEqual([
      'rewarded:adLoaded',
      'rewarded:adOpened',
      'rewarded:rewarded',
      'rewarded:adClosed',
    ]);
  });

  it('closed before the countdown ends, a rewarded ad grants nothing', async () => {
    const events = recordEvents();
    await load('rewarded');
    await act(() => adNetwork.rewarded.showAd());
    // Stops at 4000 of the 5000 ms, one second before the reward would be granted.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TEST_AD_COUNTDOWN_MS.rewarded - 1000);
    });
    act(() => fireEvent.click(screen.getByTestId('ad.btn.close')));
    // Moves on to 9000 ms in all, well past the end of the countdown, to prove that closing
    // cancelled the reward timer.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(TEST_AD_COUNTDOWN_MS.rewarded);
    });
    expect(events).toEqual(['rewarded:adLoaded', 'rewarded:adOpened', 'rewarded:adClosed']);
  });

  it('refuses to load without a unit and to show an ad that is not loaded or while another is shown', async () => {
    recordEvents();
    adNetwork.interstitial.setAdUnitID('');
    await expect(adNetwork.interstitial.requestAd()).rejects.toMatchObject({ code: 'E_AD_NO_UNIT' });
    // Earlier tests have used up the rewarded ads they loaded, so none is ready here.
    await expect(adNetwork.rewarded.showAd()).rejects.toMatchObject({ code: 'E_AD_NOT_READY' });
    await load('rewarded');
    await load('interstitial');
    await act(() => adNetwork.interstitial.showAd());
    expect(screen.getByTestId('ad.countdown').textContent).toBe('Ad ends in 3 s');
    // This rewarded ad is loaded, so the refusal comes from the interstitial on screen. The check
    // after it shows that a refused showing does not use up the load.
    await expect(adNetwork.rewarded.showAd()).rejects.toMatchObject({ code: 'E_AD_NOT_READY' });
    expect(await adNetwork.rewarded.isReady()).toBe(true);
  });
});

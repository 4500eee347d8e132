/*
 * Drives the ad manager over a fake ad network whose events the tests emit by hand, and checks
 * units, availability, loading and rewarded showings. Each test builds its own manager, because
 * the units in force, the availability flags and the armed reload handler live as long as the
 * manager does. A rewarded showing runs from the show call through the opened event and perhaps
 * the reward to the close; its outcome depends on that order. Request and handler counts reveal
 * reloads and leftover listeners that the callbacks alone would not show.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakeAdNetwork, FAKE_REWARD } from '../../platform/ads/fake';
import { adError } from '../../platform/ads/types';
import { createFakeLogger } from '../logger/fake';
import { adUnitsOfSettings, createAdManager } from './AdManager';

/**
 * Four different strings, so a unit seen on the fake network tells both its ad and its set.
 */
const UNITS = {
  test: { rewarded: 'test-rewarded', postMission: 'test-post' },
  production: { rewarded: 'prod-rewarded', postMission: 'prod-post' },
};

function manager() {
  const network = createFakeAdNetwork();
  const logger = createFakeLogger();
  const ads = createAdManager({ network, ...UNITS, logger });
  return { ads, network, rewarded: network.rewarded, interstitial: network.interstitial, logger };
}

/** One showing of the loaded rewarded ad, with the network's events in their order. */
async function watch(setup: ReturnType<typeof manager>, { reward }: { reward: boolean }) {
  const onEnd = vi.fn();
  const onCancel = vi.fn();
  // The show call comes first because it registers the handler for the opened event, and that
  // handler in turn registers the ones for the reward and the close. Emitted earlier, those events
  // would reach no callback of this showing.
  await setup.ads.showRewardedVideo({ onEnd, onCancel });
  setup.rewarded.emit('adOpened');
  if (reward) setup.rewarded.emit('rewarded', FAKE_REWARD);
  setup.rewarded.emit('adClosed');
  // Gives promise callbacks a turn, since a reload started by the close reports its failure
  // asynchronously.
  await Promise.resolve();
  return { onEnd, onCancel };
}

describe('AdManager units', () => {
  it('gives the network no unit until setAdUnit, then the test units, and production for good', () => {
    const { ads, rewarded, interstitial } = manager();
    expect(rewarded.unitId).toBeUndefined();
    ads.setAdUnit(false);
    expect([rewarded.unitId, interstitial.unitId]).toEqual(['test-rewarded', 'test-post']);
    ads.setAdUnit();
    expect([rewarded.unitId, interstitial.unitId]).toEqual(['prod-rewarded', 'prod-post']);
    // Passing false does not switch back: it only hands the units in force to the network again,
    // and those are now the production ones.
    ads.setAdUnit(false);
    expect([rewarded.unitId, interstitial.unitId]).toEqual(['prod-rewarded', 'prod-post']);
  });

  it.each([
    [false, 'ADMOB_ANDROID_TEST_UNIT_ID', 'ADMOB_ANDROID_ADS_UNIT_ID'],
    [true, 'ADMOB_IOS_TEST_UNIT_ID', 'ADMOB_IOS_ADS_UNIT_ID'],
  ] as const)('takes the running platform’s units from the settings (iOS %s)', (ios, testKey, prodKey) => {
    // Each setting has its own key as its value, so a returned unit names the setting it was read
    // from.
    const ads = Object.fromEntries(
      [
        'ADMOB_ANDROID_ADS_UNIT_ID',
        'ADMOB_IOS_ADS_UNIT_ID',
        'ADMOB_ANDROID_POST_MISSION_UNIT_ID',
        'ADMOB_IOS_POST_MISSION_UNIT_ID',
        'ADMOB_ANDROID_TEST_UNIT_ID',
        'ADMOB_IOS_TEST_UNIT_ID',
        'ADMOB_ANDROID_TEST_POST_MISSION_UNIT_ID',
        'ADMOB_IOS_TEST_POST_MISSION_UNIT_ID',
      ].map((key) => [key, key]),
    ) as Parameters<typeof adUnitsOfSettings>[1];
    const units = adUnitsOfSettings(ios, ads);
    expect(units.test.rewarded).toBe(testKey);
    expect(units.production.rewarded).toBe(prodKey);
    expect(units.production.postMission).toBe(
      ios ? 'ADMOB_IOS_POST_MISSION_UNIT_ID' : 'ADMOB_ANDROID_POST_MISSION_UNIT_ID',
    );
  });
});

describe('AdManager availability', () => {
  it('follows the load events: only "E_AD_FAILED_TO_LOAD" makes the rewarded ad unavailable', async () => {
    const { ads, rewarded } = manager();
    expect(ads.isAdEnable()).toBe(false);
    await ads.preloadRewardedVideo();
    expect(ads.isAdEnable()).toBe(true);
    // Availability stays true here because the handler compares the error code, and a network
    // error does not match the one that clears it.
    rewarded.emit('adFailedToLoad', adError('E_NETWORK_ERROR', 'offline'));
    expect(ads.isAdEnable()).toBe(true);
    rewarded.failLoadsWith = 'E_AD_FAILED_TO_LOAD';
    await expect(ads.preloadRewardedVideo()).rejects.toMatchObject({ code: 'E_AD_FAILED_TO_LOAD' });
    expect(ads.isAdEnable()).toBe(false);
  });

  it('shows the post-mission ad only once loaded, and takes it off after a failed showing', async () => {
    const { ads, interstitial } = manager();
    // Nothing is loaded yet, so the manager returns before it reaches the network and the count of
    // shows stays 0.
    ads.showPostMissionAd();
    expect(interstitial.shows).toBe(0);
    await ads.preloadPostMissionAd();
    ads.showPostMissionAd();
    expect(interstitial.shows).toBe(1);
    // Showing leaves it available; a failure to show does not.
    interstitial.failShows = true;
    ads.showPostMissionAd();
    // The show method returns no promise to wait for. These turns let the rejected showing clear
    // the availability flag before the next call, which is then held back: the count is 2 for
    // three calls since the load, the failed showing included.
    await Promise.resolve();
    await Promise.resolve();
    ads.showPostMissionAd();
    expect(interstitial.shows).toBe(2);
    // A new load raises the flag again, so the next call reaches the network and makes the count
    // 3, even though showings are still set to fail.
    await ads.preloadPostMissionAd();
    ads.showPostMissionAd();
    expect(interstitial.shows).toBe(3);
  });
});

describe('AdManager loadAndShowAd', () => {
  it('calls onLoaded at once when an ad is ready, and never onLoading', async () => {
    const { ads } = manager();
    await ads.preloadRewardedVideo();
    const calls: string[] = [];
    await ads.loadAndShowAd({ onLoaded: () => calls.push('loaded'), onLoading: () => calls.push('loading') });
    expect(calls).toEqual(['loaded']);
  });

  it('loads one first when none is ready', async () => {
    const { ads, rewarded } = manager();
    const calls: string[] = [];
    await ads.loadAndShowAd({ onLoaded: () => calls.push('loaded'), onLoading: () => calls.push('loading') });
    expect(calls).toEqual(['loading', 'loaded']);
    // The handler that called onLoaded removed itself on the first load event, so a second one
    // adds nothing.
    rewarded.emit('adLoaded');
    expect(calls).toEqual(['loading', 'loaded']);
  });

  it('gives a failed load to onError, and an ad that loads later calls nothing', async () => {
    const { ads, rewarded } = manager();
    rewarded.failLoadsWith = 'E_AD_FAILED_TO_LOAD';
    const calls: unknown[] = [];
    await ads.loadAndShowAd({
      onLoaded: () => calls.push('loaded'),
      onLoading: () => calls.push('loading'),
      onError: (error) => calls.push((error as { code: string }).code),
    });
    // The failed request has already taken its load handler off; otherwise this late event would
    // add "loaded" after the error code.
    rewarded.emit('adLoaded');
    expect(calls).toEqual(['loading', 'E_AD_FAILED_TO_LOAD']);
  });

  it('logs a failed load when the caller gives no onError', async () => {
    const { ads, rewarded, logger } = manager();
    rewarded.failLoadsWith = 'E_AD_FAILED_TO_LOAD';
    // The promise resolves even though the load failed: without onError the failure goes to the
    // logger, not to the caller.
    await expect(ads.loadAndShowAd({ onLoaded: vi.fn(), onLoading: vi.fn() })).resolves.toBeUndefined();
    expect(logger.failure).toHaveBeenCalledWith('Loading the rewarded ad failed:', 'No ad to show');
  });
});

describe('AdManager rewarded showings', () => {
  it('first showing closed before the reward: onCancel only, and no new ad is asked for', async () => {
    const setup = manager();
    await setup.ads.preloadRewardedVideo();
    const { onEnd, onCancel } = await watch(setup, { reward: false });
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
    // The single request is the preload. The reload handler is added while this close is being
    // handled and first acts on a later one.
    expect(setup.rewarded.requests).toBe(1);
    // The reload is armed, alone.
    expect(setup.rewarded.handlerCount('adClosed')).toBe(1);
    expect(setup.rewarded.handlerCount('rewarded')).toBe(0);
  });

  it('a later showing that ends without the reward asks for the next ad before its own close', async () => {
    const setup = manager();
    await setup.ads.preloadRewardedVideo();
    await watch(setup, { reward: false });
    // The first close asked for no ad, so the second showing needs a load of its own. The count is
    // read after it, leaving only the reload to be measured.
    await setup.ads.preloadRewardedVideo();
    const requestsBefore = setup.rewarded.requests;
    const order: string[] = [];
    // Bound to the fake because the replacement below calls it as a plain function, which would
    // lose its receiver.
    const request = setup.rewarded.requestAd.bind(setup.rewarded);
    setup.rewarded.requestAd = () => {
      order.push('reload');
      return request();
    };
    await setup.ads.showRewardedVideo({ onCancel: () => order.push('onCancel') });
    setup.rewarded.emit('adOpened');
    setup.rewarded.emit('adClosed');
    // The reload was armed when the first showing ended, before this showing added its close
    // handler, so it runs first.
    expect(order).toEqual(['reload', 'onCancel']);
    expect(setup.rewarded.requests).toBe(requestsBefore + 1);
    expect(setup.rewarded.handlerCount('adClosed')).toBe(1);
  });

  it('a rewarded showing calls onEnd only; its close asks for no new ad and arms the reload again', async () => {
    const setup = manager();
    await setup.ads.preloadRewardedVideo();
    await watch(setup, { reward: false });
    await setup.ads.preloadRewardedVideo();
    const requestsBefore = setup.rewarded.requests;
    const { onEnd, onCancel } = await watch(setup, { reward: true });
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // The reward event clears the close handlers, the armed reload among them, and sets one that
    // calls onEnd. The close therefore requests nothing, then arms the reload for the next
    // showing.
    expect(setup.rewarded.requests).toBe(requestsBefore);
    expect(setup.rewarded.handlerCount('adClosed')).toBe(1);
    expect(setup.rewarded.handlerCount('rewarded')).toBe(0);
  });

  it('never calls an earlier showing’s callbacks', async () => {
    const setup = manager();
    await setup.ads.preloadRewardedVideo();
    const first = await watch(setup, { reward: true });
    await setup.ads.preloadRewardedVideo();
    const second = await watch(setup, { reward: false });
    expect(first.onEnd).toHaveBeenCalledTimes(1);
    expect(first.onCancel).not.toHaveBeenCalled();
    expect(second.onCancel).toHaveBeenCalledTimes(1);
    expect(second.onEnd).not.toHaveBeenCalled();
    // An event that a finished showing would have heard.
    setup.rewarded.emit('rewarded', FAKE_REWARD);
    // Only the reload still listens for this close, so neither showing's callbacks run a second
    // time.
    setup.rewarded.emit('adClosed');
    expect(first.onEnd).toHaveBeenCalledTimes(1);
    expect(second.onCancel).toHaveBeenCalledTimes(1);
  });

  it('a showing that cannot start fails to its caller and leaves no handler behind', async () => {
    const setup = manager();
    const onEnd = vi.fn();
    const onCancel = vi.fn();
    // No ad was loaded, so the show call rejects. The manager removes the handlers it had set
    // before passing the error on, which is why the events below reach nobody.
    await expect(setup.ads.showRewardedVideo({ onEnd, onCancel })).rejects.toMatchObject({
      code: 'E_AD_NOT_READY',
    });
    setup.rewarded.emit('adOpened');
    setup.rewarded.emit('adClosed');
    expect(onEnd).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(
      ['adOpened', 'adClosed', 'rewarded'].map((e) => setup.rewarded.handlerCount(e as 'adOpened')),
    ).toEqual([0, 0, 0]);
  });

  it('logs a failed reload with the error’s message', async () => {
    const setup = manager();
    await setup.ads.preloadRewardedVideo();
    // One whole showing is needed first, because the reload is armed only when a showing ends.
    await watch(setup, { reward: false });
    await setup.ads.preloadRewardedVideo();
    // Set after the second preload, so that the failure hits the reload and not the load this
    // showing depends on.
    setup.rewarded.failLoadsWith = 'E_AD_FAILED_TO_LOAD';
    await watch(setup, { reward: false });
    await Promise.resolve();
    expect(setup.logger.failure).toHaveBeenCalledWith('onAdClosed listener caught error : ', 'No ad to show');
  });

  it('runs a showing without callbacks', async () => {
    const setup = manager();
    await setup.ads.preloadRewardedVideo();
    await setup.ads.showRewardedVideo();
    // A rewarded close calls onEnd only when it was given, and the missing options object defaults
    // to an empty one.
    expect(() => {
      setup.rewarded.emit('adOpened');
      setup.rewarded.emit('rewarded', FAKE_REWARD);
      setup.rewarded.emit('adClosed');
    }).not.toThrow();
  });
});

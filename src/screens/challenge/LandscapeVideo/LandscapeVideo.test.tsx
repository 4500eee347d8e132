/*
 * Drives the landscape video screen against fake web view pages, a fake navigator and fake device
 * state. A helper mounts the screen, waits for its frame and returns functions that speak as the
 * hosted player or press the back key. The tests then check the callbacks, the commands the page
 * received, and the orientation and keep-awake state. Features, orientation and device are shared
 * between tests, so they are put back after each one.
 */
import React from 'react';
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWithStore } from '../../../components/test/kitTestStore';
import { pressAndRunFrame } from '../../../components/test/press';
import { loadTranslationsForTests } from '../../../components/test/translations';
import { configureDeviceForTests, resetDeviceForTests } from '../../../platform/device/fake';
import { keepAwake } from '../../../platform/keepAwake';
import { createFakeNavigator } from '../../../platform/navigation/fake';
import { getLockedOrientation } from '../../../platform/orientation';
import { resetOrientationForTests } from '../../../platform/orientation/fake';
import { fakeWebViewPages, type FakeWebViewPages } from '../../../platform/webView/fake';
import { featuresManager } from '../../../services/featuresManager/FeatureManager';
import { logger } from '../../../services/logger/logger';
import { LandscapeVideo, type LandscapeVideoProps } from './LandscapeVideo';

const PAGE = `${window.location.origin}/web/orvanta/player/embed/vod?assetId=howto`;
/**
 * Differs from the first page only in its query, which is enough to count as another video.
 */
const OTHER_PAGE = `${window.location.origin}/web/orvanta/player/embed/vod?assetId=loop`;
/**
 * A copy taken before any test changes the list, used to restore it afterwards.
 */
const blacklist = [...featuresManager.blacklist];

let pages: FakeWebViewPages;
beforeAll(async () => {
  await loadTranslationsForTests();
});
beforeEach(() => {
  pages = fakeWebViewPages();
  // Only these three are faked; setTimeout keeps running on the real clock.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'requestAnimationFrame'] });
  vi.spyOn(logger, 'failure').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so that the screen releases its orientation and keep-awake holds while
  // the fakes are still in place.
  cleanup();
  pages.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
  featuresManager.setBlacklist(blacklist);
  resetOrientationForTests();
  resetDeviceForTests();
});

async function showVideo(props: Partial<LandscapeVideoProps> = {}) {
  const navigator = createFakeNavigator('video');
  const handlers = { onEnd: vi.fn(), onBackPress: vi.fn() };
  // Later spreads win: the defaults, then the test's props, then those of a rerender. A rerender
  // starts from the first props again, not from the previous rerender.
  const element = (next: Partial<LandscapeVideoProps>) => (
    <LandscapeVideo uri={PAGE} navigator={navigator} {...handlers} {...props} {...next} />
  );
  const view = renderWithStore(element({}));
  // Looked up anew on each call, because the player is keyed by its address and a new address
  // mounts a new frame.
  const page = () => pages.page('videoPlayer.webView');
  await vi.waitFor(() => screen.getByTestId('videoPlayer.webView.frame'));
  const say = (type: string) => page().send(JSON.stringify({ type }));
  return {
    ...view,
    ...handlers,
    navigator,
    page,
    say,
    rerender: (next: Partial<LandscapeVideoProps>) => view.rerender(element(next)),
    backKey: () => act(() => navigator.emit({ type: 'NavBarButtonPress', id: 'backPress' })),
    commands: () => page().received.map(({ data }) => JSON.parse(String(data)) as { type: string }),
  };
}

describe('LandscapeVideo', () => {
  it.each([
    ['android', 'LANDSCAPE-LEFT'],
    ['ios', 'LANDSCAPE-RIGHT'],
  ] as const)(
    'on %s holds %s and the screen on while shown, and portrait once gone',
    async (platform, lock) => {
      // Must come before mounting, since the screen takes its orientation hold when it mounts.
      configureDeviceForTests({ platform });
      const video = await showVideo();
      expect(getLockedOrientation()).toBe(lock);
      expect(keepAwake.isActive()).toBe(true);
      video.unmount();
      expect(getLockedOrientation()).toBe('PORTRAIT');
      expect(keepAwake.isActive()).toBe(false);
    },
  );

  it('hands its settings to the hosted player and reports the end once per video', async () => {
    const video = await showVideo({ autoplay: true, controls: false, challengeId: 'm-fit' });
    await video.page().finishLoad();
    video.say('player/event/READY');
    // Autoplay true arrives as a player state of false, and controls false as a controls state of
    // false. The challenge id leads to no command here.
    expect(video.commands()).toEqual([
      { type: 'CHANGE_PLAYER_STATE', payload: false },
      { type: 'CHANGE_CONTROLS_STATE', payload: false },
    ]);
    video.say('player/event/END');
    // The screen remembers the address whose end it reported, so a repeat for the same address is
    // dropped.
    video.say('player/event/END');
    expect(video.onEnd).toHaveBeenCalledTimes(1);
    expect(video.onEnd).toHaveBeenCalledWith(video.navigator);

    // Another video is played afresh and reports its own end.
    video.rerender({ uri: OTHER_PAGE });
    await vi.waitFor(() => expect(video.page().frame.src).toBe(OTHER_PAGE));
    await video.page().finishLoad();
    video.say('player/event/READY');
    video.say('player/event/END');
    // The remembered address is still the first page's, so this end counts: one from each video
    // makes two.
    expect(video.onEnd).toHaveBeenCalledTimes(2);
  });

  it('takes over the back key of its navigator, for good', async () => {
    const video = await showVideo();
    video.backKey();
    expect(video.onBackPress).toHaveBeenCalledTimes(1);
    // The handler is set in the constructor and not removed on unmount, so the second press still
    // reaches onBackPress.
    video.unmount();
    video.backKey();
    expect(video.onBackPress).toHaveBeenCalledTimes(2);
  });

  it('shows a close button only with onClose, which hears the screen’s navigator', async () => {
    const bare = await showVideo();
    expect(screen.queryByTestId('btn.close')).toBeNull();
    bare.unmount();

    const onClose = vi.fn();
    const video = await showVideo({ onClose });
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(onClose).toHaveBeenCalledWith(video.navigator);
  });

  it('offers the back-key action as a close when its page cannot be loaded', async () => {
    pages.unreachable(PAGE);
    const video = await showVideo();
    // Until the load has failed there is neither an onClose nor a failure, so no button is drawn.
    // The failed load then makes onBackPress the close action.
    expect(screen.queryByTestId('btn.close')).toBeNull();
    await video.page().finishLoad();
    pressAndRunFrame(screen.getByTestId('btn.close'));
    expect(video.onBackPress).toHaveBeenCalledTimes(1);
  });

  it('offers the development button, ending the video once, only where development mode is open', async () => {
    const hidden = await showVideo();
    expect(screen.queryByText('[DEV] ONEND')).toBeNull();
    hidden.unmount();

    // Replaces the whole list with one that does not name developmentMode. The screen asks about
    // that feature while drawing, so the list is set before the video is shown.
    featuresManager.setBlacklist(['crew']);
    const video = await showVideo();
    pressAndRunFrame(screen.getByText('[DEV] ONEND'));
    await video.page().finishLoad();
    video.say('player/event/READY');
    video.say('player/event/END');
    // The button and the player's end message run the same handler. The press has already recorded
    // this address, so the later message adds no second call.
    expect(video.onEnd).toHaveBeenCalledTimes(1);
  });
});
